/*
 * Drives `useMobileQuery` through mounted reader components against a test HTTP server, checking
 * both what each reader saw last and how many requests went out. A typical test makes the session
 * known, registers a route, renders the readers and waits on `seen`. Registering a route again
 * changes the answer from then on, and `rerender` keeps the provider mounted, so the cache carries
 * over between the steps of one test. The groups cover plain reads, failures and token renewal,
 * malformed answers, and the offline state.
 */
import { act, render, waitFor } from '@testing-library/react-native';

import { networkFake } from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';

import { CATALOG_TTL_MS } from './cacheSettings';
import type { SessionRecord } from './records';
import { useSessionStore } from './sessionStore';
import { listOf, text } from './shapes';
import { queryReaders } from './testing/queryReaders';
import { aSession } from './testing/aSession';

const server = setupTestServer();

/**
 * One `seen` record serves the whole file, so `forget` has to run before each test; otherwise a
 * wait could pass on a result left by the previous one.
 */
const { seen, app, forget } = queryReaders();

/**
 * Sets `hydrated` as well, because reads are held until the session is known. `signedIn(null)`
 * therefore means a known guest, not a session still being restored.
 */
const signedIn = (session: SessionRecord | null) =>
  useSessionStore.setState({ session, hydrated: true });
const hits = (path: string) => server.current.requestsTo('GET', path).length;
/**
 * Gives 30 ms of real time for an unwanted request or render to show up. Needed before asserting
 * that nothing happened, where `waitFor` would pass at once.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

beforeEach(() => {
  forget();
  // Back to a session not yet known: a test that wants its reads to run has to call `signedIn`
  // itself.
  useSessionStore.setState({ session: null, hydrated: false });
});

describe('reading', () => {
  test('waits for the session to be known before fetching, then shows the answer', async () => {
    server.current.on('GET', '/api/exchange-rates', answer.ok([{ id: 'r1' }]));
    render(app([{ name: 'rates', path: '/api/exchange-rates' }]));
    await settle();
    // Loading without fetching: the read is held back, not under way.
    expect(seen.rates).toMatchObject({ status: 'loading', isFetching: false });
    expect(hits('/api/exchange-rates')).toBe(0);

    // A guest is enough to let the read go; what it waited for was the knowledge, not a user.
    act(() => signedIn(null));
    await waitFor(() =>
      expect(seen.rates).toMatchObject({ status: 'ready', data: [{ id: 'r1' }] }),
    );
    const [req] = server.current.requests;
    // `app` draws under `es` unless told otherwise, and the reader's locale goes out as the
    // request's language.
    expect(req.headers['accept-language']).toBe('es');
  });

  test('a query with no path stays loading and sends nothing', async () => {
    signedIn(null);
    // A null path keeps the query disabled, so even a known session starts nothing.
    render(app([{ name: 'states', path: null }]));
    await settle();
    expect(seen.states.status).toBe('loading');
    expect(server.current.requests).toHaveLength(0);
  });

  test('two readers of one path share one fetch; after the time-to-live a new reader fetches again', async () => {
    signedIn(null);
    let n = 0;
    // Each fetch answers with a new code, C1 then C2, so the data tells which fetch a reader is
    // showing.
    server.current.on('GET', '/api/currencies', () => answer.ok([{ code: `C${++n}` }]));
    const first = { name: 'a', path: '/api/currencies', ttlMs: CATALOG_TTL_MS };
    const second = { ...first, name: 'b' };
    const { rerender } = render(app([first, second]));
    await waitFor(() => expect(seen.b.status).toBe('ready'));
    expect(hits('/api/currencies')).toBe(1);

    // Only `Date.now` is moved, so the answer ages while timers keep running in real time. `now`
    // is read slightly after the answer arrived; the 1000 ms margin on either side keeps that gap
    // from deciding the outcome.
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + CATALOG_TTL_MS - 1000);
    // Reader `c` mounts on an answer about a second short of stale and takes it from the cache.
    rerender(app([first, second, { ...first, name: 'c' }]));
    await settle();
    expect(hits('/api/currencies')).toBe(1);

    clock.mockReturnValue(now + CATALOG_TTL_MS + 1000);
    // It is the mount of `d` that fetches: the readers already on screen do not ask again just
    // because time has passed.
    rerender(app([first, second, { ...first, name: 'c' }, { ...first, name: 'd' }]));
    await waitFor(() => expect(seen.d.isFetching).toBe(true));
    // The stale answer C1 stays visible while C2 is on its way; a reader never falls back to
    // loading here.
    expect(seen.d).toMatchObject({ status: 'ready', data: [{ code: 'C1' }] });
    await waitFor(() =>
      expect(seen.d).toMatchObject({ data: [{ code: 'C2' }], isFetching: false }),
    );
    expect(hits('/api/currencies')).toBe(2);
    clock.mockRestore();
  });

  test('a locale is part of the key: switching fetches under the new locale, switching back shows the old answer', async () => {
    signedIn(null);
    // Echoes the requested language as the data, so a reader shows which locale its answer was
    // fetched for.
    server.current.on('GET', '/api/exchange-rates', (req) =>
      answer.ok(req.headers['accept-language']),
    );
    const readers = [{ name: 'r', path: '/api/exchange-rates' }];
    const { rerender } = render(app(readers, 'es'));
    await waitFor(() => expect(seen.r).toMatchObject({ status: 'ready', data: 'es' }));
    rerender(app(readers, 'pt'));
    await waitFor(() => expect(seen.r).toMatchObject({ status: 'ready', data: 'pt' }));
    rerender(app(readers, 'es'));
    // Checked without waiting: the `es` answer has to come from the cache in the very render that
    // switches back. As `ttlMs` is 0, a new fetch starts behind it.
    expect(seen.r).toMatchObject({ status: 'ready', data: 'es' });
  });

  test('setData replaces the answer of this locale only', async () => {
    signedIn(null);
    server.current.on('GET', '/api/transfers/beneficiaries', (req) =>
      answer.ok([`from ${req.headers['accept-language']}`]),
    );
    // A minute of freshness keeps the switch back to `es` from fetching. A refetch would also
    // answer 'from es' and so hide an edit that had spilled into that entry.
    const readers = [{ name: 'b', path: '/api/transfers/beneficiaries', ttlMs: 60_000 }];
    const { rerender } = render(app(readers, 'es'));
    await waitFor(() => expect(seen.b.status).toBe('ready'));
    rerender(app(readers, 'pt'));
    await waitFor(() => expect(seen.b).toMatchObject({ data: ['from pt'] }));
    // The setter comes from the last render, which was under `pt`, so the edit lands in the `pt`
    // entry.
    act(() => seen.b.setData(['edited']));
    await waitFor(() => expect(seen.b).toMatchObject({ status: 'ready', data: ['edited'] }));
    rerender(app(readers, 'es'));
    await waitFor(() => expect(seen.b).toMatchObject({ data: ['from es'] }));
    await settle();
    expect(seen.b).toMatchObject({ data: ['from es'] });
  });
});

describe('failures', () => {
  test('a service error is not retried and shows its code', async () => {
    signedIn(null);
    server.current.on('GET', '/api/exchange-rates', answer.fail(500, 'SERVICE_DOWN'));
    render(app([{ name: 'r', path: '/api/exchange-rates' }]));
    await waitFor(() => expect(seen.r).toMatchObject({ status: 'error', code: 'SERVICE_DOWN' }));
    await settle();
    // A read turns to error only once no retry is left, so a count of one means the first failure
    // was final.
    expect(hits('/api/exchange-rates')).toBe(1);
  });

  test('a dropped connection is retried once; failing again gives INTERNAL_ERROR', async () => {
    signedIn(null);
    server.current.on('GET', '/api/exchange-rates', { drop: true });
    render(app([{ name: 'r', path: '/api/exchange-rates' }]));
    // The longer timeout leaves room for the pause before the second try; until that one fails
    // too, the reader is still loading.
    await waitFor(() => expect(seen.r).toMatchObject({ status: 'error', code: 'INTERNAL_ERROR' }), {
      timeout: 4000,
    });
    expect(hits('/api/exchange-rates')).toBe(2);
  });

  test('a failed reload keeps the last answer with the failure beside it, until a reload succeeds', async () => {
    signedIn(null);
    server.current.on('GET', '/api/transfers', answer.ok([{ id: 't1' }]));
    render(app([{ name: 't', path: '/api/transfers' }]));
    await waitFor(() => expect(seen.t.status).toBe('ready'));

    server.current.on('GET', '/api/transfers', answer.fail(503, 'MAINTENANCE'));
    act(() => seen.t.reload());
    // Waits for the code, not the status: the status is ready before, during and after the failed
    // reload and would prove nothing.
    await waitFor(() => expect(seen.t).toMatchObject({ code: 'MAINTENANCE', isFetching: false }));
    expect(seen.t).toMatchObject({ status: 'ready', data: [{ id: 't1' }] });

    server.current.on('GET', '/api/transfers', answer.ok([{ id: 't2' }]));
    act(() => seen.t.reload());
    await waitFor(() => expect(seen.t).toMatchObject({ status: 'ready', data: [{ id: 't2' }] }));
    // The property has to be absent, not just undefined: the failure leaves together with the
    // answer that ends it.
    expect(seen.t).not.toHaveProperty('code');
  });

  test('a reload after an error on an entry without answer shows loading until it ends', async () => {
    signedIn(null);
    server.current.on('GET', '/api/transfers', answer.fail(500, 'X'));
    render(app([{ name: 't', path: '/api/transfers' }]));
    await waitFor(() => expect(seen.t.status).toBe('error'));
    let release = () => {};
    // Holds the answer until the test lets it go, so the state in between can be observed rather
    // than raced.
    server.current.on('GET', '/api/transfers', async () => {
      await new Promise<void>((r) => (release = r));
      return answer.ok([]);
    });
    act(() => seen.t.reload());
    // With no answer to keep, the reload drops the old error and the entry starts over as loading.
    await waitFor(() => expect(seen.t).toMatchObject({ status: 'loading', isFetching: true }));
    release();
    await waitFor(() => expect(seen.t).toMatchObject({ status: 'ready', data: [] }));
  });

  test('an expired token is renewed and the data shown', async () => {
    signedIn(aSession());
    server.current.on('POST', '/api/auth/refresh', answer.ok({ access_token: 'access-2' }));
    // `aSession` starts with access-1, so the first request gets a 401. Only the repeat carrying
    // the renewed token is answered.
    server.current.on('GET', '/api/users/me', (req) =>
      req.headers.authorization === 'Bearer access-2'
        ? answer.ok({ full_name: 'Ana' })
        : answer.fail(401, 'UNAUTHENTICATED'),
    );
    render(app([{ name: 'me', path: '/api/users/me' }]));
    await waitFor(() =>
      expect(seen.me).toMatchObject({ status: 'ready', data: { full_name: 'Ana' } }),
    );
    // The renewed token is kept in the store, so later calls start with it instead of renewing
    // again.
    expect(useSessionStore.getState().session?.access_token).toBe('access-2');
  });

  // Tells a failing repeat apart from a refused renewal: only the second may end the session. The
  // 401 that led to the renewal must not be what the reader shows, hence the expected code in each
  // row.
  test.each([
    ['a 5xx', answer.fail(503, 'SERVICE_UNAVAILABLE'), 'SERVICE_UNAVAILABLE'],
    ['a dropped connection', { drop: true }, 'INTERNAL_ERROR'],
  ])(
    'a renewal that works, then a repeat meeting %s: its own error, and still signed in',
    async (_n, repeat, code) => {
      signedIn(aSession());
      server.current.on('POST', '/api/auth/refresh', answer.ok({ access_token: 'access-2' }));
      server.current.on('GET', '/api/users/me', (req) =>
        req.headers.authorization === 'Bearer access-2'
          ? repeat
          : answer.fail(401, 'UNAUTHENTICATED'),
      );
      render(app([{ name: 'me', path: '/api/users/me' }]));
      // The dropped connection may be tried once more before it counts as an error, which takes
      // longer than the default wait.
      await waitFor(() => expect(seen.me).toMatchObject({ status: 'error', code }), {
        timeout: 4000,
      });
      // access-2 proves two things at once: the renewal did run, and the session outlived the
      // failure after it.
      expect(useSessionStore.getState().session?.access_token).toBe('access-2');
    },
  );

  test('a refused renewal signs the user out and empties the cache', async () => {
    signedIn(aSession());
    server.current.on('GET', '/api/exchange-rates', answer.ok(['private view']));
    const { rerender } = render(app([{ name: 'r', path: '/api/exchange-rates' }]));
    await waitFor(() => expect(seen.r.status).toBe('ready'));

    server.current.on('POST', '/api/auth/refresh', answer.fail(401, 'UNAUTHENTICATED'));
    server.current.on('GET', '/api/users/me', answer.fail(401, 'UNAUTHENTICATED'));
    // The two views differ so that 'guest view' can only come from a new request made after the
    // sign-out.
    server.current.on('GET', '/api/exchange-rates', answer.ok(['guest view']));
    // The added reader `me` meets the 401 and brings on the refused renewal. Reader `r` stays
    // mounted with its private answer, which has to go although `r` did nothing itself.
    rerender(
      app([
        { name: 'r', path: '/api/exchange-rates' },
        { name: 'me', path: '/api/users/me' },
      ]),
    );

    await waitFor(() => expect(useSessionStore.getState().session).toBeNull());
    await waitFor(() => expect(seen.r).toMatchObject({ status: 'ready', data: ['guest view'] }));
  });
});

describe('answers of the wrong shape', () => {
  // Readers take any answer unless given a shape, so these tests need a strict one for an answer
  // to be malformed.
  const texts = { name: 't', path: '/api/transfers', shape: listOf(text()) };

  test('fail the read at once, never become data, and a reload asks again', async () => {
    signedIn(null);
    server.current.on('GET', '/api/transfers', answer.ok(['first']));
    render(app([texts]));
    await waitFor(() => expect(seen.t).toMatchObject({ status: 'ready', data: ['first'] }));

    // One bad entry among good ones: the whole list is refused, not shortened to ['second'].
    server.current.on('GET', '/api/transfers', answer.ok(['second', null]));
    act(() => seen.t.reload());
    await waitFor(() => expect(seen.t).toMatchObject({ code: 'INTERNAL_ERROR' }));
    // The last good answer stays beside the failure; the malformed one is nowhere.
    expect(seen.t).toMatchObject({ status: 'ready', data: ['first'] });
    await settle();
    // Not retried: the service would only say the same again.
    expect(hits('/api/transfers')).toBe(2);

    server.current.on('GET', '/api/transfers', answer.ok(['third']));
    act(() => seen.t.reload());
    await waitFor(() => expect(seen.t).toMatchObject({ status: 'ready', data: ['third'] }));
  });

  test('setData with a value of the wrong shape keeps the answer and asks the service', async () => {
    signedIn(null);
    server.current.on('GET', '/api/transfers', answer.ok(['kept']));
    render(app([texts]));
    await waitFor(() => expect(seen.t.status).toBe('ready'));
    let release = () => {};
    // Held open so the entry can be inspected after `setData` but before the service's answer
    // replaces it.
    server.current.on('GET', '/api/transfers', async () => {
      await new Promise<void>((r) => (release = r));
      return answer.ok(['asked again']);
    });
    // An object does not fit a list of texts, so `setData` turns into a reload and writes nothing
    // to the cache.
    act(() => seen.t.setData({ not: 'a list' }));
    // A second request is the proof that the service was asked; the reader is then caught while
    // that answer is still held.
    await waitFor(() => expect(hits('/api/transfers')).toBe(2));
    expect(seen.t).toMatchObject({ status: 'ready', data: ['kept'], isFetching: true });
    release();
    await waitFor(() => expect(seen.t).toMatchObject({ data: ['asked again'] }));
  });
});

describe('offline', () => {
  test('without an answer the result is OFFLINE and nothing is fetched', async () => {
    // Set before the render, so the reader never has an online moment in which a fetch could
    // start.
    networkFake.setConnected(false);
    signedIn(null);
    render(app([{ name: 'r', path: '/api/exchange-rates' }]));
    await settle();
    expect(seen.r).toMatchObject({ status: 'error', code: 'OFFLINE', isFetching: false });
    expect(server.current.requests).toHaveLength(0);
  });

  test('an unknown network state counts as online', async () => {
    // null means the state is not known. Treating it as offline would block reads on a working
    // connection.
    networkFake.setConnected(null);
    signedIn(null);
    server.current.on('GET', '/api/exchange-rates', answer.ok([]));
    render(app([{ name: 'r', path: '/api/exchange-rates' }]));
    await waitFor(() => expect(seen.r.status).toBe('ready'));
  });

  test('coming back online fetches what the screen reads', async () => {
    networkFake.setConnected(false);
    signedIn(null);
    server.current.on('GET', '/api/exchange-rates', answer.ok(['fresh']));
    render(app([{ name: 'r', path: '/api/exchange-rates' }]));
    await settle();
    // Offline, the query is disabled; the change enables it, and that alone starts the fetch, with
    // no call to `reload`.
    act(() => networkFake.setConnected(true));
    await waitFor(() => expect(seen.r).toMatchObject({ status: 'ready', data: ['fresh'] }));
  });
});
