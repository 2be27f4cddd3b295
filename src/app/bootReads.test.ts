import { takeEarlyQueryCache, startQueryCacheEarly } from '@/api/earlyQueryCache';
import { dropEarlyReads } from '@/api/earlyReads';
import { mobileQueryKey } from '@/api/queryClient';
import { SESSION_STORAGE_KEY } from '@/api/sessionPersistence';
import { useSessionStore } from '@/api/sessionStore';
import { aSession } from '@/api/testSession';
import { LOCALE_STORE_KEY } from '@/i18n';
import { dropEarlyStartLocale } from '@/i18n/startLocale';
import { networkFake, secureStoreFake } from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';

import {
  BOOT_WAIT_MS,
  bootReadsOrWaitOver,
  bootReadsSettled,
  bootWaitLeft,
  runBootReads,
  startBootReads,
} from './bootReads';

const server = setupTestServer();
const RATES = '/api/exchange-rates';
const hits = () => server.current.requestsTo('GET', RATES);

beforeEach(() => {
  dropEarlyReads();
  dropEarlyStartLocale();
  takeEarlyQueryCache();
  useSessionStore.setState({ session: null, hydrated: false });
  server.current.on('GET', RATES, answer.ok([{ id: 'r1' }]));
});

describe('boot reads', () => {
  test("a guest's start reads the rates once, in the kept locale, into the cache the app will take", async () => {
    secureStoreFake.entries.set(LOCALE_STORE_KEY, 'pt');
    await runBootReads();
    expect(hits()).toHaveLength(1);
    expect(hits()[0].headers['accept-language']).toBe('pt');
    expect(useSessionStore.getState().hydrated).toBe(true);
    const cache = takeEarlyQueryCache();
    expect(cache?.isRestored()).toBe(true);
    expect(cache?.client.getQueryData(mobileQueryKey('pt', RATES))).toEqual([{ id: 'r1' }]);
  });

  test.each([
    [
      'a kept session',
      () => secureStoreFake.entries.set(SESSION_STORAGE_KEY, JSON.stringify(aSession())),
    ],
    ['no connection', () => networkFake.setConnected(false)],
    [
      'rates kept from an earlier run',
      async () => {
        const cache = startQueryCacheEarly();
        await useSessionStore.getState().hydrate();
        await cache.whenRestored;
        cache.client.setQueryData(mobileQueryKey('es', RATES), [{ id: 'kept' }]);
      },
    ],
  ])('with %s, nothing is read early', async (_case, arrange) => {
    await arrange();
    await runBootReads();
    expect(hits()).toHaveLength(0);
  });
});

describe('what the first frame waits for', () => {
  // The only test here that starts the once-per-run reads.
  test('the boot reads while they run and their wait lasts; nothing before or after', async () => {
    expect(bootReadsSettled()).toBeNull();
    expect(bootWaitLeft()).toBe(0);
    await bootReadsOrWaitOver();

    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.current.on('GET', RATES, async () => {
      await held;
      return answer.ok([{ id: 'late' }]);
    });
    startBootReads();
    const pending = bootReadsSettled();
    expect(pending).toBeInstanceOf(Promise);
    expect(bootWaitLeft()).toBeGreaterThan(0);
    expect(bootWaitLeft()).toBeLessThanOrEqual(BOOT_WAIT_MS);
    startBootReads();
    expect(bootReadsSettled()).toBe(pending);

    // The wait ends on its own while the rates are still on their way.
    let readsSettled = false;
    void pending!.then(() => {
      readsSettled = true;
    });
    await bootReadsOrWaitOver();
    expect(readsSettled).toBe(false);
    expect(bootWaitLeft()).toBe(0);
    expect(bootReadsSettled()).toBe(pending);

    release();
    await pending;
    expect(bootReadsSettled()).toBeNull();
    expect(hits()).toHaveLength(1);
  });
});
