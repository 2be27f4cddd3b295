/*
 * Tests the transfer sandbox through its HTTP routes: quotes and vendor offers, creating and
 * cancelling transfers, reviews, payment by PIX or by card, and the PDF receipt. One sandbox is
 * started for the whole run, and before each test its state is reset and Ana logs in again, so a
 * test may edit stored rows directly. Requests go through `s.call` where the JSON answer matters
 * and through `s.app.inject` where raw headers, HTML or PDF bytes do. Direct changes to `s.ctx`
 * set up conditions that the tests then observe through the routes. The tests that need different
 * start-up settings build and close a sandbox of their own.
 */
import { inflateSync } from 'node:zlib';

import { PDFDocument } from 'pdf-lib';

import { CUBA_ID, METHOD_IDS, municipalityId, stateId, VENDOR_IDS } from './seed';
import {
  ANA,
  anaBeneficiary,
  anaTransfer,
  NUEVO,
  quoteQuery,
  SEGURO,
  testSandbox,
  type TestSandbox,
} from './test/support';

let s: TestSandbox;
let ana: string;
beforeAll(async () => {
  s = await testSandbox();
});
afterAll(() => s.close());
// The reset runs before the login, so the token is issued against the restored data. Without the
// reset, the edited beneficiaries, cancelled transfers and changed card fee of one test would leak
// into the next, and exact counts such as the 16 transfers further down would no longer hold.
beforeEach(async () => {
  s.ctx.reset();
  ana = await s.login(ANA);
});

/**
 * Omitted fields take defaults in `query`: currency CUP, home delivery, and an amount counted from
 * the sender's side. State and municipality are seed names, not ids.
 */
type Pricing = {
  amount: string;
  currency?: string;
  method?: keyof typeof METHOD_IDS;
  state?: string;
  municipality?: string;
  direction?: 'origin_to_destination' | 'destination_to_origin';
};
/**
 * Quotes and vendor offers are built from this same query, so both routes are asked about
 * identical input. A municipality given without a state is dropped, because its id is looked up
 * from the pair of names.
 */
const query = (p: Pricing) =>
  quoteQuery({
    origin_currency: 'BRL',
    destination_currency: p.currency ?? 'CUP',
    amount: p.amount,
    direction: p.direction ?? 'origin_to_destination',
    delivery_method_id: METHOD_IDS[p.method ?? 'home_delivery'],
    destination_country_id: CUBA_ID,
    destination_state_id: p.state ? stateId(p.state) : undefined,
    destination_municipality_id:
      p.state && p.municipality ? municipalityId(p.state, p.municipality) : undefined,
  });
const getQuote = (p: Pricing) => s.call('GET', `/api/exchange-rates/quote?${query(p)}`);
const getVendors = (p: Pricing) => s.call('GET', `/api/transfers/vendors?${query(p)}`);

describe('quotes follow the published rates', () => {
  // Columns are the case name, the input, then the expected origin amount, destination amount and
  // rate. The destination is origin times rate: 499.99 × 64 = 31999.36, while one centavo more
  // moves to the next band and gives 500.00 × 65.5 = 32750.00. The reverse row divides instead,
  // 6400.00 / 64 = 100.00, and its band follows the resulting 100.00 BRL: a band chosen by 6400
  // would have given the rate 65.5000.
  test.each<[string, Pricing, string, string, string]>([
    [
      'a province rate for home delivery',
      { amount: '500.00', state: 'La Habana' },
      '500.00',
      '33125.00',
      '66.2500',
    ],
    [
      'the general rate elsewhere',
      { amount: '500.00', state: 'Holguín' },
      '500.00',
      '32750.00',
      '65.5000',
    ],
    [
      'the lower band up to 499.99',
      { amount: '499.99', method: 'agency_pickup' },
      '499.99',
      '31999.36',
      '64.0000',
    ],
    [
      'the upper band from 500.00',
      { amount: '500', method: 'agency_pickup' },
      '500.00',
      '32750.00',
      '65.5000',
    ],
    [
      'a method-only rate',
      { amount: '100.00', currency: 'MLC', method: 'mlc_card' },
      '100.00',
      '17.50',
      '0.1750',
    ],
    [
      'the general rate when the method band does not fit',
      { amount: '50.00', currency: 'USD', state: 'La Habana' },
      '50.00',
      '8.90',
      '0.1780',
    ],
    [
      'the amount received, in reverse',
      { amount: '6400.00', method: 'agency_pickup', direction: 'destination_to_origin' },
      '100.00',
      '6400.00',
      '64.0000',
    ],
  ])('%s', async (_case, p, origin, destination, rate) => {
    // Amounts and rates are compared as strings, so the number of decimals is part of the
    // contract: two for money and four for the rate. An input of '500' therefore has to come back
    // as '500.00'.
    const res = await getQuote(p);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      origin_amount: origin,
      destination_amount: destination,
      effective_rate: rate,
    });
  });

  // The limits reported span both agency pickup bands, from the bottom of the lower one to the top
  // of the upper one. An amount of 19.99 misses the minimum by one centavo.
  test('outside every band: AMOUNT_OUT_OF_RANGE with the limits', async () => {
    const res = await getQuote({ amount: '19.99', method: 'agency_pickup' });
    expect(res.status).toBe(422);
    expect(res.body.error).toMatchObject({
      code: 'AMOUNT_OUT_OF_RANGE',
      details: { min_amount: '20.00', max_amount: '10000.00' },
    });
  });

  test.each<[string, Pricing, string]>([
    ['a province of another country', { amount: '100', state: 'x' }, 'INVALID_DESTINATION_STATE'],
    [
      'a municipality of another province',
      { amount: '100', state: 'Matanzas', municipality: 'Playa' },
      'INVALID_DESTINATION_MUNICIPALITY',
    ],
  ])('%s is refused', async (_case, p, code) => {
    // Only the first row is changed here: the encoded id built from 'x' is swapped for a fixed
    // UUID. The query of the second row does not contain that id, so `replace` returns it as it
    // was, and the mismatch comes from pairing Matanzas with a municipality name of another
    // province.
    const q = query(p).replace(
      encodeURIComponent(stateId('x')),
      'b1f0c3d2-0000-4000-8000-000000000000',
    );
    const res = await s.call('GET', `/api/exchange-rates/quote?${q}`);
    expect(res.body.error.code).toBe(code);
  });
});

