/*
 * Calls the sandbox's endpoints and checks their answers against the record schemas in R: first
 * one valid call per row, then the main invalid calls with their status and error code. Both
 * halves are tables of closures run by a single test body each, so a new case is usually just a
 * new row. The rows share one service in s, which returns to the seed before each test, so a row
 * must create for itself any session, mail code or device it depends on. Seeded records are looked
 * up while the row runs, because the reset rebuilds the database.
 */
import type { z } from 'zod';

import { CUBA_ID, METHOD_IDS, stateId, VENDOR_IDS } from './seed';
import { totpAt } from './security/totp';
import * as R from './test/recordSchemas';
import {
  ANA,
  anaBeneficiary,
  anaTransfer,
  NUEVO,
  quoteQuery,
  SEGURO,
  testSandbox,
  type Answer,
  type TestSandbox,
} from './test/support';

/**
 * Assigned in beforeAll, which runs after the tables below have been built. Rows may therefore use
 * s only inside their functions; reading it while the table is being built would find undefined.
 */
let s: TestSandbox;
beforeAll(async () => {
  s = await testSandbox();
});
afterAll(() => s.close());
// Rows change data: they cancel transfers, change passwords and delete beneficiaries. Without this
// reset a later row could find its seeded record already used up, and the outcome would depend on
// the order of the rows.
beforeEach(() => s.ctx.reset());

/**
 * A function and not a constant, so that the beneficiary is read from the database of the current
 * test and not from one that a reset has since replaced.
 */
const habana = () => anaBeneficiary(s, 'María');
/**
 * Query shared by the quote and vendor calls. The overrides are spread last and so win: pricing({
 * amount: '20000.00' }) changes only the amount and keeps the other values, which lets an error
 * row break one condition while the rest of the query stays valid.
 */
const pricing = (extra: Record<string, string> = {}) =>
  quoteQuery({
    origin_currency: 'BRL',
    destination_currency: 'CUP',
    amount: '500.00',
    direction: 'origin_to_destination',
    delivery_method_id: METHOD_IDS.home_delivery,
    destination_country_id: CUBA_ID,
    destination_state_id: stateId('La Habana'),
    ...extra,
  });

/**
 * Built anew for each call because the beneficiary's id comes from the current database. The pair
 * BRL to CUP and the delivery method match those in pricing, for which the quote and vendor rows
 * expect success.
 */
async function newTransferBody() {
  return {
    vendor_id: VENDOR_IDS.caribe,
    beneficiary_id: habana().id,
    beneficiary_confirmed: true,
    delivery_method_id: METHOD_IDS.home_delivery,
    amount: '300.00',
    origin_currency: 'BRL',
    destination_currency: 'CUP',
    payment_method: '',
  };
}

/**
 * The schema describes the data inside the envelope, not the whole answer. 'any' stops after the
 * envelope check, for calls whose data is not pinned down here, and 'pdf' marks an answer that is
 * no JSON at all. Without options a row expects status 200 and a single record; with list set, the
 * schema applies to each element of the data.
 */
type Case = [
  name: string,
  run: () => Promise<Answer>,
  schema: z.ZodType | 'any' | 'pdf',
  options?: { status?: number; list?: boolean },
];

/**
 * Logs in on each call. A token kept between rows would stop working, since the reset replaces the
 * token store.
 */
const asAna = async () => s.login(ANA);

/**
 * One row per endpoint, named by its method and path so that a failure points straight at the
 * endpoint. Rows for creating something mostly state 201, while the others rely on the default of
 * 200. Where an endpoint needs a record in a certain state, anaTransfer picks it by status, and a
 * predicate narrows the choice further: the review row needs a completed transfer that has no
 * review yet.
 */
