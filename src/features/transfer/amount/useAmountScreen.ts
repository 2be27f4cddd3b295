/*
 * Joins the amount screen's hooks around one store and shapes their results for the view. Data
 * runs in a circle: catalogue reads, focus and route hooks dispatch events, the store's new state
 * causes a render, that render derives the quote inputs, and the engine's answer comes back as one
 * more event. The form and store are created first because the hooks below take the store's
 * dispatch.
 */
import { useCallback } from 'react';

import { errorText } from '@/api/errorText';
import type { DeliveryMethod } from '@/api/records';
import { useSchemaForm } from '@/forms/kit';
import { useLocale, useT } from '@/i18n';

import { amountFormSchema, EMPTY_AMOUNT_FORM } from './amountFormSchema';
import { chosenVendor } from './amountScreenRules';
import {
  beneficiaryOf,
  chosenMethod,
  locationGapOf,
  offeredOf,
  resumeDraftOf,
} from './amountScreenState';
import { usePaymentMethodsQuery } from '../api';
import type { TransferRepeat } from '../draft/transferRepeat';
import type { QuoteEngineState } from '../quote/quoteEngine';
import { useQuoteEngine } from '../quote/useQuoteEngine';
import { useAmountCatalogues, useBeneficiaryList } from './useAmountCatalogues';
import { useAmountScreenStore } from './useAmountScreenStore';
import { useBeneficiaryParam } from './useBeneficiaryParam';
import { useConfirmTransfer } from './useConfirmTransfer';
import { useDraftOnFocus } from './useDraftOnFocus';
import { useRepeatParam } from './useRepeatParam';

/**
 * The amount screen wired to React: its reads, the stored draft, a repeat and the quote engine
 * feed the state (amountScreenReducer) as events; the view renders what this gives and reports
 * the customer's presses. Field edits reach the state through the form itself.
 */
export function useAmountScreen() {
  const t = useT();
  const locale = useLocale();
  const form = useSchemaForm(amountFormSchema, { defaultValues: EMPTY_AMOUNT_FORM });
  const { state, store } = useAmountScreenStore(form);
  const { dispatch } = store;

  const { catalogue, retry: retryCatalogue, methods } = useAmountCatalogues(dispatch);
  const beneficiaries = useBeneficiaryList(dispatch);
  useDraftOnFocus(dispatch);
  // Memoized on dispatch, which stays the same for the life of the screen because the store sits
  // in a useState; the callback therefore keeps its identity across renders.
  const giveRepeat = useCallback(
    (repeat: TransferRepeat, method: DeliveryMethod | null) =>
      dispatch({ type: 'repeat_given', repeat, method }),
    [dispatch],
  );
  // The method list is null until it has loaded, and a repeat waits for it so that its delivery
  // method can be looked up.
  useRepeatParam(methods, giveRepeat);
  useBeneficiaryParam(dispatch);

  const { values } = state;
  const beneficiary = beneficiaryOf(state);
  const reportQuote = useCallback(
    (quote: QuoteEngineState) => dispatch({ type: 'quote_answered', quote }),
    [dispatch],
  );
  // Both amounts are passed along with the field edited last, which tells the typed one from the
  // calculated one. The location ids use || so that an empty string becomes null, just like a
  // missing beneficiary.
  const { retry: retryQuote } = useQuoteEngine(
    {
      locale,
      lastEditedField: state.lastEdited,
      originAmount: values.amount,
      destinationAmount: values.destination_amount,
      destinationCurrency: values.destination_currency,
      deliveryMethodId: values.delivery_method_id,
      destinationCountryId: state.countryId,
      destinationStateId: beneficiary?.state_id || null,
      destinationMunicipalityId: beneficiary?.municipality_id || null,
    },
    { preferredVendorId: state.vendorPick, onState: reportQuote },
  );

  // Takes getState, not the rendered state: a press is then judged on what the store holds at that
  // moment, even if a field changed after the last render.
  const { confirm, sending } = useConfirmTransfer(store.getState, dispatch);
  // For the total each method makes; read here, it is ready when the payment screen opens.
  const paymentMethods = usePaymentMethodsQuery();
  const method = chosenMethod(state);
  // Comparing with true gives a plain boolean: no chosen method, or one without the flag, counts
  // as not needing a location.
  const requiresLocation = method?.requires_destination_location === true;
  const { message } = state;

  // The beneficiary hint waits for a non-null list, so it doesn't flash while beneficiaries load.
  // A message holds either a translation key or an error, and becomes text only here, in the
  // current language; confirmRefused is true for both kinds.
  return {
    form,
    catalogue,
    retryCatalogue,
    methods: state.methods ?? [],
    offered: offeredOf(state),
    quote: {
      engine: state.quote,
      onRetry: retryQuote,
      vendor: chosenVendor(state.quote),
      showBeneficiaryHint: requiresLocation && state.beneficiaries !== null && !beneficiary,
      confirmRefused: message !== null,
      amount: values.amount,
      destinationCurrency: values.destination_currency,
      deliveryMethodName: method?.name ?? '',
      beneficiary,
      paymentMethods: paymentMethods.status === 'ready' ? paymentMethods.data : null,
    },
    beneficiaries,
    beneficiaryList: state.beneficiaries,
    beneficiary,
    requiresLocation,
    locationGap: locationGapOf(state),
    resumeDraft: resumeDraftOf(state),
    /** Grows with every repeat put into the form. */
    repeats: state.repeats,
    ticked: state.ticked,
    message: message && ('key' in message ? t(message.key) : errorText(t, message.error)),
    sending,
    // The view's choices go through the same dispatch as the reads, so any field value the reducer
    // changes in response is written to the form before the call returns.
    chooseBeneficiary: (id: string) => dispatch({ type: 'beneficiary_chosen', id }),
    chooseVendor: (vendorId: string) => dispatch({ type: 'vendor_chosen', vendorId }),
    setTicked: (ticked: boolean) => dispatch({ type: 'box_toggled', ticked }),
    confirm,
  };
}
