import { useLayoutEffect } from 'react';

import { useBeneficiariesQuery } from '@/api/queries/beneficiaries';
import { useReloadOnFocus } from '@/navigation/useReloadOnFocus';

import { useCurrenciesQuery, useDeliveryMethodsQuery } from '../api';
import type { AmountScreenEvent } from './amountScreenState';
import { useDestinationCountry } from './useDestinationCountry';

type Dispatch = (event: AmountScreenEvent) => void;

export type CatalogueState =
  { status: 'loading' } | { status: 'error'; code: string } | { status: 'ready' };

/*
 * The reads the amount screen is made of, told to its state as they arrive. Told before the
 * frame is drawn (layout effects), so no frame shows the form without its options.
 */

/**
 * Currencies, delivery methods and the destination country: the form waits for all three, and
 * the first failure (in that order) stands in its place with one retry for all.
 */
export function useAmountCatalogues(dispatch: Dispatch) {
  const currencies = useCurrenciesQuery();
  const methods = useDeliveryMethodsQuery();
  const { country, retry: retryCountry } = useDestinationCountry();
  const currencyList = currencies.status === 'ready' ? currencies.data : null;
  const methodList = methods.status === 'ready' ? methods.data : null;
  const countryId = country.status === 'ready' ? country.id : null;
  useLayoutEffect(() => {
    dispatch({
      type: 'catalogues_loaded',
      currencies: currencyList,
      methods: methodList,
      countryId,
    });
  }, [dispatch, currencyList, methodList, countryId]);

  let catalogue: CatalogueState = { status: 'ready' };
  if ([currencies.status, methods.status, country.status].includes('loading')) {
    catalogue = { status: 'loading' };
  } else if (currencies.status === 'error') {
    catalogue = { status: 'error', code: currencies.code };
  } else if (methods.status === 'error') {
    catalogue = { status: 'error', code: methods.code };
  } else if (country.status === 'error') {
    catalogue = { status: 'error', code: country.code };
  }
  const retry = () => {
    currencies.reload();
    methods.reload();
    retryCountry();
  };
  return { catalogue, retry, methods: methodList };
}

/** The customer's beneficiaries, reloaded at every focus after the first. */
export function useBeneficiaryList(dispatch: Dispatch) {
  const beneficiaries = useBeneficiariesQuery();
  useReloadOnFocus(beneficiaries.reload);
  const list = beneficiaries.status === 'ready' ? beneficiaries.data : null;
  useLayoutEffect(() => {
    dispatch({ type: 'beneficiaries_loaded', list });
  }, [dispatch, list]);
  return beneficiaries;
}
