/*
 * Checks that a read begun while the app starts reaches its screen without a second request, and
 * that a failed one makes the screen ask for itself. The first group runs the whole path against a
 * scripted server: the early cache is restored, the read goes out through its client, and the
 * first app rendered takes that cache. The other groups call the bookkeeping functions directly
 * with explicit clock values. Kept reads, seeded answers, the early cache and the session are
 * module state, so they are reset before each test.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';

import { answer, setupTestServer, type ScriptedAnswer } from '@/test/httpServer';

import { startQueryCacheEarly, takeEarlyQueryCache } from './earlyQueryCache';
import {
  dropEarlyReads,
  EARLY_READ_MAX_AGE_MS,
  holdsUnseenEarlyAnswer,
  keepEarlyRead,
  seedEarlyAnswer,
  takeEarlyRead,
} from './earlyReads';
import { mobileQueryKey } from './queryClient';
import { useSessionStore } from './sessionStore';
import { anything } from './shapes';
import { queryReaders } from './testing/queryReaders';
import { startEarlyRead } from './useMobileQuery';

const server = setupTestServer();
const RATES = '/api/exchange-rates';

const readers = queryReaders();
const { seen } = readers;
/** The app with one reader of the rates per name. */
const app = (names: string[]) => readers.app(names.map((name) => ({ name, path: RATES })));

const hits = () => server.current.requestsTo('GET', RATES).length;
/**
 * Lets real time pass inside act, so that an unwanted request sent on mount would have reached the
 * server before the count is checked.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
const homeShows = (id: string) =>
  waitFor(() => expect(seen.home).toMatchObject({ status: 'ready', data: [{ id }] }));

/** Starts the rates' early read once the early cache's copy is back; `done` settles with it. */
async function readRatesEarly(): Promise<{ done: Promise<void> }> {
  const cache = startQueryCacheEarly();
  await cache.whenRestored;
  // Wrapped in an object because an async function returning the bare promise would settle only
  // with the read itself, and no test could render while the read is still under way.
  return { done: startEarlyRead(RATES, 'es', cache.client, anything) };
}

/** An answer the test lets go of when it wants. */
function held(reply: ScriptedAnswer) {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { respond: () => gate.then(() => reply), release: () => release() };
}

beforeEach(() => {
  readers.forget();
  dropEarlyReads();
  // Taking the cache empties the module's slot, so the next startQueryCacheEarly builds a new one
  // instead of returning the previous test's.
  takeEarlyQueryCache();
  useSessionStore.setState({ session: null, hydrated: true });
});

describe('a read started before its screen', () => {
  test('arrived first: the screen shows it at once without asking again; a later reader fetches', async () => {
    let n = 0;
    // The ids number the requests, so the data shown tells its source: r1 is the early read, r2
    // the later reader's own request.
    server.current.on('GET', RATES, () => answer.ok([{ id: `r${++n}` }]));
    await (
      await readRatesEarly()
    ).done;

    const { rerender } = render(app(['home']));
    expect(seen.home).toMatchObject({ status: 'ready', data: [{ id: 'r1' }], isFetching: false });
    await settle();
    expect(hits()).toBe(1);

    rerender(app(['home', 'later']));
    await waitFor(() => expect(seen.later).toMatchObject({ data: [{ id: 'r2' }] }));
    expect(hits()).toBe(2);
  });

  test('still on its way: the screen waits for it instead of sending a second request', async () => {
    const reply = held(answer.ok([{ id: 'early' }]));
    server.current.on('GET', RATES, reply.respond);
    const early = await readRatesEarly();
    await waitFor(() => expect(hits()).toBe(1));

    render(app(['home']));
    await settle();
    expect(seen.home.status).toBe('loading');
    reply.release();
    await early.done;
    await homeShows('early');
    expect(hits()).toBe(1);
  });

  test('failed: the screen asks the service itself and shows that answer', async () => {
    const reply = held(answer.fail(500, 'INTERNAL_ERROR'));
    let n = 0;
    // Request one is held and then fails; the screen's own request, number two, is answered
    // normally, hence the expected total of 2.
    server.current.on('GET', RATES, () =>
      ++n === 1 ? reply.respond() : answer.ok([{ id: 'second' }]),
    );
    const early = await readRatesEarly();
    render(app(['home']));
    reply.release();
    await early.done;
    await homeShows('second');
    expect(hits()).toBe(2);
  });

  test('the first provider takes the early cache, restored already; the next builds its own', async () => {
    server.current.on('GET', RATES, answer.ok([]));
    const cache = startQueryCacheEarly();
    await cache.whenRestored;
    const first = render(app(['home']));
    // Restored before the first frame: the reader fetches from its first render on.
    expect(seen.home).toMatchObject({ status: 'loading', isFetching: true });
    await waitFor(() => expect(seen.home.status).toBe('ready'));
    first.unmount();

    render(app(['again']));
    // This provider's own cache is still restoring its copy at the first render, so the reader is
    // not fetching yet, unlike the one above.
    expect(seen.again).toMatchObject({ status: 'loading', isFetching: false });
    await waitFor(() => expect(seen.again.status).toBe('ready'));
  });
});

