/*
 * Plays whole runs of the app, with restarts and changes of user between them, to check whose
 * answers the stored copy of the query cache gives back. A first run online fills the copy; a
 * later start without network then shows either data from the copy or the code OFFLINE when no
 * usable copy was found. Session changes go through the session store, as that is what the cache's
 * owner listens to. The results on screen are collected in seen, and the stored copy is searched
 * as text for marker strings that the scripted answers carry.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { keyValueStore } from '@/platform/keyValueStore';
import { keyValueStoreFake, networkFake } from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';

import { QUERY_CACHE_MAX_AGE_MS, QUERY_CACHE_STORAGE_KEY } from './cacheSettings';
import type { SessionRecord } from './records';
import { useSessionStore } from './sessionStore';
import { listOf, text } from './shapes';
import { openedCacheEntries } from './testing/cacheCopy';
import { queryReaders } from './testing/queryReaders';
import { aSession } from './testing/aSession';

const server = setupTestServer();

const { seen, app, forget } = queryReaders();

const userA = aSession();
/**
 * Differs from user A in both id and token: the cache is tied to the id, while the scripted server
 * tells the users apart by the token.
 */
const userB = aSession({ access_token: 'access-b', user: { id: 'user-2', full_name: 'Bruno' } });
const startAs = (session: SessionRecord | null) =>
  useSessionStore.setState({ session, hydrated: true });
/**
 * The copy is spread over several entries, so they are joined to let a marker be found in
 * whichever one holds it.
 */
const storedText = () => [...openedCacheEntries().values()].join('\n');
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

/** One run of the app online: reads the paths, waits until the stored copy holds them. */
async function runOnline(session: SessionRecord | null, paths: string[], marker: string) {
  startAs(session);
  const view = render(app(paths));
  await waitFor(() => paths.forEach((p) => expect(seen[p].status).toBe('ready')));
  // An answer on screen is not necessarily saved yet, because writing the copy happens separately.
  // Without this wait the next start could find nothing.
  await waitFor(() => expect(storedText()).toContain(marker));
  view.unmount();
  // Gives timers and writes of the finished run time to end before the next one starts.
  await settle();
}

/** The next start of the app, offline, so that only the stored copy can answer. */
async function restartOffline(session: SessionRecord | null, paths: string[]) {
  // Clears the results of the previous run, which would otherwise satisfy the waits below at once.
  forget();
  networkFake.setConnected(false);
  // Starts with the session unknown, as on a cold start: nothing is restored until the store is
  // hydrated, and then for the user that the session brings.
  useSessionStore.setState({ session: null, hydrated: false });
  const view = render(app(paths));
  act(() => startAs(session));
  // Waits for the end of loading rather than for 'ready', since the callers use this both for
  // restored data and for OFFLINE.
  await waitFor(() => paths.forEach((p) => expect(seen[p].status).not.toBe('loading')));
  return view;
}

beforeEach(() => {
  forget();
  useSessionStore.setState({ session: null, hydrated: false });
  server.current.on('GET', '/api/transfers', answer.ok(['transfers of user-1']));
  server.current.on('GET', '/api/exchange-rates', answer.ok(['public rates']));
});

