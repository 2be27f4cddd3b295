/*
 * Checks how the sandbox's listening address is read from its settings, turned into an origin that
 * a local client can call, and judged against the app's loopback rule. The last test starts a real
 * sandbox and then a second one on the same port.
 */
import { listenAddress, localOrigin, refusedOriginWarning } from './address';
import { startSandbox } from './server';

describe('listenAddress', () => {
  test.each([
    [{}, { host: '127.0.0.1', port: 8080 }],
    [
      { SANDBOX_HOST: '0.0.0.0', SANDBOX_PORT: '18081' },
      { host: '0.0.0.0', port: 18081 },
    ],
    // An empty setting, as `SANDBOX_HOST= npm run sandbox` gives, is no setting.
    [
      { SANDBOX_HOST: '', SANDBOX_PORT: '' },
      { host: '127.0.0.1', port: 8080 },
    ],
  ])('%j listens on %j', (env, address) => {
    expect(listenAddress(env)).toEqual(address);
  });
});

describe('localOrigin', () => {
  test.each([
    ['127.0.0.1', 'http://127.0.0.1:8080'],
    ['0.0.0.0', 'http://127.0.0.1:8080'],
    ['::', 'http://127.0.0.1:8080'],
    ['::1', 'http://[::1]:8080'],
    ['192.168.1.20', 'http://192.168.1.20:8080'],
  ])('listening on %s, the app calls %s', (host, origin) => {
    expect(localOrigin(host, 8080)).toBe(origin);
  });
});

test.each([
  ['http://127.0.0.1:8080', false],
  ['http://[::1]:8080', false],
  ['http://localhost:8080', false],
  ['http://192.168.1.20:8080', true],
])('a build for %s is refused: %s', (origin, refused) => {
  expect(refusedOriginWarning(origin) !== null).toBe(refused);
});

test('a second sandbox on a taken port says which port and how to choose another', async () => {
  // Port 0 lets the system pick a free port, so the number to collide with has to be read from the
  // first sandbox's origin.
  const first = await startSandbox({ host: '127.0.0.1', port: 0, env: {}, log: false });
  const port = Number(new URL(first.origin).port);
  try {
    await expect(
      startSandbox({ host: '127.0.0.1', port, env: {}, log: false }),
    ).rejects.toMatchObject({
      code: 'EADDRINUSE',
      message: `port ${port} on 127.0.0.1 is in use; choose another with SANDBOX_PORT`,
    });
  } finally {
    await first.close();
  }
});
