/*
 * Runs the quote, vendor and country calls against the sandbox, then checks both the answers and
 * the requests it recorded. The sandbox handle is shared by all tests here, and signedInEachTest
 * is registered on it before they are defined.
 */
import { isApiError } from '@/api/ApiError';
import { setupSandbox, signedInEachTest } from '@/test/sandbox';

import { CUBA_ID, METHOD_IDS, stateId, VENDOR_IDS } from '../../../sandbox/seed';
import { fetchQuoteAndVendors, resolveDestinationCountryId } from './api';

const sandbox = setupSandbox();
signedInEachTest(sandbox);

/**
 * Leaves out direction and preferred vendor, so the first test also covers the default of
 * origin_to_destination.
 */
const request = {
  amount: '100.00',
  destinationCurrency: 'CUP',
  deliveryMethodId: METHOD_IDS.home_delivery,
  destinationCountryId: CUBA_ID,
  destinationStateId: stateId('La Habana'),
  locale: 'es' as const,
};

describe('fetchQuoteAndVendors', () => {
  test('asks the quote, then the vendors, with their parameters in order, and picks the one vendor', async () => {
    const answer = await fetchQuoteAndVendors(request);
    expect(answer.quote.origin_amount).toBe('100.00');
    expect(answer.vendorId).toBe(VENDOR_IDS.caribe);

    // Sign-in traffic is filtered out so that the first two entries are the quote and the vendors,
    // which makes their position a check of the call order. The base address only lets URL parse a
    // relative path.
    const [quote, vendors] = sandbox
      .requests('/api/')
      .filter((r) => !r.path.startsWith('/api/auth/'))
      .map((r) => new URL(r.path, 'http://x'));
    expect(quote.pathname).toBe('/api/exchange-rates/quote');
    // Key order is part of the comparison, so a reordered parameter fails just as a missing one
    // does.
    expect([...quote.searchParams.keys()]).toEqual([
      'origin_currency',
      'destination_currency',
      'amount',
      'direction',
      'delivery_method_id',
      'destination_country_id',
      'destination_state_id',
    ]);
    expect(quote.searchParams.get('origin_currency')).toBe('BRL');
    expect(quote.searchParams.get('direction')).toBe('origin_to_destination');
    expect(vendors.pathname).toBe('/api/transfers/vendors');
    // The same seven names as in the quote, in another order. The municipality is in neither list
    // because the request does not set it.
    expect([...vendors.searchParams.keys()]).toEqual([
      'destination_country_id',
      'delivery_method_id',
      'amount',
      'direction',
      'origin_currency',
      'destination_currency',
      'destination_state_id',
    ]);
  });

  test('a failing quote fails with its service error and the vendors are not asked', async () => {
    // Turns the rejection into a value to inspect. Had the call succeeded, isApiError would
    // receive the answer and the next check would fail.
    const error = await fetchQuoteAndVendors({ ...request, amount: '1.00' }).catch((e) => e);
    expect(isApiError(error) && error.code).toBe('AMOUNT_OUT_OF_RANGE');
    // The vendors call starts only after the quote has been awaited. Expecting none here relies on
    // the log no longer holding the previous test's requests.
    expect(sandbox.requests('/api/transfers/vendors')).toHaveLength(0);
  });
});

describe('resolveDestinationCountryId', () => {
  test('gives the first country open for sales, asking every time', async () => {
    await expect(resolveDestinationCountryId('es')).resolves.toBe(CUBA_ID);
    // This second call must add its own request; a remembered country would leave the count at
    // one.
    await resolveDestinationCountryId('pt');
    expect(sandbox.requests('/api/countries')).toHaveLength(2);
  });
});