describe('the stored copy across restarts', () => {
  test('the same user finds the last answers offline', async () => {
    await runOnline(userA, ['/api/transfers'], 'transfers of user-1');
    // On the phone the copy is encrypted: the answer is there only for the install's key.
    expect([...keyValueStoreFake.entries.values()].join('\n')).not.toContain('transfers of');
    await restartOffline(userA, ['/api/transfers']);
    expect(seen['/api/transfers']).toMatchObject({
      status: 'ready',
      data: ['transfers of user-1'],
    });
  });

  test('a guest finds the answers of a guest run', async () => {
    await runOnline(null, ['/api/exchange-rates'], 'public rates');
    await restartOffline(null, ['/api/exchange-rates']);
    expect(seen['/api/exchange-rates']).toMatchObject({ status: 'ready', data: ['public rates'] });
  });

  // busterOf gives 'user:user-2' and 'guest' for these two, neither of which matches the mark on
  // the copy of user A.
  test.each([
    ['another user', userB],
    ['a guest', null],
  ])('%s never sees a user’s copy, and the copy is deleted', async (_n, next) => {
    await runOnline(userA, ['/api/transfers'], 'transfers of user-1');
    await restartOffline(next, ['/api/transfers']);
    expect(seen['/api/transfers']).toMatchObject({ status: 'error', code: 'OFFLINE' });
    // Not showing the copy is not enough: the restore also has to delete it from storage.
    await waitFor(() => expect(storedText()).not.toContain('transfers of user-1'));
  });

  test('a copy older than 7 days is dropped', async () => {
    // The first run happens with the clock held at the maximum age plus one minute in the past, so
    // its copy carries that old timestamp.
    const clock = jest
      .spyOn(Date, 'now')
      .mockReturnValue(Date.now() - QUERY_CACHE_MAX_AGE_MS - 60_000);
    await runOnline(userA, ['/api/transfers'], 'transfers of user-1');
    // The true time must be back before the restart; with the clock still held, the copy would
    // look new.
    clock.mockRestore();
    await restartOffline(userA, ['/api/transfers']);
    expect(seen['/api/transfers']).toMatchObject({ status: 'error', code: 'OFFLINE' });
    await waitFor(() => expect(keyValueStoreFake.entries.size).toBe(0));
  });

  test('a copy that cannot be read is discarded and the app starts empty', async () => {
    keyValueStoreFake.entries.set(QUERY_CACHE_STORAGE_KEY, '{"timestamp":');
    // An entry that the unreadable main value cannot account for. The cleanup has to find it by
    // its key, or it would stay in storage for good.
    keyValueStoreFake.entries.set(`${QUERY_CACHE_STORAGE_KEY}:stray`, 'x');
    await restartOffline(userA, ['/api/transfers']);
    expect(seen['/api/transfers']).toMatchObject({ status: 'error', code: 'OFFLINE' });
    await waitFor(() => expect(keyValueStoreFake.entries.size).toBe(0));
  });

  test('a copy of several megabytes survives the restore', async () => {
    // Six answers of ~350 000 characters: about 4 MB as Android stores text, twice the size of
    // the largest entry it can read back.
    const paths = Array.from({ length: 6 }, (_, i) => `/api/big/${i}`);
    // Each answer begins with its own index, so the restored ones can be told apart despite their
    // identical filling.
    paths.forEach((p, i) => server.current.on('GET', p, answer.ok(`${i}:${'x'.repeat(350_000)}`)));
    await runOnline(userA, paths, '5:xxx');
    // Measured on the raw stored values, at two bytes per character.
    const largest = Math.max(...[...keyValueStoreFake.entries.values()].map((v) => v.length * 2));
    expect(largest).toBeLessThan(2 * 1024 * 1024);
    // Six times 350 000 characters at two bytes is 4 200 000 bytes, just above the limit of 4 194
    // 304, so losing even one answer would fail this.
    expect(storedText().length * 2).toBeGreaterThan(4 * 1024 * 1024);

    await restartOffline(userA, paths);
    paths.forEach((p, i) => {
      expect(seen[p].status).toBe('ready');
      // The index shows that each path got its own answer back and not that of a neighbour.
      expect(String((seen[p] as { data: unknown }).data).startsWith(`${i}:`)).toBe(true);
    });
  });
});

