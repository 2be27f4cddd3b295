/*
 * Sends broken, oversized and hostile requests to one sandbox and checks that it answers each with
 * a well-formed envelope instead of failing. The sandbox is started once for the file, while its
 * state is reset and a new token taken before each test. Fixed cases come from a table and state
 * the exact status and code. The closing test draws random bodies from a seeded generator and
 * accepts a set of statuses, since the outcome of a random body is not known beforehand.
 */
import { connect } from 'node:net';

import { CUBA_ID, METHOD_IDS } from './seed';
import { ANA, testSandbox, type Answer, type CallOptions, type TestSandbox } from './test/support';

let s: TestSandbox;
let ana: string;
beforeAll(async () => {
  s = await testSandbox();
});
afterAll(() => s.close());
beforeEach(async () => {
  // The reset comes before the login, so the token belongs to the state the test then runs on.
  s.ctx.reset();
  ana = await s.login(ANA);
});

/**
 * Matches a stack frame such as `at run (server.ts:10:5)`, a dependency path, or a source position
 * such as `.ts:10`. Without the `g` flag the pattern keeps no position between calls, so it can be
 * shared by all the checks.
 */
const STACK = /\bat .+:\d+:\d+|node_modules|\.ts:\d+/;

/** Every failure answer is the envelope, with a code and a message, and no trace of the code. */
function expectEnvelopeError(res: Answer, status: number, code: string) {
  expect(res.status).toBe(status);
  // The outer object must match exactly, so an extra member beside `success` and `error` fails;
  // inside `error` other members, such as `details`, are allowed.
  expect(res.body).toEqual({
    success: false,
    error: expect.objectContaining({ code, message: expect.any(String) }),
  });
  expect(res.text).not.toMatch(STACK);
}

/**
 * The options are a function where a row needs the token: the table is built while the file loads,
 * before any login has set `ana`.
 */
type Bad = [
  name: string,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'PUT',
  url: string,
  opts: CallOptions | (() => CallOptions),
  status: number,
  code: string,
];

/**
 * Rows derive their bad queries by replacing `amount=100` in this text. If the amount here
 * changes, those replacements find nothing and the rows send a valid quote.
 */
const quote = `origin_currency=BRL&destination_currency=CUP&amount=100&delivery_method_id=${METHOD_IDS.home_delivery}&destination_country_id=${CUBA_ID}`;

/**
 * Rows use `rawBody` where the exact text matters: `JSON.stringify` could not produce cut-off
 * JSON, and a `__proto__` written in an object literal would set the prototype instead of becoming
 * a member. `1e999` is valid JSON text that `JSON.parse` reads as Infinity, so a syntax check
 * alone lets it through. The 70,000-character stack exceeds 64 KiB, which is 65,536 bytes.
 */
