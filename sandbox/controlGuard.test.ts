/*
 * Drives one sandbox over HTTP to check who may reach the `/__sandbox` control routes, then checks
 * `normalizedPath` on its own. The sandbox is started once and shared, so each test first resets
 * it and puts one code in the outbox. The `remoteAddress` and `origin` given to `s.call` stand for
 * the caller's machine and web page.
 */
import { normalizedPath } from './http/controlGuard';
import { ANA, testSandbox, type TestSandbox } from './test/support';

let s: TestSandbox;
beforeAll(async () => {
  s = await testSandbox();
});
afterAll(() => s.close());
beforeEach(() => {
  s.ctx.reset();
  // Sent after the reset, so the outbox holds exactly this message. The tests look for its code in
  // responses and count it to see whether a reset got through.
  s.ctx.outbox.send(ANA, 'reset_password', '123456', 'es');
});

const REMOTE = '10.1.2.3';

/**
 * Each spelling must be treated as a control route. In the double-encoded one, `%255f` becomes
 * `%5f` after one decoding and `_` only after a second.
 */
const spellings = [
  ['plain', 'GET', '/__sandbox/outbox'],
  ['%5f', 'GET', '/%5f_sandbox/outbox'],
  ['%5F', 'GET', '/%5F%5Fsandbox/outbox'],
  ['%2f', 'GET', '/__sandbox%2foutbox'],
  ['%2F before the prefix', 'GET', '%2F__sandbox/outbox'],
  ['//', 'GET', '//__sandbox/outbox'],
  ['/./', 'GET', '/./__sandbox/outbox'],
  ['/../', 'GET', '/api/../__sandbox/outbox'],
  ['mixed case', 'GET', '/__SandBox/outbox'],
  ['double encoding', 'GET', '/%255f_sandbox/outbox'],
  ['a query string', 'GET', '/__sandbox/outbox?email=ana%40example.com'],
  ['reset', 'POST', '/__sandbox/reset'],
  ['faults', 'DELETE', '/%5f_sandbox/faults'],
  ['transfer status', 'POST', '/%5f_sandbox/transfers/x/status'],
] as const;

describe('control routes from another machine', () => {
  test.each(spellings)('%s: %s %s answers 403', async (_case, method, url) => {
    const res = await s.call(method, url, { remoteAddress: REMOTE, body: {} });
    expect(res.status).toBe(403);
    expect(res.text).not.toContain('123456');
  });

  // Shows that the 403 depends on the route as well as the address: the same remote caller may use
  // the ordinary API.
  test('the service itself still answers them', async () => {
    expect((await s.call('GET', '/api/currencies', { remoteAddress: REMOTE })).status).toBe(200);
  });
});

describe('control routes from this machine', () => {
  // Any port on a loopback host passes, but the host must match whole: `localhost.evil.example`
  // merely starts with `localhost`. The string `null` is a real header value, unlike `undefined`,
  // which leaves the header out.
  test.each([
    ['no Origin (a test or a tool)', undefined, 200],
    ['a loopback page', 'http://127.0.0.1:8081', 200],
    ['localhost', 'http://localhost:19006', 200],
    ['another site', 'https://evil.example', 403],
    ['a loopback look-alike', 'http://localhost.evil.example', 403],
    ['an opaque origin', 'null', 403],
  ])('%s (Origin %p) gets %p', async (_case, origin, status) => {
    const res = await s.call('GET', '/__sandbox/outbox', {
      remoteAddress: '127.0.0.1',
      headers: origin === undefined ? {} : { origin },
    });
    expect(res.status).toBe(status);
  });

  test('a web page of another site cannot reset the sandbox', async () => {
    const res = await s.call('POST', '/%5f_sandbox/reset', {
      remoteAddress: '127.0.0.1',
      headers: { origin: 'https://evil.example' },
    });
    expect(res.status).toBe(403);
    // The status alone would not prove that nothing ran; the message still being there does.
    expect(s.ctx.outbox.list(ANA)).toHaveLength(1);
  });
});

test.each([
  ['/%5f_sandbox/outbox', '/__sandbox/outbox'],
  ['//a///b/', '/a/b'],
  ['/a/./b/../c?x=/__sandbox', '/a/c'],
  ['/a\\..\\__Sandbox', '/__sandbox'],
  ['/%zz/ok', '/%zz/ok'],
])('normalizedPath(%j) is %j', (raw, expected) => {
  // The cases fix the rules: repeated and trailing slashes go, dot segments resolve, backslashes
  // count as slashes, case is lowered and the query is dropped. A malformed escape such as `%zz`
  // stays as it is instead of throwing.
  expect(normalizedPath(raw)).toBe(expected);
});
