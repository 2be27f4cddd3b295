/*
 * Checks fault injection at three levels: the rule switch on its own, a test sandbox whose rules
 * are changed through control calls, and a listening server reached with `fetch`. The first group
 * needs no server, so matching, retirement and seeding are tested directly. The later groups show
 * what a client sees, and close the servers they start.
 */
import { networkInterfaces } from 'node:os';

import { FaultSwitch } from './http/faults';
import { startSandbox, type RunningSandbox } from './server';
import { testSandbox, type TestSandbox } from './test/support';

describe('fault rules', () => {
  test.each([
    [
      'a prefix rule matches below its path',
      { path: '/api/transfers' },
      'GET',
      '/api/transfers/abc',
      true,
    ],
    [
      'a prefix rule ignores other paths',
      { path: '/api/transfers' },
      'GET',
      '/api/currencies',
      false,
    ],
    [
      'an exact rule matches only its path',
      { path: '/api/transfers', match: 'exact' as const },
      'GET',
      '/api/transfers/abc',
      false,
    ],
    [
      'a method rule ignores other methods',
      { path: '/api/', method: 'post' },
      'GET',
      '/api/transfers',
      false,
    ],
    [
      'a method rule matches its method',
      { path: '/api/', method: 'post' },
      'POST',
      '/api/transfers',
      true,
    ],
  ])('%s', (_case, rule, method, path, hits) => {
    // With an error share of 1 a draw below 1 always hits, so 'error' means the rule matched and
    // anything else means it did not. The method cases also rely on the schema turning 'post' into
    // 'POST' before the comparison.
    const faults = new FaultSwitch([], 1);
    faults.add({ ...rule, errorRate: 1 });
    expect(faults.decide(method, path).kind === 'error').toBe(hits);
  });

  test('a rule with `times` retires after that many matching requests', () => {
    const faults = new FaultSwitch([], 1);
    faults.add({ path: '/api/', dropRate: 1, times: 2 });
    // The second request brings `times` from 1 to 0 and removes the rule, yet is still dropped
    // because the rule was already chosen. The third finds no rule.
    const kinds = [1, 2, 3].map(() => faults.decide('GET', '/api/x').kind);
    expect(kinds).toEqual(['drop', 'drop', 'none']);
    expect(faults.list()).toEqual([]);
  });

  test('shares are drawn from a seeded generator: the same seed misbehaves the same way', () => {
    const run = (seed: number) => {
      // Only `errorRate` is set, so one number is drawn per request and the sequence depends on
      // the seed alone.
      const faults = new FaultSwitch([{ path: '/', errorRate: 0.5 }], seed);
      return Array.from({ length: 40 }, () => faults.decide('GET', '/api/x').kind);
    };
    expect(run(7)).toEqual(run(7));
    expect(run(7)).not.toEqual(run(8));
    // About 20 of the 40 should fall on either side. The loose bounds catch a generator stuck at
    // one outcome, and a fixed seed keeps the counts the same on every run.
    expect(run(7).filter((k) => k === 'error').length).toBeGreaterThan(5);
    expect(run(7).filter((k) => k === 'none').length).toBeGreaterThan(5);
  });

  test('reset brings back the rules the sandbox started with', () => {
    const faults = new FaultSwitch([{ path: '/api/a', latencyMs: 50 }], 1);
    faults.clear();
    faults.add({ path: '/api/b', errorRate: 1 });
    faults.reset();
    // The list shows parsed rules, which is why `match` appears though the starting rule left it
    // out.
    expect(faults.list()).toEqual([{ path: '/api/a', match: 'prefix', latencyMs: 50 }]);
  });
});