describe('vendor offers', () => {
  test('each route has its carrier, with its fee, delivery cost and rate', async () => {
    const west = await getVendors({ amount: '1000.00', state: 'La Habana' });
    // The fee comes out of the amount sent before conversion, while the delivery cost is reported
    // beside it and does not lower what arrives. `toEqual` on an array with one element also
    // proves that no second vendor is offered for this province.
    expect(west.body.data).toEqual([
      expect.objectContaining({
        vendor_id: VENDOR_IDS.caribe,
        fee: '17.00', // 2.00 + 1.5 %
        shipping_amount: '15.00',
        origin_amount: '1000.00',
        destination_amount: '65123.75', // 983.00 × 66.25
      }),
    ]);
    // This vendor converts at its own rate rather than at the general 65.5000 quoted for Holguín.
    // The exact product is 64203.0345, which ends up as 64203.03.
    const east = await getVendors({ amount: '1000.00', state: 'Holguín' });
    expect(east.body.data).toEqual([
      expect.objectContaining({
        vendor_id: VENDOR_IDS.oriente,
        fee: '9.90',
        shipping_amount: '12.00',
        destination_amount: '64203.03', // 990.10 × 64.8450
      }),
    ]);
  });

  // Having no carrier is a successful answer with an empty list, not an error. The last two
  // requests differ only in the method: without a province, home delivery finds nobody but agency
  // pickup still finds one vendor.
  test('no carrier: above a vendor limit, or home delivery without a province', async () => {
    expect((await getVendors({ amount: '6000.00', state: 'Holguín' })).body.data).toEqual([]);
    expect((await getVendors({ amount: '100.00' })).body.data).toEqual([]);
    expect(
      (await getVendors({ amount: '100.00', method: 'agency_pickup' })).body.data,
    ).toHaveLength(1);
  });

  test('in reverse the vendor asks for enough to cover its fee and still deliver the amount', async () => {
    const res = await getVendors({
      amount: '5000.00',
      method: 'agency_pickup',
      direction: 'destination_to_origin',
    });
    const [offer] = res.body.data;
    // The origin amount has to be a whole number of centavos, so the delivered amount can rarely
    // hit 5000.00 exactly. It may not fall short, and the excess must stay under about one
    // centavo's worth: at a rate of 64, 0.01 BRL is 0.64 CUP, hence the bound of 0.70.
    expect(Number(offer.destination_amount)).toBeGreaterThanOrEqual(5000);
    expect(Number(offer.destination_amount)).toBeLessThan(5000.7);
    expect(offer.fee).toBe('4.90');
  });
});