const validCalls: Case[] = [
  [
    'POST /api/auth/login',
    () => s.call('POST', '/api/auth/login', { body: { email: ANA, password: 'Demo1234' } }),
    R.sessionAnswer,
  ],
  [
    'POST /api/auth/oauth/google',
    () =>
      s.call('POST', '/api/auth/oauth/google', { body: { id_token: 'sandbox-google-id-token' } }),
    R.sessionAnswer,
  ],
  [
    'POST /api/auth/refresh',
    async () => {
      // Logs in through the endpoint itself because s.login returns only a token string, while the
      // renewal needs the refresh token from the full session answer.
      const login = await s.call('POST', '/api/auth/login', {
        body: { email: ANA, password: 'Demo1234' },
      });
      return s.call('POST', '/api/auth/refresh', {
        body: { refresh_token: login.body.data.refresh_token },
      });
    },
    R.renewalAnswer,
  ],
  [
    'POST /api/auth/logout',
    async () => {
      // One login supplies both tokens, so the access token and the refresh token sent to the
      // logout belong to the same session.
      const login = await s.call('POST', '/api/auth/login', {
        body: { email: ANA, password: 'Demo1234' },
      });
      return s.call('POST', '/api/auth/logout', {
        token: login.body.data.access_token,
        body: { refresh_token: login.body.data.refresh_token },
      });
    },
    'any',
  ],
  [
    'POST /api/auth/register',
    () =>
      s.call('POST', '/api/auth/register', {
        body: {
          full_name: 'Rosa Nueva',
          email: 'rosa@example.com',
          password: 'Abcdef12',
          accepted_terms: true,
        },
      }),
    'any',
    { status: 201 },
  ],
  [
    'POST /api/auth/forgot-password',
    () => s.call('POST', '/api/auth/forgot-password', { body: { email: ANA } }),
    R.recoveryAnswer,
  ],
  [
    'POST /api/auth/reset-password',
    async () => {
      // Must run first: it causes the mail that carries the reset code, and the outbox is empty
      // after a reset.
      await s.call('POST', '/api/auth/forgot-password', { body: { email: ANA } });
      // Takes the last mail, the newest one for this address. If none was sent, at(-1) is
      // undefined and reading its code throws, so the row fails here and not with a confusing
      // answer from the reset call.
      const code = s.ctx.outbox.list(ANA).at(-1)!.code;
      return s.call('POST', '/api/auth/reset-password', {
        body: { token: code, new_password: 'Nueva1234' },
      });
    },
    R.recoveryAnswer,
  ],
  [
    'POST /api/auth/resend-verification',
    async () => s.call('POST', '/api/auth/resend-verification', { token: await s.login(NUEVO) }),
    'any',
  ],
  [
    'POST /api/auth/verify-email',
    async () => {
      // NUEVO is the customer whose email is not yet verified. The same request for ANA is refused
      // with EMAIL_ALREADY_VERIFIED, as the error table below shows.
      await s.call('POST', '/api/auth/resend-verification', { token: await s.login(NUEVO) });
      // The mailed code is sent as token without a login, because the code itself identifies the
      // customer.
      return s.call('POST', '/api/auth/verify-email', {
        body: { token: s.ctx.outbox.list(NUEVO).at(-1)!.code },
      });
    },
    'any',
  ],
  [
    'POST /api/auth/change-password',
    async () =>
      s.call('POST', '/api/auth/change-password', {
        token: await asAna(),
        body: { current_password: 'Demo1234', new_password: 'Otra1234' },
      }),
    'any',
  ],
  [
    'POST /api/auth/2fa/enable',
    async () => s.call('POST', '/api/auth/2fa/enable', { token: await asAna() }),
    R.twoFactorActivation,
  ],
  [
    'POST /api/auth/2fa/verify',
    async () => {
      // Both calls share this token, so the code confirms the setup begun for the same customer.
      const token = await asAna();
      // Enabling has to come first, since it hands out the secret; verifying without it answers
      // TWO_FACTOR_SETUP_REQUIRED.
      const { secret } = (await s.call('POST', '/api/auth/2fa/enable', { token })).body.data;
      // Computes the code from the service clock, not from Date.now(). The two differ once a test
      // has advanced the clock, and a one-time code is valid only near the time it was made for.
      return s.call('POST', '/api/auth/2fa/verify', {
        token,
        body: { code: totpAt(secret, s.ctx.clock.now()) },
      });
    },
    'any',
  ],
  [
    'POST /api/auth/mobile-bridge',
    async () => s.call('POST', '/api/auth/mobile-bridge', { token: await asAna() }),
    R.checkoutTicket,
  ],
  [
    'POST /api/devices',
    async () =>
      s.call('POST', '/api/devices', {
        token: await asAna(),
        body: { token: 'fcm:abc/123', platform: 'android' },
      }),
    'any',
    { status: 201 },
  ],
  [
    'DELETE /api/devices/{token}',
    async () => {
      const token = await asAna();
      // Registers the device first, so that the deletion has something to remove; the reset has
      // cleared whatever the previous row registered.
      await s.call('POST', '/api/devices', {
        token,
        body: { token: 'fcm:abc/123', platform: 'android' },
      });
      // The token contains a colon and a slash. Encoded it becomes fcm%3Aabc%2F123 and stays one
      // path segment; a bare slash would split it in two and the route would not match.
      return s.call('DELETE', `/api/devices/${encodeURIComponent('fcm:abc/123')}`, { token });
    },
    'any',
  ],
  [
    'POST /api/client-errors',
    () =>
      s.call('POST', '/api/client-errors', {
        body: {
          source: 'mobile_google_signin',
          error_message: 'boom',
          context: { platform: 'android', os_version: 34, user: null },
        },
      }),
    'any',
    { status: 201 },
  ],
  [
    'GET /api/users/me',
    async () => s.call('GET', '/api/users/me', { token: await asAna() }),
    R.currentUser,
  ],
  [
    'PATCH /api/users/me',
    async () =>
      s.call('PATCH', '/api/users/me', {
        token: await asAna(),
        body: {
          full_name: 'Ana L. Pérez',
          phone: '+55 11 90000-0000',
          document_type: 'cpf',
          document_number: '529.982.247-25',
        },
      }),
    R.currentUser,
  ],
  [
    'GET /api/kyc/verifications/me',
    async () => s.call('GET', '/api/kyc/verifications/me', { token: await asAna() }),
    R.identityVerification,
  ],
  [
    'GET /api/exchange-rates',
    () => s.call('GET', '/api/exchange-rates'),
    R.exchangeRate,
    { list: true },
  ],
  [
    'GET /api/cms/blocks/slot/whatsapp_float_button',
    () => s.call('GET', '/api/cms/blocks/slot/whatsapp_float_button'),
    R.contentBlock,
  ],
  [
    'GET /api/countries?enabled_for=sales',
    () => s.call('GET', '/api/countries?enabled_for=sales'),
    R.country,
    { list: true },
  ],
  [
    'GET /api/exchange-rates/quote',
    () => s.call('GET', `/api/exchange-rates/quote?${pricing()}`),
    R.quote,
  ],
  [
    'GET /api/transfers/vendors',
    () => s.call('GET', `/api/transfers/vendors?${pricing()}`),
    R.vendorOffer,
    { list: true },
  ],
  ['GET /api/currencies', () => s.call('GET', '/api/currencies'), R.currency, { list: true }],
  [
    'GET /api/delivery-methods?product_type=transfer',
    () => s.call('GET', '/api/delivery-methods?product_type=transfer'),
    R.deliveryMethod,
    { list: true },
  ],
  [
    'GET /api/transfers/beneficiaries',
    async () => s.call('GET', '/api/transfers/beneficiaries', { token: await asAna() }),
    R.beneficiary,
    { list: true },
  ],
  [
    'POST /api/transfers/beneficiaries',
    async () =>
      s.call('POST', '/api/transfers/beneficiaries', {
        token: await asAna(),
        body: {
          first_name: 'Pedro',
          last_name: 'Pérez',
          phone: '+53 5 1111111',
          country_id: CUBA_ID,
          state_id: stateId('Holguín'),
          municipality_id: s.ctx.db.municipalities.find((m) => m.name === 'Gibara')!.id,
          document_number: '85010112345',
          document_type: 'DNI',
          card_cup_number: '',
        },
      }),
    R.beneficiary,
    { status: 201 },
  ],
  [
    'PATCH /api/transfers/beneficiaries/{id}',
    async () =>
      s.call('PATCH', `/api/transfers/beneficiaries/${habana().id}`, {
        token: await asAna(),
        body: { alias: 'Mami' },
      }),
    R.beneficiary,
  ],
  [
    'DELETE /api/transfers/beneficiaries/{id}',
    async () =>
      s.call('DELETE', `/api/transfers/beneficiaries/${habana().id}`, { token: await asAna() }),
    'any',
  ],
  [
    'GET /api/countries/{id}/states',
    () => s.call('GET', `/api/countries/${CUBA_ID}/states`),
    R.place,
    { list: true },
  ],
  [
    'GET /api/states/{id}/municipalities',
    () => s.call('GET', `/api/states/${stateId('La Habana')}/municipalities`),
    R.place,
    { list: true },
  ],
  [
    'POST /api/transfers',
    async () =>
      s.call('POST', '/api/transfers', { token: await asAna(), body: await newTransferBody() }),
    R.transferCreation,
    { status: 201 },
  ],
  [
    'GET /api/transfers',
    async () => s.call('GET', '/api/transfers', { token: await asAna() }),
    R.transfer,
    { list: true },
  ],
  [
    'GET /api/transfers/{id}',
    async () =>
      s.call('GET', `/api/transfers/${anaTransfer(s, 'delivered').id}`, { token: await asAna() }),
    R.transfer,
  ],
  [
    'GET /api/transfers/{id}/pdf',
    async () =>
      s.call('GET', `/api/transfers/${anaTransfer(s, 'completed').id}/pdf`, {
        token: await asAna(),
      }),
    'pdf',
  ],
  [
    'PATCH /api/transfers/{id}/cancel',
    async () =>
      s.call('PATCH', `/api/transfers/${anaTransfer(s, 'pending_payment').id}/cancel`, {
        token: await asAna(),
        body: { reason: 'Cambio de planes' },
      }),
    'any',
  ],
  [
    'POST /api/transfers/{id}/reviews',
    async () =>
      s.call('POST', `/api/transfers/${anaTransfer(s, 'completed', (t) => !t.review).id}/reviews`, {
        token: await asAna(),
        body: { rating: 4, comment: 'Todo bien' },
      }),
    'any',
    { status: 201 },
  ],
  [
    'PATCH /api/order-shipments/{id}/confirm-receipt',
    async () =>
      s.call(
        'PATCH',
        `/api/order-shipments/${anaTransfer(s, 'delivered').shipment!.id}/confirm-receipt`,
        { token: await asAna(), body: {} },
      ),
    'any',
  ],
  [
    'PATCH /api/order-shipments/{id}/report-issue',
    async () =>
      s.call(
        'PATCH',
        `/api/order-shipments/${anaTransfer(s, 'delivered').shipment!.id}/report-issue`,
        {
          token: await asAna(),
          body: { reason: 'No llegó' },
        },
      ),
    'any',
  ],
  [
    'GET /api/payment-methods',
    () => s.call('GET', '/api/payment-methods'),
    R.paymentMethod,
    { list: true },
  ],
  [
    'POST /api/payments',
    async () =>
      s.call('POST', '/api/payments', {
        token: await asAna(),
        headers: { 'x-idempotency-key': 'c0ffee00-0000-4000-8000-000000000001' },
        body: { order_id: anaTransfer(s, 'pending_payment').order_id, payment_type_id: 'pix' },
      }),
    R.pixPayment,
    { status: 201 },
  ],
  [
    'POST /api/payments/sync',
    async () =>
      s.call('POST', '/api/payments/sync', {
        token: await asAna(),
        body: { order_id: anaTransfer(s, 'pending_payment').order_id },
      }),
    R.paymentCheck,
  ],
];

