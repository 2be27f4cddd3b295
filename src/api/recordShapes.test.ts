import { setupSandbox } from '@/test/sandbox';

import { CUBA_ID, METHOD_IDS, stateId } from '../../sandbox/seed';
import { apiClient } from './apiClient';
import { paths, type QuoteParams } from './paths';
import {
  beneficiaryShape,
  contentBlockShape,
  countryShape,
  currencyShape,
  currentUserShape,
  deliveryMethodShape,
  exchangeRateShape,
  identityVerificationShape,
  municipalityShape,
  paymentMethodShape,
  provinceShape,
  quoteShape,
  transferShape,
  vendorOfferShape,
} from './recordShapes';
import { fits, listOf, type Shape } from './shapes';

const sandbox = setupSandbox();

const quote: QuoteParams = {
  originCurrency: 'BRL',
  destinationCurrency: 'CUP',
  amount: '500.00',
  direction: 'origin_to_destination',
  deliveryMethodId: METHOD_IDS.home_delivery,
  destinationCountryId: CUBA_ID,
  destinationStateId: stateId('La Habana'),
};

// Too strict a shape would turn good answers into errors: every answer the service gives the
// demo customer must fit.
describe("the service's answers fit their shapes", () => {
  test.each<[string, string, Shape<unknown>]>([
    ['me', paths.me(), currentUserShape],
    ['identity verification', paths.identityVerification(), identityVerificationShape],
    ['rates', paths.exchangeRates(), listOf(exchangeRateShape)],
    ['contact block', paths.whatsappButton(), contentBlockShape],
    ['currencies', paths.currencies(), listOf(currencyShape)],
    ['delivery methods', paths.deliveryMethods(), listOf(deliveryMethodShape)],
    ['countries open for sales', paths.salesCountries(), listOf(countryShape)],
    ['provinces', paths.states(CUBA_ID), listOf(provinceShape)],
    ['municipalities', paths.municipalities(stateId('La Habana')), listOf(municipalityShape)],
    ['quote', paths.quote(quote), quoteShape],
    ['vendors', paths.vendors(quote), listOf(vendorOfferShape)],
    ['beneficiaries', paths.beneficiaries(), listOf(beneficiaryShape)],
    ['payment methods', paths.paymentMethods(), listOf(paymentMethodShape)],
    ['transfers in every status', paths.transfers(), listOf(transferShape)],
  ])('%s', async (_name, path, shape) => {
    const session = await sandbox.signIn();
    const data = await apiClient.get(path, { locale: 'pt', token: session.access_token });
    expect(fits(shape, data)).toBe(true);
  });
});

describe('what a transfer may and may not hold', () => {
  const base = {
    id: 't1',
    reference_number: 'KOR-2026-000001',
    status: 'on_hold',
    order_id: 'o1',
    unit_price: '100.00',
    destination_amount: '2450.00',
    destination_currency: 'CUP',
    exchange_rate: '24.5000',
    created_at: '2026-03-05T12:00:00Z',
    has_review: false,
    status_history: [],
  };
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a status the app does not know', {}, true],
    [
      'optional members null',
      { shipment: null, review: null, beneficiary: null, paid_at: null, amount_paid: null },
      true,
    ],
    ['an empty id', { id: '' }, false],
    ['an empty order id', { order_id: '' }, false],
    ['an id too long to be one', { id: 'x'.repeat(201) }, false],
    ['an amount that is a number', { unit_price: 100 }, false],
    ['an amount that is not a decimal', { unit_price: '1e3' }, false],
    ['a date the device cannot read', { created_at: 'yesterday' }, false],
    ['a rating out of range', { review: { rating: 6, comment: 'ok' } }, false],
    ['a shipment without its id', { shipment: { proof_code: 'OP-1' } }, false],
    ['a status change without its date', { status_history: [{ id: 'h1', to_status: 'x' }] }, false],
    ['a currency in lower case', { destination_currency: 'cup' }, false],
  ])('%s', (_name, change, fitting) => {
    expect(fits(transferShape, { ...base, ...change })).toBe(fitting);
  });
});