describe('creating a transfer', () => {
  // A request that succeeds as it stands, so a refusal in a test comes from the one thing that
  // test changed. `over` is spread last to win over the defaults. This is a function because
  // María's id must be read from the current sandbox state, after the reset.
  const body = (over: Record<string, unknown> = {}) => ({
    vendor_id: VENDOR_IDS.caribe,
    beneficiary_id: anaBeneficiary(s, 'María').id,
    beneficiary_confirmed: true,
    delivery_method_id: METHOD_IDS.home_delivery,
    amount: '1000.00',
    origin_currency: 'BRL',
    destination_currency: 'CUP',
    payment_method: '',
    ...over,
  });
  // The default token is evaluated at the call, so it is the one from the latest `beforeEach`.
  // Callers that need another customer but no key pass `undefined` as the second argument, which
  // sends no idempotency header.
  const create = (over: Record<string, unknown> = {}, key?: string, token = ana) =>
    s.call('POST', '/api/transfers', {
      token,
      body: body(over),
      headers: key ? { 'x-idempotency-key': key } : {},
    });

  test('the service prices it and lists it first', async () => {
    const res = await create();
    expect(res.status).toBe(201);
    const t = res.body.data.order_item.transfer;
    // The order total is the amount plus delivery, 1000.00 + 15.00 = 1015.00. The fee of 17.00 is
    // not added on top; it shows up only in the destination amount, (1000.00 − 17.00) × 66.25 =
    // 65123.75.
    expect(t).toMatchObject({
      status: 'pending_payment',
      unit_price: '1000.00',
      destination_amount: '65123.75',
      exchange_rate: '66.2500',
      order_total_amount: '1015.00',
      delivery_method_name: 'Entrega a domicilio',
      beneficiary: {
        first_name: 'María',
        state_name: 'La Habana',
        municipality_name: 'Plaza de la Revolución',
      },
    });
    expect(res.body.data.order.id).toBe(t.order_id);
    const list = await s.call('GET', '/api/transfers', { token: ana });
    expect(list.body.data[0].id).toBe(t.id);
    const created = list.body.data.map((x: { created_at: string }) => x.created_at);
    // The list must run from newest to oldest. `sort` works in place, so it is given a copy;
    // sorting `created` itself would compare the array with its own reordered contents. Equal
    // timestamps do no harm, since equal strings can swap places unnoticed.
    expect([...created].sort().reverse()).toEqual(created);
  });

  test('the same key and body give the first answer again; another body is a conflict', async () => {
    const key = '3b0e5c1e-8f5a-4c59-9d1e-6f3a0c2b7d11';
    const first = await create({}, key);
    const again = await create({}, key);
    expect(again.status).toBe(201);
    expect(again.body).toEqual(first.body);
    // The replay repeats the first status and body, so this header is what tells a client that
    // nothing new was created.
    expect(again.headers['idempotent-replayed']).toBe('true');
    const other = await create({ amount: '900.00' }, key);
    expect(other.status).toBe(409);
    expect(other.body.error.code).toBe('IDEMPOTENCY_KEY_CONFLICT');
    const mine = (await s.call('GET', '/api/transfers', { token: ana })).body.data;
    expect(
      mine.filter((t: { id: string }) => t.id === first.body.data.order_item.transfer.id),
    ).toHaveLength(1);
    // The 15 seeded transfers plus the one created here. Neither the replay nor the conflicting
    // request may add a row, so this number has to change together with Ana's seed data.
    expect(mine).toHaveLength(16);
  });

  test('keys belong to one customer', async () => {
    const key = 'shared-key-1';
    await create({}, key);
    // A beneficiary is handed to the second customer directly in the database. Otherwise the
    // request could be refused with BENEFICIARY_NOT_FOUND, and the test would say nothing about
    // whether a key used by Ana blocks the same key for someone else.
    const b = s.ctx.db.beneficiaries.find((x) => x.user_id === s.ctx.userByEmail(ANA)!.id)!;
    b.user_id = s.ctx.userByEmail(SEGURO)!.id;
    const res = await create({}, key, await s.login(SEGURO));
    expect(res.status).toBe(201);
  });

  test('a refused attempt is not kept: the corrected retry with the same key goes through', async () => {
    const key = '9c8b7a6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
    const lazaro = anaBeneficiary(s, 'Lázaro');
    const refused = await create({ beneficiary_id: lazaro.id, vendor_id: VENDOR_IDS.oriente }, key);
    expect(refused.body.error.code).toBe('BENEFICIARY_MUNICIPALITY_REQUIRED_FOR_METHOD');
    await s.call('PATCH', `/api/transfers/beneficiaries/${lazaro.id}`, {
      token: ana,
      body: { municipality_id: municipalityId('Camagüey', 'Nuevitas') },
    });
    // Key and body are the same as in the refused attempt; what was corrected is the beneficiary's
    // stored municipality. If the refusal had been kept under the key, this call would replay it
    // instead of creating the transfer.
    const retried = await create({ beneficiary_id: lazaro.id, vendor_id: VENDOR_IDS.oriente }, key);
    expect(retried.status).toBe(201);
  });

  // The second column edits the stored beneficiary and the third overrides the request. The first
  // three rows tell apart which part of the address is missing: both parts, the province alone or
  // the municipality alone each have their own code. The card row also changes currency and
  // vendor, so that the missing card number is the only obstacle left.
  test.each<
    [string, (b: ReturnType<typeof anaBeneficiary>) => void, Record<string, unknown>, string]
  >([
    [
      'no province nor municipality',
      (b) => Object.assign(b, { state_id: null, municipality_id: null }),
      {},
      'BENEFICIARY_LOCATION_REQUIRED_FOR_METHOD',
    ],
    [
      'a municipality without province',
      (b) => Object.assign(b, { state_id: null }),
      {},
      'BENEFICIARY_STATE_REQUIRED_FOR_METHOD',
    ],
    [
      'no municipality',
      (b) => Object.assign(b, { municipality_id: null }),
      {},
      'BENEFICIARY_MUNICIPALITY_REQUIRED_FOR_METHOD',
    ],
    [
      'no MLC card for the MLC card method',
      (b) => Object.assign(b, { card_mlc_number: null }),
      {
        delivery_method_id: METHOD_IDS.mlc_card,
        destination_currency: 'MLC',
        vendor_id: VENDOR_IDS.tarjetas,
      },
      'CARD_NUMBER_REQUIRED_FOR_METHOD',
    ],
  ])('a beneficiary with %s is refused', async (_case, change, over, code) => {
    // The edit reaches the service because the helper hands back the stored row itself. It has to
    // come before the request, which reads the beneficiary at that moment.
    change(anaBeneficiary(s, 'María'));
    const res = await create(over);
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe(code);
  });

  // Each row breaks one rule of the valid request. The statuses differ by kind: 422 for a
  // combination the service cannot carry out, 404 for an id that does not exist, and 400 for a
  // body that fails validation.
  test.each<[string, Record<string, unknown>, number, string]>([
    [
      'a currency the method does not carry',
      { destination_currency: 'MLC' },
      422,
      'CURRENCY_PAIR_UNAVAILABLE',
    ],
    [
      'a vendor that does not serve the province',
      { vendor_id: VENDOR_IDS.oriente },
      422,
      'VENDOR_NOT_ELIGIBLE',
    ],
    [
      'a vendor without the method',
      { vendor_id: VENDOR_IDS.caribe, delivery_method_id: METHOD_IDS.agency_pickup },
      422,
      'DELIVERY_METHOD_NOT_AVAILABLE',
    ],
    [
      'an unknown vendor',
      { vendor_id: '0d6b0c53-6a8e-4f0e-9a57-5b1a2e3f4c5d' },
      404,
      'VENDOR_NOT_FOUND',
    ],
    ['an origin other than BRL', { origin_currency: 'USD' }, 422, 'ORIGIN_CURRENCY_NOT_SUPPORTED'],
    ['an amount below the bands', { amount: '10.00' }, 422, 'AMOUNT_OUT_OF_RANGE'],
    ['an unconfirmed beneficiary', { beneficiary_confirmed: false }, 400, 'VALIDATION_ERROR'],
  ])('%s is refused', async (_case, over, status, code) => {
    const res = await create(over);
    expect(res.status).toBe(status);
    expect(res.body.error.code).toBe(code);
  });

  // Ana's beneficiary exists but belongs to someone else, and the answer is the same kind of "not
  // found" instead of one that admits it is there.
  test('another customer’s beneficiary is not found', async () => {
    const res = await create({}, undefined, await s.login(SEGURO));
    expect(res.body.error.code).toBe('BENEFICIARY_NOT_FOUND');
  });

  // The order of the checks is under test. The request stays the same while one obstacle at a time
  // is removed, first the unverified email and then the missing identity data, and the next code
  // must appear in turn.
  test('an unverified email, then a missing identity level, then the level’s ceiling', async () => {
    const token = await s.login(NUEVO);
    const me = s.ctx.userByEmail(NUEVO)!;
    const b = await s.call('POST', '/api/transfers/beneficiaries', {
      token,
      body: {
        first_name: 'Rita',
        last_name: 'Díaz',
        phone: '+53 5 7777777',
        country_id: CUBA_ID,
        state_id: stateId('La Habana'),
        municipality_id: municipalityId('La Habana', 'Cerro'),
        document_number: '70010112345',
      },
    });
    const mine = { beneficiary_id: b.body.data.id };
    expect((await create(mine, undefined, token)).body.error.code).toBe('EMAIL_NOT_VERIFIED');
    me.email_verified = true;
    expect((await create(mine, undefined, token)).body.error.code).toBe('KYC_REQUIRED');
    await s.call('PATCH', '/api/users/me', {
      token,
      body: { phone: '+55 11 91111-2222', document_type: 'cpf', document_number: '529.982.247-25' },
    });
    const kyc = await s.call('GET', '/api/kyc/verifications/me', { token });
    expect(kyc.body.data).toEqual({
      kyc_level: 'basic',
      kyc_required: false,
      kyc_required_level: 'basic',
    });
    // The limit is inclusive: 2500.00 is refused and names 2000.00 as the ceiling, while exactly
    // 2000.00 goes through in the next call.
    expect(
      (await create({ ...mine, amount: '2500.00' }, undefined, token)).body.error,
    ).toMatchObject({
      code: 'KYC_LIMIT_EXCEEDED',
      details: { limit: '2000.00' },
    });
    expect((await create({ ...mine, amount: '2000.00' }, undefined, token)).status).toBe(201);
  });

  /** A beneficiary of the customer's own, for a transfer to go to. */
  async function ownBeneficiary(token: string): Promise<string> {
    const b = await s.call('POST', '/api/transfers/beneficiaries', {
      token,
      body: {
        first_name: 'Rita',
        last_name: 'Díaz',
        phone: '+53 5 7777777',
        country_id: CUBA_ID,
        state_id: stateId('La Habana'),
        municipality_id: municipalityId('La Habana', 'Cerro'),
        document_number: '70010112345',
      },
    });
    return b.body.data.id;
  }

  type Filled = Partial<Record<'phone' | 'document_type' | 'document_number', string>>;
  // The rows show that the level depends on the phone and the document number together. The
  // document type neither helps nor hinders: without it the account still reaches basic, and with
  // it but without a number it stays at none.
  test.each<[string, string, Filled]>([
    [
      'phone and document number, no type',
      'basic',
      { phone: '+55 11 91111-2222', document_number: 'AB123456' },
    ],
    [
      'phone, type and number',
      'basic',
      { phone: '+55 11 91111-2222', document_type: 'cpf', document_number: '529.982.247-25' },
    ],
    [
      'a document without a phone',
      'none',
      { document_type: 'passport', document_number: 'AB123456' },
    ],
    ['a phone and a type, no number', 'none', { phone: '+55 11 91111-2222', document_type: 'cpf' }],
  ])('an account with %s reaches the level %s', async (_case, level, filled) => {
    const token = await s.login(NUEVO);
    // The fields are written straight to the stored user, so combinations can be tried without
    // passing the profile route first. The email is marked verified because that check comes
    // earlier and would hide the identity result.
    Object.assign(s.ctx.userByEmail(NUEVO)!, { email_verified: true, ...filled });
    const mine = { beneficiary_id: await ownBeneficiary(token), amount: '500.00' };
    const kyc = await s.call('GET', '/api/kyc/verifications/me', { token });
    expect(kyc.body.data).toEqual({
      kyc_level: level,
      kyc_required: level === 'none',
      kyc_required_level: 'basic',
    });
    // The level the account reports and the level enforced when sending must agree, so both are
    // checked for the same customer. The amount of 500.00 stays well under the basic ceiling,
    // which keeps the limit out of the result.
    const res = await create(mine, undefined, token);
    if (level === 'basic') expect(res.status).toBe(201);
    else expect(res.body.error.code).toBe('KYC_REQUIRED');
  });

  test('a customer registered with phone and document number but no type can send', async () => {
    const reg = await s.call('POST', '/api/auth/register', {
      body: {
        full_name: 'Rosa Nueva',
        email: 'rosa@example.com',
        password: 'Abcdef12',
        phone: '+55 11 93333-4444',
        document_type: '',
        document_number: 'RG 12.345.678-9',
        accepted_terms: true,
      },
    });
    expect(reg.status).toBe(201);
    // Mail sent by the sandbox is collected in the outbox, and the verification code is read from
    // there. This step cannot be skipped, since a transfer from an unverified address is refused
    // with EMAIL_NOT_VERIFIED.
    const code = s.ctx.outbox.list('rosa@example.com')[0].code;
    await s.call('POST', '/api/auth/verify-email', { body: { token: code } });
    const token = await s.login('rosa@example.com', 'Abcdef12');
    const me = (await s.call('GET', '/api/users/me', { token })).body.data;
    expect(me).toMatchObject({ document_type: null, document_number: 'RG 12.345.678-9' });
    const kyc = await s.call('GET', '/api/kyc/verifications/me', { token });
    expect(kyc.body.data).toMatchObject({ kyc_level: 'basic', kyc_required: false });
    const mine = { beneficiary_id: await ownBeneficiary(token), amount: '500.00' };
    expect((await create(mine, undefined, token)).status).toBe(201);
  });
});