describe('every endpoint answers its record for a valid call', () => {
  // Most rows have only three entries, so options defaults to an empty object; without that
  // default, reading options.status would throw.
  test.each(validCalls)('%s', async (_name, run, schema, options = {}) => {
    const res = await run();
    // The status is checked before the body, so an unexpected refusal shows up as a wrong status
    // and not as a schema error.
    expect(res.status).toBe(options.status ?? 200);
    // The receipt is a file and not an envelope, so this branch must return before the envelope is
    // parsed. The text has to begin with %PDF-, the signature that opens a PDF file, because the
    // content type alone would not show that a document was sent.
    if (schema === 'pdf') {
      expect(res.headers['content-type']).toBe('application/pdf');
      expect(res.text.startsWith('%PDF-')).toBe(true);
      return;
    }
    const envelope = R.envelopeOk.parse(res.body);
    // The success envelope has already been checked at this point; only the content of data is
    // left open.
    if (schema === 'any') return;
    if (options.list) {
      // Requires at least one element. An empty list would satisfy a plain array schema without a
      // single record having been compared with it, and the row would pass while proving nothing.
      const list = R.envelopeOk.extend({ data: schema.array().min(1) }).parse(envelope);
      expect(list.data.length).toBeGreaterThan(0);
    } else {
      schema.parse(envelope.data);
    }
  });
});

