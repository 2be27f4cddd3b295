/*
 * Holds the record shapes against two sources: answers fetched from the sandbox service and
 * transfers written by hand. The first two groups sign in for each row, send one read or write
 * through `apiClient` and pass the raw answer to `fits`, which guards against shapes that are too
 * strict. The last group sends no request; it alters one valid transfer to show what
 * `transferShape` refuses as well as what it lets through. A change to a shape or to the sandbox's
 * answers can therefore break a row here.
 */
import { setupSandbox } from '@/test/sandbox';

import type { Beneficiary, SessionRecord, Transfer } from '@/api/records';

import { CUBA_ID, METHOD_IDS, VENDOR_IDS, stateId } from '../../sandbox/seed';
import { apiClient } from './apiClient';
import { paths, type QuoteParams } from './paths';
import {
  beneficiaryShape,
  changedTransferShape,
  checkoutTicketShape,
  contentBlockShape,
  countryShape,
  currencyShape,
  currentUserShape,
  deliveryMethodShape,
  exchangeRateShape,
  identityVerificationShape,
  municipalityShape,
  paymentCheckShape,
  paymentMethodShape,
  pixPaymentShape,
  provinceShape,
  quoteShape,
  recoveryAnswerShape,
  sessionAnswerShape,
  transferCreationShape,
  transferShape,
  twoFactorActivationShape,
  vendorOfferShape,
} from './recordShapes';
import { fits, listOf, type Shape } from './shapes';

const sandbox = setupSandbox();

/**
 * Shared by the quote and vendor rows. Its ids come from the sandbox's seed rather than being
 * typed in, so they follow the seed when it changes. The amount is a decimal string, not a number.
 */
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
  // The paths are built while the tests are being collected, before anyone has signed in, so a row
  // can hold only what is known without a session. Rows that need an id from an answer belong in
  // the table of writes, whose calls run later.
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