describe('an answer of the wrong shape kept by an older build', () => {
  // Reads the same path but accepts nothing except a list of texts, so the list of records saved
  // by the first run does not fit.
  const shaped = { name: 'shaped', path: '/api/transfers', shape: listOf(text()) };

  test('is no answer: offline it shows OFFLINE and leaves the copy; online the read asks again', async () => {
    server.current.on('GET', '/api/transfers', answer.ok([{ nested: 'record' }]));
    // This run reads the path without a shape, which is how the unsuitable answer gets into the
    // copy.
    await runOnline(userA, ['/api/transfers'], '"nested":"record"');

    forget();
    networkFake.setConnected(false);
    useSessionStore.setState({ session: null, hydrated: false });
    render(app([shaped]));
    act(() => startAs(userA));
    await waitFor(() => expect(seen.shaped).toMatchObject({ status: 'error', code: 'OFFLINE' }));
    // Once refused, the answer must also leave the copy, or each later start would meet it again.
    await waitFor(() => expect(storedText()).not.toContain('"nested":"record"'));

    server.current.on('GET', '/api/transfers', answer.ok(['transfers of user-1']));
    // No reload is called: the return of the network alone has to bring the new answer.
    act(() => networkFake.setConnected(true));
    await waitFor(() =>
      expect(seen.shaped).toMatchObject({ status: 'ready', data: ['transfers of user-1'] }),
    );
  });
});

describe('a change of user while running', () => {
  test.each([
    ['signing out', () => useSessionStore.getState().clear(), 'public rates'],
    [
      'signing in as another user',
      () => useSessionStore.getState().setSession(userB),
      'for user-2',
    ],
  ])('%s empties memory and the stored copy', async (_n, change, after) => {
    // The answer depends on the bearer, so a request still sent with the old token would put 'for
    // user-1' on screen.
    server.current.on('GET', '/api/exchange-rates', (req) =>
      answer.ok([req.headers.authorization === 'Bearer access-1' ? 'for user-1' : after]),
    );
    startAs(userA);
    const view = render(app(['/api/exchange-rates', '/api/transfers']));
    await waitFor(() => expect(storedText()).toContain('transfers of user-1'));
    // The transfers are no longer on screen, but still cached.
    view.rerender(app(['/api/exchange-rates']));

    act(change);

    await waitFor(() => expect(seen['/api/exchange-rates']).toMatchObject({ data: [after] }));
    // The marker 'user-1' occurs in the old answers of both paths, so one check covers the two.
    await waitFor(() => expect(storedText()).not.toContain('user-1'));
    // Offline before the transfers are read again, so that data could come only from what was left
    // in memory or storage.
    act(() => networkFake.setConnected(false));
    view.rerender(app(['/api/exchange-rates', '/api/transfers']));
    expect(seen['/api/transfers']).toMatchObject({ status: 'error', code: 'OFFLINE' });
  });

  test('a user who signs in while the copy of the one before is being read never sees it', async () => {
    await runOnline(userA, ['/api/transfers'], 'transfers of user-1');
    forget();
    networkFake.setConnected(false);
    // Keeps the real method, because the replacement below still has to do the read once it is let
    // through.
    const read = keyValueStore.getItem;
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Holds back just the first read, which leaves the restore for user A pending while the user
    // changes.
    jest.spyOn(keyValueStore, 'getItem').mockImplementationOnce(async (key) => {
      await gate;
      return read(key);
    });
    startAs(userA);
    render(app(['/api/transfers']));
    // The restore has not finished, so the owner is merely noted. When the read ends, the restore
    // finds that its user is no longer the current one and empties what it brought in.
    act(() => useSessionStore.getState().setSession(userB));
    await act(async () => release());

    await waitFor(() => expect(seen['/api/transfers']).toMatchObject({ code: 'OFFLINE' }));
    await waitFor(() => expect(storedText()).not.toContain('transfers of user-1'));
  });

  test('a session renewal of the same user keeps the cache', async () => {
    startAs(userA);
    const view = render(app(['/api/transfers']));
    await waitFor(() => expect(storedText()).toContain('transfers of user-1'));
    // The token is new but the user id is the same, and the id alone decides whether the cache is
    // emptied.
    act(() => useSessionStore.getState().setSession({ ...userA, access_token: 'access-2' }));
    await settle();
    expect(seen['/api/transfers']).toMatchObject({ status: 'ready', isFetching: false });
    // Still the one request of the first read: the renewal caused neither a reset nor a new fetch.
    expect(server.current.requestsTo('GET', '/api/transfers')).toHaveLength(1);
    expect(storedText()).toContain('transfers of user-1');
    view.unmount();
  });
});