describe('early reads kept for their screen', () => {
  const never = () => new Promise<unknown>(() => {});

  test.each([
    ['the same path and locale while young (yes)', RATES, 'es', 0, true],
    ['another locale (no)', RATES, 'pt', 0, false],
    ['another path (no)', '/api/currencies', 'es', 0, false],
    ['a read too old (no)', RATES, 'es', EARLY_READ_MAX_AGE_MS + 1, false],
  ] as const)('are handed over for %s', (_case, path, locale, age, handed) => {
    const promise = never();
    // Kept at 1000 and taken at 1000 + age: the last row asks at 11001, which is 10001 ms later,
    // one past the inclusive limit.
    keepEarlyRead(RATES, 'es', promise, 1000);
    expect(takeEarlyRead(path, locale, 1000 + age)).toBe(handed ? promise : null);
  });

  test('are handed over once', () => {
    keepEarlyRead(RATES, 'es', never(), 1000);
    expect(takeEarlyRead(RATES, 'es', 1000)).not.toBeNull();
    expect(takeEarlyRead(RATES, 'es', 1000)).toBeNull();
  });
});

describe('early answers put into a cache', () => {
  const key = mobileQueryKey('es', RATES);
  // seedEarlyAnswer does nothing without a kept read and uses it up, so one is kept before
  // seeding. Cached answers are compared with its start time, 1000.
  const early = () => keepEarlyRead(RATES, 'es', Promise.resolve([]), 1000);
  // Each entry holds a garbage-collection timer of minutes, which would keep the worker alive.
  const clients: QueryClient[] = [];
  const aClient = () => {
    const client = new QueryClient();
    clients.push(client);
    return client;
  };
  afterEach(() => clients.splice(0).forEach((client) => client.clear()));

  test('do not replace an answer newer than their read', () => {
    const client = aClient();
    early();
    // 2000 is later than the read's start at 1000, so this answer stays, although the seeding
    // itself comes later still, at 3000.
    client.setQueryData(key, ['newer'], { updatedAt: 2000 });
    seedEarlyAnswer(client, RATES, 'es', ['early'], 3000);
    expect(client.getQueryData(key)).toEqual(['newer']);
  });

  test('count as unseen until a reader subscribes, and only while young', () => {
    const client = aClient();
    early();
    seedEarlyAnswer(client, RATES, 'es', ['early'], 3000);
    const query = client.getQueryCache().find({ queryKey: key, exact: true })!;
    const probe = (observers: number) => ({
      queryHash: query.queryHash,
      state: query.state,
      getObserversCount: () => observers,
    });
    // Without observers the check leaves the mark in place. With one it still answers true but
    // deletes the mark, so the same question asked again gives false.
    expect(holdsUnseenEarlyAnswer(probe(0), 3000)).toBe(true);
    expect(holdsUnseenEarlyAnswer(probe(1), 3000)).toBe(true);
    expect(holdsUnseenEarlyAnswer(probe(1), 3000)).toBe(false);

    early();
    seedEarlyAnswer(client, RATES, 'es', ['again'], 5000);
    expect(holdsUnseenEarlyAnswer(probe(0), 5000 + EARLY_READ_MAX_AGE_MS + 1)).toBe(false);
  });
});