/**
 * Unlike Case, the status is required, because there is no usual one among refusals, and the code
 * takes the place of the schema: all errors share one envelope.
 */
type ErrorCase = [name: string, run: () => Promise<Answer>, status: number, code: string];

/**
 * The rows record where the service draws its lines. An amount of '1,5' is malformed and gives
 * 400, while '20000.00' is well formed but above every band and gives 422. A record of another
 * customer gives 404, just like one that does not exist, so the answer does not reveal that it is
 * there. A record in the wrong state gives 409 in the cancel, receipt and payment rows, but 422
 * for a review of a transfer that is not completed. Many rows mirror a valid call above with one
 * condition changed.
 */
const errorCalls: ErrorCase[] = [
  [
    'login with a wrong password',
    () => s.call('POST', '/api/auth/login', { body: { email: ANA, password: 'Wrong123' } }),
    401,
    'INVALID_CREDENTIALS',
  ],
  ['login without a body', () => s.call('POST', '/api/auth/login'), 400, 'VALIDATION_ERROR'],
  [
    'google with another id token',
    () => s.call('POST', '/api/auth/oauth/google', { body: { id_token: 'forged' } }),
    401,
    'INVALID_CREDENTIALS',
  ],
  [
    'refresh with an unknown token',
    () => s.call('POST', '/api/auth/refresh', { body: { refresh_token: 'krt_nope' } }),
    401,
    'UNAUTHENTICATED',
  ],
  [
    'register an existing email',
    () =>
      s.call('POST', '/api/auth/register', {
        body: { full_name: 'Ana Otra', email: ANA, password: 'Abcdef12', accepted_terms: true },
      }),
    409,
    'RESOURCE_ALREADY_EXISTS',
  ],
  [
    'reset with an unknown code',
    () =>
      s.call('POST', '/api/auth/reset-password', {
        body: { token: 'AAAA-BBBB', new_password: 'Nueva1234' },
      }),
    422,
    'INVALID_OR_EXPIRED_TOKEN',
  ],
  [
    'verify with an unknown code',
    () => s.call('POST', '/api/auth/verify-email', { body: { token: 'AAAA' } }),
    422,
    'INVALID_OR_EXPIRED_TOKEN',
  ],
  [
    'resend when already verified',
    async () => s.call('POST', '/api/auth/resend-verification', { token: await asAna() }),
    409,
    'EMAIL_ALREADY_VERIFIED',
  ],
  [
    'change password with a wrong current one',
    async () =>
      s.call('POST', '/api/auth/change-password', {
        token: await asAna(),
        body: { current_password: 'Nope1234', new_password: 'Otra1234' },
      }),
    422,
    'INVALID_CREDENTIALS',
  ],
  [
    'enable two-factor when it is on',
    async () => s.call('POST', '/api/auth/2fa/enable', { token: await s.login(SEGURO) }),
    409,
    'CONFLICT',
  ],
  [
    'verify two-factor before enabling',
    async () =>
      s.call('POST', '/api/auth/2fa/verify', { token: await asAna(), body: { code: '123456' } }),
    422,
    'TWO_FACTOR_SETUP_REQUIRED',
  ],
  ['me without a token', () => s.call('GET', '/api/users/me'), 401, 'UNAUTHENTICATED'],
  [
    'me with an unknown token',
    () => s.call('GET', '/api/users/me', { token: 'kat_unknown' }),
    401,
    'UNAUTHENTICATED',
  ],
  [
    'states of an unknown country',
    () => s.call('GET', '/api/countries/6f1c9a4e-1d2b-4c3d-9e8f-0a1b2c3d4e5f/states'),
    404,
    'COUNTRY_NOT_FOUND',
  ],
  [
    'municipalities of an unknown state',
    () => s.call('GET', '/api/states/6f1c9a4e-1d2b-4c3d-9e8f-0a1b2c3d4e5f/municipalities'),
    404,
    'STATE_NOT_FOUND',
  ],
  [
    'quote above every band',
    () => s.call('GET', `/api/exchange-rates/quote?${pricing({ amount: '20000.00' })}`),
    422,
    'AMOUNT_OUT_OF_RANGE',
  ],
  [
    'quote for a currency the method does not carry',
    () => s.call('GET', `/api/exchange-rates/quote?${pricing({ destination_currency: 'MLC' })}`),
    422,
    'CURRENCY_PAIR_UNAVAILABLE',
  ],
  [
    'quote to BRL',
    () => s.call('GET', `/api/exchange-rates/quote?${pricing({ destination_currency: 'BRL' })}`),
    422,
    'CURRENCY_PAIR_UNAVAILABLE',
  ],
  [
    'quote from USD',
    () => s.call('GET', `/api/exchange-rates/quote?${pricing({ origin_currency: 'USD' })}`),
    422,
    'ORIGIN_CURRENCY_NOT_SUPPORTED',
  ],
  [
    'quote with a malformed amount',
    () => s.call('GET', `/api/exchange-rates/quote?${pricing({ amount: '1,5' })}`),
    400,
    'VALIDATION_ERROR',
  ],
  [
    'vendors for an unknown method',
    () =>
      s.call(
        'GET',
        `/api/transfers/vendors?${pricing({ delivery_method_id: '6f1c9a4e-1d2b-4c3d-9e8f-0a1b2c3d4e5f' })}`,
      ),
    404,
    'DELIVERY_METHOD_NOT_FOUND',
  ],
  [
    'beneficiaries without a token',
    () => s.call('GET', '/api/transfers/beneficiaries'),
    401,
    'UNAUTHENTICATED',
  ],
  [
    'another customer’s beneficiary',
    async () =>
      s.call('PATCH', `/api/transfers/beneficiaries/${habana().id}`, {
        token: await s.login(SEGURO),
        body: { alias: 'x' },
      }),
    404,
    'BENEFICIARY_NOT_FOUND',
  ],
  [
    'another customer’s transfer',
    async () =>
      s.call('GET', `/api/transfers/${anaTransfer(s, 'delivered').id}`, {
        token: await s.login(SEGURO),
      }),
    404,
    'TRANSFER_NOT_FOUND',
  ],
  [
    'a transfer id that is not a UUID',
    async () => s.call('GET', '/api/transfers/123', { token: await asAna() }),
    400,
    'VALIDATION_ERROR',
  ],
  [
    'the receipt without a token',
    () => s.call('GET', `/api/transfers/${anaTransfer(s, 'completed').id}/pdf`),
    401,
    'UNAUTHENTICATED',
  ],
  [
    'cancel a paid transfer',
    async () =>
      s.call('PATCH', `/api/transfers/${anaTransfer(s, 'processing').id}/cancel`, {
        token: await asAna(),
        body: { reason: 'ya no' },
      }),
    409,
    'INVALID_STATE_TRANSITION',
  ],
  [
    'review a transfer that is not completed',
    async () =>
      s.call('POST', `/api/transfers/${anaTransfer(s, 'delivered').id}/reviews`, {
        token: await asAna(),
        body: { rating: 5, comment: 'ok' },
      }),
    422,
    'TRANSFER_NOT_COMPLETED',
  ],
  [
    'review twice',
    async () =>
      s.call(
        'POST',
        `/api/transfers/${anaTransfer(s, 'completed', (t) => !!t.review).id}/reviews`,
        {
          token: await asAna(),
          body: { rating: 5, comment: 'otra vez' },
        },
      ),
    409,
    'REVIEW_ALREADY_EXISTS',
  ],
  [
    'confirm receipt of a transfer that is not delivered',
    async () =>
      s.call(
        'PATCH',
        `/api/order-shipments/${anaTransfer(s, 'shipped').shipment!.id}/confirm-receipt`,
        { token: await asAna(), body: {} },
      ),
    409,
    'INVALID_STATE_TRANSITION',
  ],
  [
    'an unknown shipment',
    async () =>
      s.call('PATCH', '/api/order-shipments/6f1c9a4e-1d2b-4c3d-9e8f-0a1b2c3d4e5f/confirm-receipt', {
        token: await asAna(),
        body: {},
      }),
    404,
    'ORDER_SHIPMENT_NOT_FOUND',
  ],
  [
    'PIX for a paid order',
    async () =>
      s.call('POST', '/api/payments', {
        token: await asAna(),
        body: { order_id: anaTransfer(s, 'processing').order_id, payment_type_id: 'pix' },
      }),
    409,
    'INVALID_STATE_TRANSITION',
  ],
  [
    'PIX for another customer’s order',
    async () => {
      // A valid login of a different customer, so the refusal cannot come from a missing token.
      const token = await s.login(NUEVO);
      // The order is still awaiting payment and ANA could pay it, as the valid call above does.
      // Ownership is thus the only reason left for the refusal; a paid order would mix in the
      // state conflict tested in the row for a paid order.
      return s.call('POST', '/api/payments', {
        token,
        body: { order_id: anaTransfer(s, 'pending_payment').order_id, payment_type_id: 'pix' },
      });
    },
    404,
    'ORDER_NOT_FOUND',
  ],
  [
    'sync of another customer’s order',
    async () =>
      s.call('POST', '/api/payments/sync', {
        token: await s.login(SEGURO),
        body: { order_id: anaTransfer(s, 'pending_payment').order_id },
      }),
    404,
    'ORDER_NOT_FOUND',
  ],
  [
    'an unknown content slot',
    () => s.call('GET', '/api/cms/blocks/slot/footer'),
    404,
    'CMS_BLOCK_NOT_FOUND',
  ],
  [
    'devices without a token',
    () => s.call('POST', '/api/devices', { body: { token: 'x', platform: 'android' } }),
    401,
    'UNAUTHENTICATED',
  ],
  [
    'a device of another platform',
    async () =>
      s.call('POST', '/api/devices', {
        token: await asAna(),
        body: { token: 'x', platform: 'web' },
      }),
    400,
    'VALIDATION_ERROR',
  ],
  ['an unknown route', () => s.call('GET', '/api/nothing-here'), 404, 'NOT_FOUND'],
];

describe('the main invalid calls answer their documented error', () => {
  // Each row runs from the seeded state, so a refusal cannot be a late effect of an earlier row,
  // such as a login limit reached by wrong passwords.
  test.each(errorCalls)('%s', async (_name, run, status, code) => {
    const res = await run();
    expect(res.status).toBe(status);
    // Parses the whole envelope before reading the code, so an answer with the right code in a
    // wrong shape fails too.
    const envelope = R.envelopeError.parse(res.body);
    expect(envelope.error.code).toBe(code);
    // Only validation errors are held to the details schema, since they have to tell the caller
    // which fields to correct. For other codes the details are not checked here.
    if (code === 'VALIDATION_ERROR') R.validationDetails.parse(envelope.error.details);
  });
});