describe('seeded history', () => {
  test('Ana has a transfer in each of the fourteen statuses, each history ending in it', async () => {
    const list = (await s.call('GET', '/api/transfers', { token: ana })).body.data as any[];
    const statuses = new Set(list.map((t) => t.status));
    // A set is used because several transfers may share a status; Ana has 15 seeded transfers for
    // the 14 statuses.
    expect(statuses.size).toBe(14);
    for (const t of list) {
      // Two rules hold for each history: the last entry agrees with the current status, and the
      // entries run from oldest to newest. The second compares timestamps as text, which works as
      // long as they share one sortable format.
      expect(t.status_history.at(-1).to_status).toBe(t.status);
      const times = t.status_history.map((h: { created_at: string }) => h.created_at);
      expect([...times].sort()).toEqual(times);
    }
    const delivered = list.find((t) => t.status === 'delivered');
    expect(delivered.shipment).toMatchObject({
      proof_code: expect.any(String),
      delivered_at: expect.any(String),
    });
    expect(delivered.shipment.proof_url).toMatch(/^http:\/\/.+\/p\/comprobante\//);
    expect(list.some((t) => t.status === 'completed' && !t.has_review)).toBe(true);
    expect(list.filter((t) => t.paid_at).every((t) => t.amount_paid && t.payment_method_name)).toBe(
      true,
    );
  });

  test('nuevo starts with nothing saved; seguro with one transfer to one beneficiary', async () => {
    // Each pair holds the expected number of transfers, then of beneficiaries.
    const expected = { [NUEVO]: [0, 0], [SEGURO]: [1, 1] };
    for (const [email, [transfers, beneficiaries]] of Object.entries(expected)) {
      const token = await s.login(email);
      expect((await s.call('GET', '/api/transfers', { token })).body.data).toHaveLength(transfers);
      expect(
        (await s.call('GET', '/api/transfers/beneficiaries', { token })).body.data,
      ).toHaveLength(beneficiaries);
    }
  });
});

describe('customer actions follow the statuses', () => {
  test('cancel only while waiting for payment, with the reason in the history', async () => {
    const t = anaTransfer(s, 'pending_payment');
    // A reason made of spaces counts as missing. The refusal must leave the transfer untouched,
    // because the next request cancels that same transfer.
    const blank = await s.call('PATCH', `/api/transfers/${t.id}/cancel`, {
      token: ana,
      body: { reason: '   ' },
    });
    expect(blank.body.error.details).toEqual([
      { field: 'reason', message: 'common.field_required' },
    ]);
    const res = await s.call('PATCH', `/api/transfers/${t.id}/cancel`, {
      token: ana,
      body: { reason: ' Cambié de idea ' },
    });
    expect(res.body.data.status).toBe('cancelled');
    // The reason is trimmed before it is stored as the note of the new history entry. Once
    // cancelled, the transfer is no longer waiting for payment, so the third request is an invalid
    // transition even though its reason is fine.
    expect(res.body.data.status_history.at(-1)).toMatchObject({
      to_status: 'cancelled',
      note: 'Cambié de idea',
    });
    const again = await s.call('PATCH', `/api/transfers/${t.id}/cancel`, {
      token: ana,
      body: { reason: 'otra vez' },
    });
    expect(again.body.error.code).toBe('INVALID_STATE_TRANSITION');
  });

  test('confirming receipt completes the transfer, which can then be reviewed once', async () => {
    const t = anaTransfer(s, 'delivered');
    // Receipt is confirmed on the shipment's id, not the transfer's, yet the answer carries the
    // transfer's new status. The review that follows is attached to the transfer again, after it
    // has become completed.
    const done = await s.call('PATCH', `/api/order-shipments/${t.shipment!.id}/confirm-receipt`, {
      token: ana,
      body: {},
    });
    expect(done.body.data.status).toBe('completed');
    const review = { rating: 5, comment: '  Excelente  ' };
    expect(
      (await s.call('POST', `/api/transfers/${t.id}/reviews`, { token: ana, body: review })).status,
    ).toBe(201);
    const after = await s.call('GET', `/api/transfers/${t.id}`, { token: ana });
    expect(after.body.data).toMatchObject({
      has_review: true,
      review: { rating: 5, comment: 'Excelente' },
    });
    const twice = await s.call('POST', `/api/transfers/${t.id}/reviews`, {
      token: ana,
      body: review,
    });
    expect(twice.body.error.code).toBe('REVIEW_ALREADY_EXISTS');
  });

  test('reporting an issue disputes a delivered transfer', async () => {
    const t = anaTransfer(s, 'delivered');
    const res = await s.call('PATCH', `/api/order-shipments/${t.shipment!.id}/report-issue`, {
      token: ana,
      body: { reason: 'Faltan 500 CUP' },
    });
    expect(res.body.data.status).toBe('disputed');
    expect(res.body.data.status_history.at(-1).note).toBe('Faltan 500 CUP');
  });

  // A rating has to be a whole number sent as a number, so 4.5 and the string '5' both fail, and 0
  // is below the range. A comment needs something other than spaces and may not reach 2001
  // characters.
  test.each([
    [{ rating: 0, comment: 'x' }, 'rating'],
    [{ rating: 4.5, comment: 'x' }, 'rating'],
    [{ rating: '5', comment: 'x' }, 'rating'],
    [{ rating: 5, comment: '   ' }, 'comment'],
    [{ rating: 5, comment: 'x'.repeat(2001) }, 'comment'],
  ])('a review %j is refused on %s', async (review, field) => {
    // The filter picks a completed transfer without a review, so that the refusal comes from the
    // fields and not from REVIEW_ALREADY_EXISTS.
    const t = anaTransfer(s, 'completed', (x) => !x.review);
    const res = await s.call('POST', `/api/transfers/${t.id}/reviews`, {
      token: ana,
      body: review,
    });
    expect(res.status).toBe(400);
    expect(res.body.error.details[0].field).toBe(field);
  });

  test('review messages are the catalogue keys', async () => {
    const t = anaTransfer(s, 'completed', (x) => !x.review);
    const long = await s.call('POST', `/api/transfers/${t.id}/reviews`, {
      token: ana,
      body: { rating: 5, comment: '😀'.repeat(1001) }, // 2002 UTF-16 units
    });
    expect(long.body.error.details).toEqual([
      { field: 'comment', message: 'account.review_comment_too_long' },
    ]);
    // Each emoji takes two UTF-16 units, so 1000 of them make exactly 2000, the longest comment
    // accepted. Counting visible characters instead would have let the 1001 above through. The
    // refused attempt stored no review, so this one is still the first.
    const exact = await s.call('POST', `/api/transfers/${t.id}/reviews`, {
      token: ana,
      body: { rating: 5, comment: '😀'.repeat(1000) },
    });
    expect(exact.status).toBe(201);
  });
});

describe('PIX', () => {
  const pay = (orderId: string, key?: string) =>
    s.call('POST', '/api/payments', {
      token: ana,
      headers: key ? { 'x-idempotency-key': key } : {},
      body: { order_id: orderId, payment_type_id: 'pix' },
    });
  // Stands for the app asking whether the payment has arrived. The call does more than read: each
  // check on an order with an open charge brings it closer to being settled.
  const sync = (orderId: string) =>
    s.call('POST', '/api/payments/sync', { token: ana, body: { order_id: orderId } });

  test('a copy-and-paste code for the order total, settled after two checks', async () => {
    const t = anaTransfer(s, 'pending_payment');
    const order = s.ctx.db.orders.find((o) => o.id === t.order_id)!;
    const res = await pay(t.order_id);
    expect(res.status).toBe(201);
    const code: string = res.body.data.pix_copy_paste;
    expect(code.startsWith('000201')).toBe(true);
    expect(code).toMatch(/6304[0-9A-F]{4}$/);
    // Order totals are stored as bigint centavos while the API answers with decimal text, so 51500
    // becomes '515.00'.
    expect(res.body.data.amount).toBe((Number(order.total) / 100).toFixed(2));
    // With the default setting the first check leaves the order waiting and the second settles it.
    // These calls must stay separate and in this order.
    expect((await sync(t.order_id)).body.data.order_status).toBe('pending_payment');
    expect((await sync(t.order_id)).body.data.order_status).toBe('paid');
    const after = (await s.call('GET', `/api/transfers/${t.id}`, { token: ana })).body.data;
    expect(after).toMatchObject({
      status: 'payment_confirmed',
      payment_method_name: 'PIX',
      amount_paid: after.order_total_amount,
      paid_at: expect.any(String),
    });
  });

  test('the number of checks is a setting', async () => {
    // The setting is passed when a sandbox is created, so the shared one cannot be used. The
    // `finally` closes the extra one even if an assertion fails.
    const slow = await testSandbox({ SANDBOX_PIX_SETTLE_AFTER: '3' });
    try {
      const token = await slow.login(ANA);
      const t = anaTransfer(slow, 'pending_payment');
      await slow.call('POST', '/api/payments', {
        token,
        body: { order_id: t.order_id, payment_type_id: 'pix' },
      });
      const states = [];
      for (let i = 0; i < 3; i++) {
        states.push(
          (await slow.call('POST', '/api/payments/sync', { token, body: { order_id: t.order_id } }))
            .body.data.order_status,
        );
      }
      expect(states).toEqual(['pending_payment', 'pending_payment', 'paid']);
    } finally {
      await slow.close();
    }
  });

  test('answers may carry the code as pix_qr_code only, switched at run time or by setting', async () => {
    const both = await pay(anaTransfer(s, 'pending_payment').order_id);
    expect(both.body.data.pix_copy_paste).toBe(both.body.data.pix_qr_code);
    const put = await s.call('PUT', '/__sandbox/pix', { body: { answer: 'qr_code_only' } });
    expect(put.status).toBe(200);
    // No check has run since the first payment, so the order is still waiting and can be charged
    // again. Only the shape of the answer changes: the code moves out of `pix_copy_paste`, and a
    // client has to fall back on `pix_qr_code`.
    const qrOnly = (await pay(anaTransfer(s, 'pending_payment').order_id)).body.data;
    expect(qrOnly.pix_copy_paste).toBeNull();
    expect(qrOnly.pix_qr_code).toMatch(/^000201/);
    expect((await s.call('PUT', '/__sandbox/pix', { body: { answer: 'png' } })).status).toBe(400);
    s.ctx.reset();
    // The switch lives in the context and the reset puts it back to the start-up value, so it does
    // not carry over into other tests.
    expect(s.ctx.pixAnswer).toBe('both');
    const set = await testSandbox({ SANDBOX_PIX_ANSWER: 'qr_code_only' });
    try {
      expect(set.ctx.pixAnswer).toBe('qr_code_only');
    } finally {
      await set.close();
    }
  });

  test('checks without a payment never settle the order', async () => {
    const t = anaTransfer(s, 'pending_payment');
    // Three checks are more than the default two, so the order would be paid by now if checks were
    // counted before a charge exists.
    for (let i = 0; i < 3; i++)
      expect((await sync(t.order_id)).body.data.order_status).toBe('pending_payment');
  });

  test('the same key gives the same charge; another order with that key is a conflict', async () => {
    const t = anaTransfer(s, 'pending_payment');
    const a = await pay(t.order_id, 'pix-key-1');
    const b = await pay(t.order_id, 'pix-key-1');
    expect(b.body.data.id).toBe(a.body.data.id);
    // The second order belongs to a transfer already being processed, and the answer is
    // nevertheless the key conflict.
    const other = await pay(anaTransfer(s, 'processing').order_id, 'pix-key-1');
    expect(other.body.error.code).toBe('IDEMPOTENCY_KEY_CONFLICT');
  });

  test('a customer without a valid CPF cannot pay by PIX', async () => {
    // The check digits of eleven equal ones do work out: for the first, the weights 10 to 2 add up
    // to 54, and 540 mod 11 is 1. Such a number is caught only by a rule against repeated digits,
    // so this value tests more than the arithmetic.
    s.ctx.userByEmail(ANA)!.document_number = '111.111.111-11';
    const res = await pay(anaTransfer(s, 'pending_payment').order_id);
    expect(res.status).toBe(422);
    expect(res.body.error.code).toBe('INVALID_TAX_DOCUMENT');
  });

  test('a cancelled transfer voids its charge', async () => {
    const t = anaTransfer(s, 'pending_payment');
    await pay(t.order_id);
    await s.call('PATCH', `/api/transfers/${t.id}/cancel`, { token: ana, body: { reason: 'no' } });
    // Two checks are what would normally settle the charge. After the cancellation they must leave
    // the order cancelled and the transfer without a payment date.
    await sync(t.order_id);
    expect((await sync(t.order_id)).body.data.order_status).toBe('cancelled');
    expect(
      (await s.call('GET', `/api/transfers/${t.id}`, { token: ana })).body.data.paid_at,
    ).toBeNull();
  });
});

describe('card checkout through the bridge', () => {
  // Exchanges Ana's token for a ticket and opens the bridge with it, as a browser would, without a
  // bearer header. `inject` does not follow the redirect, so callers can examine the 303 and its
  // cookie. Both values are encoded because the return path has a query string of its own.
  async function bridge(redirect: string) {
    const ticket = (await s.call('POST', '/api/auth/mobile-bridge', { token: ana })).body.data
      .ticket as string;
    const url = `/mobile-bridge?ticket=${encodeURIComponent(ticket)}&redirect=${encodeURIComponent(redirect)}`;
    return { ticket, url, res: await s.app.inject({ method: 'GET', url }) };
  }
  const checkoutPath = (t: { order_id: string; id: string }) =>
    `/mobile-checkout?order_id=${encodeURIComponent(t.order_id)}&transfer_id=${encodeURIComponent(t.id)}`;
  // Keeps the name=value part of the cookie and drops attributes such as HttpOnly, which a browser
  // does not send back.
  const cookieOf = (res: { headers: Record<string, unknown> }) =>
    String(res.headers['set-cookie']).split(';')[0];

  test('a ticket opens the checkout once; paying settles the order with the card surcharge', async () => {
    const t = anaTransfer(s, 'pending_payment');
    const { url, res } = await bridge(checkoutPath(t));
    expect(res.statusCode).toBe(303);
    expect(res.headers.location).toBe(checkoutPath(t));
    expect(String(res.headers['set-cookie'])).toMatch(/HttpOnly; SameSite=Lax/);
    // The same address a second time is refused because the ticket is used up. The cookie from the
    // first visit remains valid and carries the rest of the test.
    expect((await s.app.inject({ method: 'GET', url })).statusCode).toBe(401);

    const cookie = cookieOf(res);
    const page = await s.app.inject({ method: 'GET', url: checkoutPath(t), headers: { cookie } });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain(t.reference_number);
    const csrf = /name="csrf" value="([^"]+)"/.exec(page.body)![1];
    // This is the stored row, so its status can be read again after the refused payments without
    // another request.
    const order = s.ctx.db.orders.find((o) => o.id === t.order_id)!;

    const form = (over: Record<string, string> = {}) =>
      new URLSearchParams({
        order_id: t.order_id,
        transfer_id: t.id,
        csrf,
        card_number: '4111 1111 1111 1111',
        card_name: 'ANA',
        expiry: '12/39',
        cvv: '123',
        ...over,
      }).toString();
    const post = (payload: string) =>
      s.app.inject({
        method: 'POST',
        url: '/mobile-checkout/pay',
        headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
        payload,
      });
    // The three refusals come before the valid payment on purpose: none may change the order, and
    // the form's csrf value must still work afterwards. The second card number differs from the
    // accepted one in its last digit, which breaks the check digit.
    expect((await post(form({ csrf: 'forged' }))).statusCode).toBe(403);
    expect((await post(form({ card_number: '4111 1111 1111 1112' }))).statusCode).toBe(422);
    expect((await post(form({ expiry: '01/20' }))).statusCode).toBe(422);
    expect(order.status).toBe('pending_payment');
    const paid = await post(form());
    expect(paid.statusCode).toBe(200);
    expect(paid.body).toContain('Pago aprobado.');
    // The surcharge belongs to the payment and not to the order: `order_total_amount` stays as it
    // was and only `amount_paid` grows.
    const after = (await s.call('GET', `/api/transfers/${t.id}`, { token: ana })).body.data;
    // 515.00 plus 3.5 % (18.025, half up): floating point would give 533.02.
    expect(after).toMatchObject({
      status: 'payment_confirmed',
      payment_method_name: 'Tarjeta de crédito',
      order_total_amount: '515.00',
      amount_paid: '533.03',
    });
  });

  test('a page framed in an origin of its own, which sends no cookie, pays with the session it carries', async () => {
    const t = anaTransfer(s, 'pending_payment');
    const cookie = cookieOf((await bridge(checkoutPath(t))).res);
    const page = await s.app.inject({ method: 'GET', url: checkoutPath(t), headers: { cookie } });
    // Reads a hidden field from the page's HTML. The page is loaded with the cookie, but what it
    // hands out has to be enough for a payment sent without one.
    const hidden = (name: string) =>
      new RegExp(`name="${name}" value="([^"]+)"`).exec(page.body)![1];
    const payload = (session: string) =>
      new URLSearchParams({
        order_id: t.order_id,
        transfer_id: t.id,
        checkout_session: session,
        csrf: hidden('csrf'),
        card_number: '4111 1111 1111 1111',
        card_name: 'ANA',
        expiry: '12/39',
        cvv: '123',
      }).toString();
    const post = (session: string) =>
      s.app.inject({
        method: 'POST',
        url: '/mobile-checkout/pay',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: payload(session),
      });
    // An unknown session gives 401, unlike a forged csrf value with a valid session, which gives
    // 403 in the test above. The csrf value here is genuine, so the session alone decides.
    expect((await post('kws_forged')).statusCode).toBe(401);
    const paid = await post(hidden('checkout_session'));
    expect(paid.statusCode).toBe(200);
    expect(paid.body).toContain('Pago aprobado.');
  });

  test('the page shows the card method’s own surcharge', async () => {
    // The fee is in hundredths of a percent, so 500 is 5 %. It is changed before the page loads,
    // so a page with a fixed percentage would show the wrong figures.
    s.ctx.db.paymentMethods.find((p) => p.code === 'credit_card')!.fee_bp = 500n;
    const t = anaTransfer(s, 'pending_payment');
    const cookie = cookieOf((await bridge(checkoutPath(t))).res);
    const page = await s.app.inject({ method: 'GET', url: checkoutPath(t), headers: { cookie } });
    const order = s.ctx.db.orders.find((o) => o.id === t.order_id)!;
    // Adding 50 before the integer division rounds half up. For the order of 515.00: (51500 × 5 +
    // 50) / 100 = 2575 centavos, so the page must show R$ 25,75 and a total of R$ 540,75.
    const surcharge = (order.total * 5n + 50n) / 100n;
    // Works on bigint centavos throughout. The padding matters for small remainders: 1805 has to
    // read 18,05 and not 18,5.
    const reais = (c: bigint) => `R$ ${c / 100n},${String(c % 100n).padStart(2, '0')}`;
    expect(surcharge).toBeGreaterThan(0n);
    expect(page.body).toContain(reais(surcharge));
    expect(page.body).toContain(reais(order.total + surcharge));
  });

  test('the ticket never appears in the request log', async () => {
    const { ticket } = await bridge(checkoutPath(anaTransfer(s, 'pending_payment')));
    // The first four characters are left out of the search, so a logged ticket is found even if
    // its beginning was cut off or changed.
    expect(JSON.stringify(s.ctx.requestLog.list())).not.toContain(ticket.slice(4));
  });

  test('a ticket expires within minutes', async () => {
    const ticket = (await s.call('POST', '/api/auth/mobile-bridge', { token: ana })).body.data
      .ticket;
    // Moves the sandbox's own clock, so nothing has to wait. This ticket has not been opened
    // before, so the 401 comes from its age and not from a second use.
    s.ctx.clock.advance(121);
    const res = await s.app.inject({
      method: 'GET',
      url: `/mobile-bridge?ticket=${encodeURIComponent(ticket)}&redirect=%2Fmobile-checkout`,
    });
    expect(res.statusCode).toBe(401);
  });

  // The return path has to stay on the same host. Browsers read both `//host` and `/\host` as
  // another site, and a line break would end the Location header and start a new one.
  test.each([
    'https://evil.example/x',
    '//evil.example/x',
    '/\\evil.example',
    'javascript:alert(1)',
    '',
    '/ok\r\nSet-Cookie: x=1',
  ])('the return path %j is refused', async (redirect) => {
    const { res } = await bridge(redirect);
    expect(res.statusCode).toBe(400);
    // The status alone is not enough; a refused path must not be echoed in a Location header
    // either.
    expect(res.headers.location).toBeUndefined();
  });

  test('without the bridge cookie, or for another customer’s order, there is no checkout', async () => {
    const t = anaTransfer(s, 'pending_payment');
    expect((await s.app.inject({ method: 'GET', url: checkoutPath(t) })).statusCode).toBe(401);
    const seguro = await s.login(SEGURO);
    const ticket = (await s.call('POST', '/api/auth/mobile-bridge', { token: seguro })).body.data
      .ticket;
    const res = await s.app.inject({
      method: 'GET',
      url: `/mobile-bridge?ticket=${encodeURIComponent(ticket)}&redirect=${encodeURIComponent(checkoutPath(t))}`,
    });
    const page = await s.app.inject({
      method: 'GET',
      url: checkoutPath(t),
      headers: { cookie: cookieOf(res) },
    });
    // The bridge accepts the path, and ownership is checked when the page loads. A missing or
    // invalid session would give 401, as in the first request, so 404 shows that the second
    // customer was recognised and the order withheld.
    expect(page.statusCode).toBe(404);
  });
});