describe('faults on the wire', () => {
  let s: TestSandbox;
  beforeAll(async () => {
    s = await testSandbox({ SANDBOX_ERROR_RATE: '1', SANDBOX_FAULT_PATH: '/api/currencies' });
  });
  afterAll(() => s.close());
  // Tests here share one sandbox and edit its rules, so state is put back before each.
  beforeEach(() => s.ctx.reset());

  test('a rule from the environment is on at start and after every reset', async () => {
    const res = await s.call('GET', '/api/currencies');
    expect(res.status).toBe(500);
    expect(res.body).toMatchObject({ success: false, error: { code: 'INTERNAL_ERROR' } });
    // Deleting the rules removes the environment's rule too; the 200 that follows shows that the
    // rule caused the 500.
    await s.call('DELETE', '/__sandbox/faults');
    expect((await s.call('GET', '/api/currencies')).status).toBe(200);
    await s.call('POST', '/__sandbox/reset');
    expect((await s.call('GET', '/api/currencies')).status).toBe(500);
  });

  test.each([
    [{ nonJsonRate: 1 }, 200, 'OK'],
    [{ nonJsonRate: 1, status: 502 }, 502, '502 Bad Gateway'],
    [{ errorRate: 1, status: 200 }, 200, '"success":false'],
    [{ data: null }, 200, '{"success":true,"data":null}'],
    [{ data: [null] }, 200, '{"success":true,"data":[null]}'],
  ])('%j answers %d with a body the app cannot use', async (rule, status, fragment) => {
    // PUT replaces the whole list, so the rule under test stands alone. A `data` of null still
    // counts, since the switch checks that the key is present, not its value.
    await s.call('PUT', '/__sandbox/faults', {
      body: { faults: [{ path: '/api/exchange-rates', match: 'exact', ...rule }] },
    });
    const res = await s.call('GET', '/api/exchange-rates');
    expect(res.status).toBe(status);
    expect(res.text).toContain(fragment);
    // Paths beside the exact one are untouched.
    expect((await s.call('GET', '/api/exchange-rates/quote?x=1')).status).toBe(400);
  });

  test('control calls are never faulted', async () => {
    // The prefix '/' matches control paths as well, so the 200 below comes from their exemption;
    // the 500 after it proves the rule is active.
    await s.call('PUT', '/__sandbox/faults', { body: { faults: [{ path: '/', errorRate: 1 }] } });
    expect((await s.call('GET', '/__sandbox/faults')).status).toBe(200);
    expect((await s.call('GET', '/api/payment-methods')).status).toBe(500);
  });

  test('a slow path answers after the others', async () => {
    await s.call('POST', '/__sandbox/faults', {
      body: { path: '/api/payment-methods', latencyMs: 300 },
    });
    // Names are pushed as answers arrive. The slow call is started first, so 'fast' can lead only
    // if the delay holds back its own path alone.
    const order: string[] = [];
    await Promise.all([
      s.call('GET', '/api/payment-methods').then(() => order.push('slow')),
      s.call('GET', '/api/exchange-rates').then(() => order.push('fast')),
    ]);
    expect(order).toEqual(['fast', 'slow']);
  });
});

describe('listening', () => {
  let running: RunningSandbox | null = null;
  afterEach(async () => {
    await running?.close();
    running = null;
  });

  test('a dropped connection reaches the client as a transport failure', async () => {
    // Port 0 lets the system pick a free port, so the address must be read from `origin`.
    running = await startSandbox({ port: 0, env: {}, log: false });
    running.control.addFault({ path: '/api/currencies', dropRate: 1 });
    // `fetch` resolves for any HTTP status, 500 included, and rejects only when no response
    // arrives. The dropped request is still recorded, with status 0.
    await expect(fetch(`${running.origin}/api/currencies`)).rejects.toThrow();
    expect(running.control.requests('/api/currencies')).toEqual([
      expect.objectContaining({ method: 'GET', status: 0 }),
    ]);
    expect((await fetch(`${running.origin}/api/exchange-rates`)).status).toBe(200);
  });

  test('listens on 127.0.0.1 by default', async () => {
    running = await startSandbox({ port: 0, env: {}, log: false });
    expect(running.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  // Computed while tests are being collected, because the choice between `test` and `test.skip` is
  // made then. It is undefined on a machine with loopback only.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

  // Needs an address other than loopback on this machine to come from.
  (external ? test : test.skip)(
    'on every interface, control calls still answer only to loopback peers',
    async () => {
      running = await startSandbox({ host: '0.0.0.0', port: 0, env: {}, log: false });
      const port = new URL(running.origin).port;
      expect((await fetch(`http://127.0.0.1:${port}/__sandbox/health`)).status).toBe(200);
      // Connecting through the machine's own outside address makes the peer address non-loopback.
      // The 200 from an ordinary path below shows that the 403 concerns control calls, not
      // reachability.
      const remote = await fetch(`http://${external}:${port}/__sandbox/health`);
      expect(remote.status).toBe(403);
      expect((await fetch(`http://${external}:${port}/api/currencies`)).status).toBe(200);
    },
  );
});