const BAD: Bad[] = [
  [
    'a body that is not JSON',
    'POST',
    '/api/auth/login',
    { rawBody: '{"email": ' },
    400,
    'VALIDATION_ERROR',
  ],
  ['a JSON list for a body', 'POST', '/api/auth/login', { rawBody: '[]' }, 400, 'VALIDATION_ERROR'],
  ['a JSON null body', 'POST', '/api/auth/login', { rawBody: 'null' }, 400, 'VALIDATION_ERROR'],
  ['a JSON text body', 'POST', '/api/auth/login', { rawBody: '"ana"' }, 400, 'VALIDATION_ERROR'],
  [
    'a plain text body',
    'POST',
    '/api/auth/login',
    { rawBody: 'email=ana', headers: { 'content-type': 'text/plain' } },
    415,
    'VALIDATION_ERROR',
  ],
  [
    'a form body on the API',
    'POST',
    '/api/auth/login',
    { rawBody: 'email=ana', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    415,
    'VALIDATION_ERROR',
  ],
  [
    'a body over 64 KiB',
    'POST',
    '/api/client-errors',
    { rawBody: JSON.stringify({ source: 'x', error_stack: 'x'.repeat(70_000) }) },
    413,
    'VALIDATION_ERROR',
  ],
  [
    'a prototype-poisoning body',
    'POST',
    '/api/auth/login',
    { rawBody: '{"email":"a@b.co","password":"x","__proto__":{"admin":true}}' },
    400,
    'VALIDATION_ERROR',
  ],
  [
    'a constructor-poisoning body',
    'POST',
    '/api/auth/login',
    { rawBody: '{"constructor":{"prototype":{"admin":true}}}' },
    400,
    'VALIDATION_ERROR',
  ],
  [
    'a number too big for JSON numbers',
    'POST',
    '/api/client-errors',
    { rawBody: '{"source":"x","context":{"os_version":1e999}}' },
    400,
    'VALIDATION_ERROR',
  ],
  [
    'deeply nested JSON',
    'POST',
    '/api/auth/login',
    { rawBody: `${'['.repeat(5000)}${']'.repeat(5000)}` },
    400,
    'VALIDATION_ERROR',
  ],
  [
    'wrong member types',
    'POST',
    '/api/auth/login',
    { body: { email: 42, password: ['x'] } },
    400,
    'VALIDATION_ERROR',
  ],
  [
    'a NUL byte in an email',
    'POST',
    '/api/auth/forgot-password',
    { body: { email: 'ana\u0000@example.com' } },
    400,
    'VALIDATION_ERROR',
  ],
  [
    'a broken percent escape in the path',
    'GET',
    '/api/transfers/%E0%A4%A',
    () => ({ token: ana }),
    400,
    'VALIDATION_ERROR',
  ],
  [
    'an id that tries SQL',
    'GET',
    `/api/transfers/${encodeURIComponent("1' OR '1'='1")}`,
    () => ({ token: ana }),
    400,
    'VALIDATION_ERROR',
  ],
  [
    'a path that climbs out',
    'GET',
    '/api/transfers/..%2F..%2Fetc%2Fpasswd',
    () => ({ token: ana }),
    400,
    'VALIDATION_ERROR',
  ],
  [
    'an id of 600 characters',
    'GET',
    `/api/transfers/${'a'.repeat(600)}`,
    () => ({ token: ana }),
    400,
    'VALIDATION_ERROR',
  ],
  [
    'a query parameter given twice',
    'GET',
    `/api/exchange-rates/quote?${quote}&amount=200`,
    {},
    400,
    'VALIDATION_ERROR',
  ],
  [
    'a query without its amount',
    'GET',
    `/api/exchange-rates/quote?${quote.replace('amount=100&', '')}`,
    {},
    400,
    'VALIDATION_ERROR',
  ],
  [
    'an amount with an exponent',
    'GET',
    `/api/exchange-rates/quote?${quote.replace('amount=100', 'amount=1e3')}`,
    {},
    400,
    'VALIDATION_ERROR',
  ],
  [
    'an absurd amount',
    'GET',
    `/api/exchange-rates/quote?${quote.replace('amount=100', 'amount=999999999999999')}`,
    {},
    422,
    'AMOUNT_OUT_OF_RANGE',
  ],
  [
    'an unknown filter value',
    'GET',
    '/api/countries?enabled_for=everything',
    {},
    400,
    'VALIDATION_ERROR',
  ],
  [
    'an idempotency key with spaces',
    'POST',
    '/api/transfers',
    () => ({ token: ana, body: {}, headers: { 'x-idempotency-key': 'a key' } }),
    400,
    'VALIDATION_ERROR',
  ],
  [
    'an idempotency key of 300 characters',
    'POST',
    '/api/payments',
    () => ({ token: ana, body: {}, headers: { 'x-idempotency-key': 'k'.repeat(300) } }),
    400,
    'VALIDATION_ERROR',
  ],
  [
    'a bearer token of 10 000 characters',
    'GET',
    '/api/users/me',
    { headers: { authorization: `Bearer ${'a'.repeat(10_000)}` } },
    401,
    'UNAUTHENTICATED',
  ],
  ['a method the route does not have', 'DELETE', '/api/exchange-rates', {}, 404, 'NOT_FOUND'],
  ['an unknown API path', 'GET', '/api/v2/transfers', {}, 404, 'NOT_FOUND'],
  [
    'control calls from another machine',
    'POST',
    '/__sandbox/reset',
    { remoteAddress: '10.1.2.3' },
    403,
    'FORBIDDEN',
  ],
  [
    'a fault rule with unknown members',
    'POST',
    '/__sandbox/faults',
    { body: { path: '/api', everything: true } },
    400,
    'VALIDATION_ERROR',
  ],
];

describe('malformed requests get a clear envelope error', () => {
  test.each(BAD)('%s', async (_name, method, url, opts, status, code) => {
    const res = await s.call(method, url, typeof opts === 'function' ? opts() : opts);
    expectEnvelopeError(res, status, code);
  });

  describe('a body nested deeper than the limit', () => {
    // Builds `depth` lists around a number: `nested(2)` is `[[1]]`. The object that holds it in
    // the request adds one more level.
    const nested = (depth: number) => `${'['.repeat(depth)}1${']'.repeat(depth)}`;
    const key = { 'x-idempotency-key': 'b6a3d0f2-0f57-4a8e-9c1e-2d4e0c6e9f11' };
    test.each<[string, 'POST' | 'PATCH' | 'PUT', string]>([
      ['a transfer creation, whose key fingerprints the body', 'POST', '/api/transfers'],
      ['a PIX payment, whose key fingerprints the body', 'POST', '/api/payments'],
      ['a profile update', 'PATCH', '/api/users/me'],
      ['a login', 'POST', '/api/auth/login'],
      ['a control call', 'PUT', '/__sandbox/faults'],
    ])('%s answers 400 naming the body', async (_case, method, url) => {
      const res = await s.call(method, url, {
        token: ana,
        headers: key,
        rawBody: `{"vendor_id":${nested(5000)}}`,
      });
      expectEnvelopeError(res, 400, 'VALIDATION_ERROR');
      // The whole list is compared, so the body must be the one thing complained about; a route
      // that went on to validate its own fields would add or change entries.
      expect(res.body.error.details).toEqual([
        { field: 'body', message: 'El cuerpo de la solicitud está anidado demasiado hondo.' },
      ]);
    });

    // Written out rather than taken from the constant: a limit moved by mistake fails here.
    test.each([
      ['32 deep, at the limit, reaches the route, which judges it', 31, false],
      ['33 deep is refused before any route', 32, true],
    ])('a body %s', async (_case, inner, refused) => {
      // The enclosing object counts as a level: 31 lists make a body 32 deep, and 32 lists make it
      // 33 deep.
      const res = await s.call('POST', '/api/transfers', {
        token: ana,
        headers: key,
        rawBody: `{"vendor_id":${nested(inner)}}`,
      });
      expectEnvelopeError(res, 400, 'VALIDATION_ERROR');
      // Both bodies get a 400 with the same code, because the shallower one is still no valid
      // transfer. Just the detail that names `body` shows whether the depth limit refused it.
      const naming = expect.objectContaining({ field: 'body' });
      if (refused) expect(res.body.error.details).toContainEqual(naming);
      else expect(res.body.error.details).not.toContainEqual(naming);
    });
  });

  test('an unparsable Accept-Language falls back to Spanish', async () => {
    // The empty login body is there to provoke a validation message, whose language shows the
    // fallback. The header mixes an empty tag, a weight that is no number and a weight above the
    // HTTP maximum of 1.
    const res = await s.call('POST', '/api/auth/login', {
      body: {},
      headers: { 'accept-language': ';;;q=abc,*,zz-ZZ;q=2' },
    });
    expect(res.body.error.message).toBe('Revisa los datos ingresados.');
  });

  test('an HTTP request the parser cannot read still gets the envelope', async () => {
    const running = await s.app.listen({ port: 0, host: '127.0.0.1' });
    const url = new URL(running);
    // A plain socket is used because an HTTP client would refuse to send a header line without a
    // colon. The promise settles when the connection closes, so a server that left it open would
    // make the test time out.
    const raw = await new Promise<string>((resolve) => {
      const socket = connect(Number(url.port), url.hostname, () =>
        socket.write('GET /api/x HTTP/1.1\r\nHost: x\r\nBad Header\r\n\r\n'),
      );
      // The answer may arrive in several chunks, so they are joined until the close.
      let data = '';
      socket.on('data', (d) => (data += d));
      socket.on('close', () => resolve(data));
    });
    expect(raw).toMatch(/^HTTP\/1.1 400/);
    // The first blank line ends the headers; what follows it is the JSON body.
    expect(JSON.parse(raw.split('\r\n\r\n')[1])).toMatchObject({
      success: false,
      error: { code: 'VALIDATION_ERROR' },
    });
  });
});

/** mulberry32: a seeded generator, so a failing run can be repeated exactly. */
function prng(seed: number) {
  let a = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit number, so the sequence wraps around instead of
    // growing past exact integers.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), a | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 ** 32 gives a value from 0 up to but not including 1, so `Math.floor(r() *
    // length)` is always a valid index into a list that is not empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FIELD_NAMES = [
  'email',
  'password',
  'amount',
  'token',
  'refresh_token',
  'id_token',
  'code',
  'order_id',
  'reason',
  'rating',
  'comment',
  'first_name',
  'state_id',
  'municipality_id',
  'card_cup_number',
  'is_default',
  'vendor_id',
  'beneficiary_id',
  'payment_type_id',
  'platform',
  'source',
  'context',
  '__proto__',
  'x',
];
const STRINGS = [
  '',
  ' ',
  'Demo1234',
  '100.00',
  '-1',
  '1e9',
  'ñandú 😀',
  '\u0000',
  '<script>',
  "' OR 1=1 --",
  '../../',
  'a'.repeat(300),
  '6f1c9a4e-1d2b-4c3d-9e8f-0a1b2c3d4e5f',
  'DNI',
  'pix',
  'android',
];

function randomValue(r: () => number, depth = 0): unknown {
  // The index depends on the list's length, so adding a string or field name changes the bodies
  // that a given seed produces.
  const pick = <T>(list: T[]) => list[Math.floor(r() * list.length)];
  // Past depth 3 the draw is limited to cases 0 to 4, which are plain values. This ends the
  // recursion: lists and objects can open at depths 0 to 3, four levels at most.
  switch (Math.floor(r() * (depth > 3 ? 5 : 7))) {
    case 0:
      return null;
    case 1:
      return r() < 0.5;
    case 2:
      return pick([0, -1, 1.5, 5, 2 ** 53, -(2 ** 31), 1e300]);
    case 3:
    // Strings take two of the cases, which makes them twice as likely as each other kind.
    case 4:
      return pick(STRINGS);
    case 5:
      return Array.from({ length: Math.floor(r() * 4) }, () => randomValue(r, depth + 1));
    default: {
      const o: Record<string, unknown> = {};
      // Draws up to five members; a name drawn twice overwrites its earlier value, so the object
      // may end up smaller.
      for (let i = Math.floor(r() * 6); i > 0; i--)
        o[pick(FIELD_NAMES)] = randomValue(r, depth + 1);
      return o;
    }
  }
}

function randomBody(r: () => number): string {
  const json = JSON.stringify(randomValue(r)) ?? 'null';
  // About one body in five is damaged. The others are valid JSON, though often a list or a bare
  // value rather than an object.
  if (r() < 0.2) {
    // Damage the text: cut it, or splice a stray character in.
    const at = Math.floor(r() * json.length);
    // `at` is below the length, so a cut drops at least one character and may leave an empty body.
    // A cut text can still be valid JSON: `1.5` cut at 1 leaves `1`.
    return r() < 0.5
      ? json.slice(0, at)
      : `${json.slice(0, at)}${'{}[],:"\\'[Math.floor(r() * 9)]}${json.slice(at)}`;
  }
  return json;
}

const WRITE_ENDPOINTS: [string, string][] = [
  ['POST', '/api/auth/login'],
  ['POST', '/api/auth/oauth/google'],
  ['POST', '/api/auth/refresh'],
  ['POST', '/api/auth/logout'],
  ['POST', '/api/auth/register'],
  ['POST', '/api/auth/forgot-password'],
  ['POST', '/api/auth/reset-password'],
  ['POST', '/api/auth/verify-email'],
  ['POST', '/api/auth/change-password'],
  ['POST', '/api/auth/2fa/verify'],
  ['POST', '/api/devices'],
  ['POST', '/api/client-errors'],
  ['PATCH', '/api/users/me'],
  ['POST', '/api/transfers/beneficiaries'],
  ['POST', '/api/transfers'],
  ['POST', '/api/payments'],
  ['POST', '/api/payments/sync'],
];

test('a seeded run of random malformed bodies never breaks the service', async () => {
  const r = prng(20260115);
  // A 500 is not in the set, so an unhandled failure in a route ends the run.
  const allowed = new Set([200, 201, 400, 401, 404, 409, 413, 415, 422, 429]);
  const seen = new Set<number>();
  for (let i = 0; i < 400; i++) {
    // The endpoint and the body are drawn from the same generator, so the order of these draws is
    // part of what the seed reproduces.
    const [method, url] = WRITE_ENDPOINTS[Math.floor(r() * WRITE_ENDPOINTS.length)];
    const rawBody = randomBody(r);
    // The cast just satisfies the parameter's type; the PATCH row still passes PATCH.
    const res = await s.call(method as 'POST', url, { token: ana, rawBody });
    seen.add(res.status);
    if (
      !allowed.has(res.status) ||
      typeof res.body?.success !== 'boolean' ||
      STACK.test(res.text)
    ) {
      // Thrown by hand so that the message carries the request's index and exact body, enough to
      // send that one request again.
      throw new Error(
        `#${i} ${method} ${url} ${JSON.stringify(rawBody)} → ${res.status} ${res.text}`,
      );
    }
    if (!res.body.success) expect(res.body.error.code).toMatch(/^[A-Z_]+$/);
  }
  // Guards the run itself: if no body had been rejected as invalid, the loop would have proved
  // little.
  expect(seen.has(400)).toBe(true);
  // Still serving, with the seeded data intact.
  const list = await s.call('GET', '/api/transfers', { token: await s.login(ANA) });
  // Read with a new login, since the loop may have sent the earlier token to logout or
  // change-password. The count is a lower bound because a random body might also have created a
  // transfer.
  expect(list.body.data.length).toBeGreaterThanOrEqual(15);
});