/** The text a PDF draws: its content streams inflated, the hex strings of Tj read as WinAnsi. */
function pdfText(pdf: Buffer): string {
  // Latin-1 maps each byte to one character and back, so compressed data survives the trip through
  // a string and a regular expression. UTF-8 would damage it before it could be inflated.
  const raw = pdf.toString('latin1');
  const out: string[] = [];
  for (const m of raw.matchAll(/stream\r?\n([\s\S]*?)\r?\nendstream/g)) {
    let content: string;
    try {
      content = inflateSync(Buffer.from(m[1], 'latin1')).toString('latin1');
    } catch {
      // Streams that do not inflate are passed over, since they hold no text this reader can use.
      continue;
    }
    for (const t of content.matchAll(/<([0-9A-Fa-f]*)> Tj/g)) {
      // Latin-1 and WinAnsi agree on the accented letters the tests look for. They differ for the
      // bytes 80 to 9F, which include curly quotes and the euro sign.
      out.push(Buffer.from(t[1], 'hex').toString('latin1'));
    }
  }
  // Each drawn string becomes a line of its own, so an expected text is found only if the PDF
  // draws it in one piece.
  return out.join('\n');
}

describe('receipt', () => {
  test('a PDF of the transfer, in the language asked for', async () => {
    const t = anaTransfer(s, 'completed');
    for (const [lang, title] of [
      ['es', 'Comprobante de transferencia'],
      ['pt', 'Comprovante de transferência'],
    ]) {
      const res = await s.app.inject({
        method: 'GET',
        url: `/api/transfers/${t.id}/pdf`,
        headers: { authorization: `Bearer ${ana}`, 'accept-language': lang },
      });
      expect(res.statusCode).toBe(200);
      // The title is read from the document's metadata, not from the drawn page. `rawPayload`
      // gives the bytes unchanged, which a decoded string would not.
      const doc = await PDFDocument.load(res.rawPayload);
      expect(doc.getPageCount()).toBe(1);
      expect(doc.getTitle()).toBe(`${title} ${t.reference_number}`);
    }
  });

  test('it carries the transfer’s data', async () => {
    const t = anaTransfer(s, 'delivered');
    const res = await s.app.inject({
      method: 'GET',
      url: `/api/transfers/${t.id}/pdf`,
      headers: { authorization: `Bearer ${ana}` },
    });
    // No language is asked for in this request, and 'Entregada' shows that the receipt then comes
    // in Spanish. The amount is written with a decimal comma, unlike the API's '350.00' style.
    const text = pdfText(res.rawPayload);
    expect(text).toContain(t.reference_number);
    expect(text).toContain('María González Pérez');
    expect(text).toContain('Plaza de la Revolución, La Habana');
    expect(text).toContain('350,00 BRL');
    expect(text).toContain('Entregada');
    expect(text).toContain('Caribe Express Envíos');
  });

  test('another customer’s receipt is not found', async () => {
    const res = await s.call('GET', `/api/transfers/${anaTransfer(s, 'completed').id}/pdf`, {
      token: await s.login(SEGURO),
    });
    // As with beneficiaries, a transfer of another customer is reported as not found, so the
    // answer does not reveal that it exists.
    expect(res.status).toBe(404);
    expect(res.body.error.code).toBe('TRANSFER_NOT_FOUND');
  });
});
