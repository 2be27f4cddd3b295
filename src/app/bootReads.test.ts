/*
 * Checks the reads made before the first frame: when a guest's rates are fetched early, how long
 * the app may wait for them, and what the boot gate gets to wait on. The early reads, start locale
 * and query cache outlive a single test, so each test begins by dropping them.
 */
import { takeEarlyQueryCache, startQueryCacheEarly } from '@/api/earlyQueryCache';
import { dropEarlyReads } from '@/api/earlyReads';
import { mobileQueryKey } from '@/api/queryClient';
import { SESSION_STORAGE_KEY } from '@/api/sessionPersistence';
import { useSessionStore } from '@/api/sessionStore';
import { aSession } from '@/api/testing/aSession';
import { dropEarlyQueryCache } from '@/api/testing/earlyQueryCache';
import { LOCALE_STORE_KEY } from '@/i18n';
import { dropEarlyStartLocale } from '@/i18n/startLocale';
import { networkFake, secureStoreFake } from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';

import { bootWait, runBootReads, startBootReads, waitAtMost } from './bootReads';

const server = setupTestServer();
const RATES = '/api/exchange-rates';
const hits = () => server.current.requestsTo('GET', RATES);
const RATE = {
  id: 'r1',
  origin_currency_code: 'BRL',
  destination_currency_code: 'CUP',
  client_rate: '24.50',
};

beforeEach(() => {
  dropEarlyReads();
  dropEarlyStartLocale();
  dropEarlyQueryCache();
  useSessionStore.setState({ session: null, hydrated: false });
  server.current.on('GET', RATES, answer.ok([RATE]));
});
afterAll(() => dropEarlyQueryCache());

describe('boot reads', () => {
  test("a guest's start reads the rates once, in the kept locale, into the cache the app will take", async () => {
    secureStoreFake.entries.set(LOCALE_STORE_KEY, 'pt');
    await runBootReads();
    expect(hits()).toHaveLength(1);
    expect(hits()[0].headers['accept-language']).toBe('pt');
    expect(useSessionStore.getState().hydrated).toBe(true);
    const cache = takeEarlyQueryCache();
    expect(cache?.isRestored()).toBe(true);
    // The key includes the locale, so rates read early help the app only when they were fetched
    // under the locale it starts in.
    expect(cache?.client.getQueryData(mobileQueryKey('pt', RATES))).toEqual([RATE]);
    dropEarlyQueryCache(cache);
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
        // Restoring is awaited before the rates are put in, so they are in place when the boot
        // reads look for them under the default "es".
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

describe('waitAtMost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the work is done first', 'done', 10],
    ['the work fails first', 'fail', 10],
    ['the time runs out first', 'never', 300],
  ])('ends when %s', async (_case, how, endsAt) => {
    let done = () => {};
    let fail = () => {};
    const work = new Promise<void>((resolve, reject) => {
      done = resolve;
      fail = () => reject(new Error('read failed'));
    });
    // One timer at 10 ms settles the work or, for "never", leaves it pending, so that only the 300
    // ms limit can end the wait.
    setTimeout(() => (how === 'done' ? done() : how === 'fail' ? fail() : undefined), 10);
    const wait = waitAtMost(work, 300);
    let ended = false;
    // There is no rejection handler because failed work must also end the wait by resolving.
    void wait.done.then(() => {
      ended = true;
    });
    // Checks both sides of the moment: still waiting at 9 ms and over at 10, or at 299 and 300
    // when the time runs out.
    await jest.advanceTimersByTimeAsync(endsAt - 1);
    expect([ended, wait.isOver()]).toEqual([false, false]);
    await jest.advanceTimersByTimeAsync(1);
    expect([ended, wait.isOver()]).toEqual([true, true]);
  });
});

describe('what the first frame waits for', () => {
  // The only test here that starts the once-per-run reads.
  test('nothing before the boot reads start, their wait while they run, nothing once done', async () => {
    expect(bootWait()).toBeNull();
    startBootReads();
    const wait = bootWait();
    expect(wait).toBeInstanceOf(Promise);
    // A second start must change nothing: the same promise is handed out, and the server sees a
    // single request.
    startBootReads();
    expect(bootWait()).toBe(wait);
    await wait;
    expect(bootWait()).toBeNull();
    expect(hits()).toHaveLength(1);
    // Reads through the early cache again to show that the fetched rates are there once the wait
    // is over.
    expect(startQueryCacheEarly().client.getQueryData(mobileQueryKey('es', RATES))).toEqual([RATE]);
  });
});