// The same for the writes whose answers the app reads.
describe("the service's answers to writes fit their shapes", () => {
  // A row holds a function instead of a path because many writes need ids that are known only
  // after signing in and reading a list. Nothing is sent until the test body calls it.
  type Call = (session: SessionRecord) => Promise<unknown>;
  const as = (session: SessionRecord) => ({ locale: 'pt' as const, token: session.access_token });
  const transfers = async (session: SessionRecord) =>
    (await apiClient.get(paths.transfers(), as(session))) as Transfer[];
  // Takes the first transfer with the status. The `!` only quiets the type checker: if the sandbox
  // has none in that status, the row fails with a TypeError on reading a member of undefined, not
  // with a shape mismatch. Renaming or dropping a seeded status shows up that way.
  const inStatus = async (session: SessionRecord, status: string) =>
    (await transfers(session)).find((t) => t.status === status)!;
  const firstBeneficiary = async (session: SessionRecord) =>
    ((await apiClient.get(paths.beneficiaries(), as(session))) as Beneficiary[])[0];
  // Built per call because the beneficiary's id has to be read from the signed-in customer's own
  // list; the vendor and delivery method come from the seed.
  const creation = async (session: SessionRecord) => ({
    vendor_id: VENDOR_IDS.caribe,
    beneficiary_id: (await firstBeneficiary(session)).id,
    beneficiary_confirmed: true,
    delivery_method_id: METHOD_IDS.home_delivery,
    amount: '100',
    origin_currency: 'BRL',
    destination_currency: 'CUP',
    payment_method: '',
  });
  // One fixed key, sent with both creation posts and with the PIX charge.
  const headers = { 'X-Idempotency-Key': 'a-fitting-key' };

  test.each<[string, Call, Shape<unknown>]>([
    [
      'sign-in',
      () => apiClient.post(paths.login(), { email: 'ana@example.com', password: 'Demo1234' }),
      sessionAnswerShape,
    ],
    [
      'Google sign-in',
      () => apiClient.post(paths.googleLogin(), { id_token: 'sandbox-google-id-token' }),
      sessionAnswerShape,
    ],
    [
      'password recovery',
      () => apiClient.post(paths.forgotPassword(), { email: 'ana@example.com' }),
      recoveryAnswerShape,
    ],
    [
      'transfer creation, and its replay',
      async (session) => {
        // The body is built once so that both posts carry the same content under the same key.
        const body = await creation(session);
        // Awaited, so the second post starts only after the first has been answered; the answer
        // itself is dropped.
        await apiClient.post(paths.transfers(), body, { ...as(session), headers });
        // This second answer is the one held against the shape.
        return apiClient.post(paths.transfers(), body, { ...as(session), headers });
      },
      transferCreationShape,
    ],
    [
      'PIX charge',
      async (session) =>
        apiClient.post(
          paths.payments(),
          {
            order_id: (await inStatus(session, 'pending_payment')).order_id,
            payment_type_id: 'pix',
          },
          { ...as(session), headers },
        ),
      pixPaymentShape,
    ],
    [
      'payment check',
      async (session) =>
        apiClient.post(
          paths.paymentSync(),
          { order_id: (await inStatus(session, 'pending_payment')).order_id },
          as(session),
        ),
      paymentCheckShape,
    ],
    [
      'checkout ticket',
      (session) => apiClient.post(paths.mobileBridge(), undefined, as(session)),
      checkoutTicketShape,
    ],
    [
      'two-factor activation',
      (session) => apiClient.post(paths.twoFactorEnable(), undefined, as(session)),
      twoFactorActivationShape,
    ],
    [
      'profile edit',
      (session) =>
        apiClient.patch(
          paths.me(),
          {
            full_name: 'Ana Lima',
            phone: '+5511999990000',
            document_type: 'passport',
            document_number: 'X1',
          },
          as(session),
        ),
      currentUserShape,
    ],
    [
      'beneficiary edit',
      async (session) =>
        apiClient.patch(
          paths.beneficiary((await firstBeneficiary(session)).id),
          { alias: 'Tía' },
          as(session),
        ),
      beneficiaryShape,
    ],
    [
      'cancellation',
      async (session) =>
        apiClient.patch(
          paths.transferCancel((await inStatus(session, 'pending_payment')).id),
          { reason: 'Ya no hace falta' },
          as(session),
        ),
      changedTransferShape,
    ],
    [
      'receipt confirmation',
      async (session) =>
        apiClient.patch(
          paths.shipmentConfirmReceipt((await inStatus(session, 'delivered')).shipment!.id),
          {},
          as(session),
        ),
      changedTransferShape,
    ],
    [
      'problem report',
      async (session) =>
        apiClient.patch(
          paths.shipmentReportIssue((await inStatus(session, 'delivered')).shipment!.id),
          { reason: 'No llegó' },
          as(session),
        ),
      changedTransferShape,
    ],
  ])('%s', async (_name, call, shape) => {
    // Every row gets a session, even the sign-in and recovery rows, whose calls ignore it.
    const session = await sandbox.signIn();
    // The call is awaited inside the assertion, so a request that is refused rejects and fails the
    // row before any shape is compared.
    expect(fits(shape, await call(session))).toBe(true);
  });
});

describe('what a transfer may and may not hold', () => {
  // A complete transfer without the optional members. Its status is deliberately one the app does
  // not know, which the first row relies on.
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
  // The first row changes nothing and must fit; without it, the rows expecting false could pass
  // merely because the base itself was refused. Each refused row then breaks a single rule. For
  // example, `'1e3'` is text that `Number` would read as 1000, but it is not written as a plain
  // decimal, so it is refused just like the bare number 100.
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
    // The spread is shallow: a `review`, `shipment` or `status_history` given by a row replaces
    // the base's member whole, so the row must spell out everything it wants inside it.
    expect(fits(transferShape, { ...base, ...change })).toBe(fitting);
  });
});
