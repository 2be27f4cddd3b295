/*
 * Drives fetchWithReauth against a scripted HTTP server with in-memory session sources, then
 * callApi over the session store. A typical case starts with access-1 and refresh-1, fails with
 * UNAUTHENTICATED, renews to access-2 and repeats. Finished renewals stay in a module-level map
 * under their refresh token, so they outlive a test; a new source that starts at access-1 does not
 * match a kept result of access-2, and the entry is replaced. That is why the tests can all spend
 * refresh-1 and still count their own renewals.
 */
import { waitFor } from '@testing-library/react-native';

import { secureStoreFake } from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';

import { ApiError } from './ApiError';
import { apiClient, callApi } from './callApi';
import { fetchWithReauth, type SessionSource } from './fetchWithReauth';
import type { SessionRecord } from './records';
import { SESSION_STORAGE_KEY, sessionWritesSettled } from './sessionPersistence';
import { useSessionStore } from './sessionStore';
import { aSession } from './testing/aSession';

const server = setupTestServer();

/**
 * A new object for each call, so toBe can tell whose failure reached the caller.
 */
const expired = (message = 'expired') => new ApiError(401, 'UNAUTHENTICATED', message);

/** An in-memory session source that records what was saved. */
function memorySource(session: SessionRecord | null) {
  const saved: SessionRecord[] = [];
  const source: SessionSource = {
    // The last saved record wins, so a later load sees the renewed session. Reusing a finished
    // renewal depends on this, since it compares the loaded access token with the renewed one.
    load: () => (saved.length ? saved[saved.length - 1] : session),
    save: (s) => {
      saved.push(s);
    },
  };
  return { source, saved };
}

/** An operation that fails with UNAUTHENTICATED unless given the renewed token. */
function acceptsOnly(token: string, first = expired()) {
  // The tokens offered, in order: one entry means no repeat, two mean a repeat after renewal.
  const tokens: (string | undefined)[] = [];
  const operation = async (t: string | undefined) => {
    tokens.push(t);
    // Throws the caller's own error object, so a test can check that this very error comes back. A
    // token that is not handed out, such as 'never', makes each attempt fail.
    if (t !== token) throw first;
    return `ok with ${t}`;
  };
  return { operation, tokens };
}

/**
 * Holds tokens and no user, so whatever else the saved record contains must come from the old
 * session.
 */
const renewalAnswer = { access_token: 'access-2', refresh_token: 'refresh-2' };
const refreshCalls = () => server.current.requestsTo('POST', '/api/auth/refresh');

describe('without renewal', () => {
  test('a successful call gives its result and sends no renewal', async () => {
    const { source } = memorySource(aSession());
    const { operation, tokens } = acceptsOnly('access-1');
    await expect(fetchWithReauth(source, operation)).resolves.toBe('ok with access-1');
    expect(tokens).toEqual(['access-1']);
    expect(refreshCalls()).toHaveLength(0);
  });

  // Each case breaks one condition for renewing: a session, a non-empty refresh token, the code
  // UNAUTHENTICATED, and an error that came from the service at all.
  test.each([
    ['no session', null, expired()],
    ['a session without refresh token', aSession({ refresh_token: '' }), expired()],
    ['a VALIDATION_ERROR', aSession(), new ApiError(422, 'VALIDATION_ERROR', 'bad')],
    ['a transport failure', aSession(), new TypeError('fetch failed')],
  ])('%s: the failure reaches the caller unchanged', async (_name, session, failure) => {
    const { source, saved } = memorySource(session);
    const tokens: (string | undefined)[] = [];
    const call = fetchWithReauth(source, async (t) => {
      tokens.push(t);
      throw failure;
    });
    // The same object, neither wrapped nor copied.
    await expect(call).rejects.toBe(failure);
    // Without a session the operation must receive undefined, which stands for a call without a
    // bearer.
    expect(tokens).toEqual([session?.access_token || undefined]);
    expect(saved).toHaveLength(0);
    expect(refreshCalls()).toHaveLength(0);
  });
});

describe('one renewal', () => {
  test('renews with the refresh token alone, saves the merged record and repeats once', async () => {
    // The extra scope field shows that the whole answer is merged, not just the two tokens.
    server.current.on('POST', '/api/auth/refresh', answer.ok({ ...renewalAnswer, scope: 'app' }));
    const { source, saved } = memorySource(aSession());
    const { operation, tokens } = acceptsOnly('access-2');

    await expect(fetchWithReauth(source, operation)).resolves.toBe('ok with access-2');

    expect(tokens).toEqual(['access-1', 'access-2']);
    const [refresh] = refreshCalls();
    expect(JSON.parse(refresh.body)).toEqual({ refresh_token: 'refresh-1' });
    // The expired access token must not travel with the renewal; the refresh token in the body is
    // the only credential sent.
    expect(refresh.headers.authorization).toBeUndefined();
    // The answer is spread last, so access-1 becomes access-2, refresh-1 becomes refresh-2 and
    // scope is added, while the other session fields stay.
    expect(saved).toEqual([{ ...aSession(), ...renewalAnswer, scope: 'app' }]);
  });

  test.each([
    ['refused', answer.fail(401, 'UNAUTHENTICATED', 'refresh refused')],
    ['refused with 403', answer.fail(403, 'FORBIDDEN')],
    ['refused with UNAUTHENTICATED under another status', answer.fail(400, 'UNAUTHENTICATED')],
  ])('a renewal %s gives the first error and saves nothing', async (_name, scripted) => {
    // Status 401, status 403 or the code UNAUTHENTICATED is each enough to count as a refusal; the
    // 400 case passes on its code alone.
    server.current.on('POST', '/api/auth/refresh', scripted);
    const { source, saved } = memorySource(aSession());
    const first = expired('first');
    const { operation, tokens } = acceptsOnly('never', first);
    // The caller gets the error of its own call, not the refusal of the renewal it never asked
    // for.
    await expect(fetchWithReauth(source, operation)).rejects.toBe(first);
    expect(tokens).toEqual(['access-1']);
    expect(saved).toHaveLength(0);
  });

  // An outage is not a sign-out: the caller sees the outage, and the session stays for a retry.
  test.each([
    ['unreachable', { drop: true }, (e: unknown) => !(e instanceof ApiError)],
    ['a 500', answer.fail(500, 'INTERNAL_ERROR'), (e: unknown) => (e as ApiError).status === 500],
    [
      'a 502 page',
      { status: 502, body: '<html>Bad Gateway</html>' },
      (e: unknown) => (e as ApiError).status === 502 && (e as ApiError).code === 'UNKNOWN_ERROR',
    ],
    [
      'a 429',
      answer.fail(429, 'RATE_LIMIT_EXCEEDED'),
      (e: unknown) => (e as ApiError).status === 429,
    ],
    [
      'an answer without an access token',
      answer.ok({ refresh_token: 'refresh-2' }),
      (e: unknown) => !(e instanceof ApiError),
    ],
  ])('a renewal meeting %s fails the call with that failure', async (_n, scripted, isIt) => {
    // A failed renewal removes its entry from the map, so each case sends its own request although
    // all of them spend refresh-1.
    server.current.on('POST', '/api/auth/refresh', scripted);
    const { source, saved } = memorySource(aSession());
    const first = expired('first');
    const { operation, tokens } = acceptsOnly('never', first);
    // Turns the rejection into a value, so the case's own predicate can inspect it.
    const failure = await fetchWithReauth(source, operation).catch((e: unknown) => e);
    // Getting the first UNAUTHENTICATED here would tell the caller that the session is over, when
    // only the renewal went wrong.
    expect(failure).not.toBe(first);
    expect(isIt(failure)).toBe(true);
    expect(tokens).toEqual(['access-1']);
    expect(saved).toHaveLength(0);
  });

  test('a renewal answered after the session ended is dropped', async () => {
    // Replaced at once on the next line, because a Promise runs its executor synchronously; the
    // empty function only satisfies the type.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Holds the answer back, so the session can end between the request and its answer.
    server.current.on('POST', '/api/auth/refresh', async () => {
      await held;
      return answer.ok(renewalAnswer);
    });
    let current: SessionRecord | null = aSession();
    const saved: SessionRecord[] = [];
    // Written out here because memorySource cannot sign out; load reads the variable anew on each
    // call.
    const source: SessionSource = { load: () => current, save: (x) => void saved.push(x) };
    const first = expired('first');
    const { operation, tokens } = acceptsOnly('access-2', first);
    const call = fetchWithReauth(source, operation);
    // The sign-out must fall while the renewal is under way, so wait until the server has the
    // request.
    await waitFor(() => expect(refreshCalls()).toHaveLength(1));
    current = null; // signed out meanwhile
    release();
    // The reload finds null instead of the starting session, which raises StaleRenewal; that
    // counts as a refusal, so the first error comes back.
    await expect(call).rejects.toBe(first);
    expect(saved).toHaveLength(0);
    // The service did hand out access-2, yet the operation must not run with it after a sign-out.
    expect(tokens).toEqual(['access-1']);
  });

  test.each([
    ['a dropped connection', new TypeError('fetch failed')],
    ['a 5xx', new ApiError(503, 'SERVICE_UNAVAILABLE', 'down')],
    ['VALIDATION_ERROR', new ApiError(422, 'VALIDATION_ERROR', 'bad')],
    ['UNAUTHENTICATED again', expired('second')],
  ])(
    'a repeat failing with %s fails with that error; the renewal stays saved',
    async (_n, second) => {
      server.current.on('POST', '/api/auth/refresh', answer.ok(renewalAnswer));
      // This source starts at access-1 again, so the renewal kept from the case before, with
      // access-2, no longer matches and a new one is sent.
      const { source, saved } = memorySource(aSession());
      const failures = [expired('first'), second];
      // The first attempt takes the first error and the repeat takes the second. A third attempt
      // would meet an empty list and fail with a different error, which the check below would
      // catch.
      const call = fetchWithReauth(source, async () => {
        throw failures.shift() ?? new Error('called a third time');
      });
      // Holds for UNAUTHENTICATED too: the repeat runs outside the guarded attempt, so it cannot
      // set off a second renewal.
      await expect(call).rejects.toBe(second);
      expect(refreshCalls()).toHaveLength(1);
      // The record is saved before the repeat starts, so the repeat's failure cannot undo it.
      expect(saved).toHaveLength(1);
    },
  );
});

describe('calls failing together', () => {
  test('share one renewal; each repeats with the new token', async () => {
    // As long as the answer is held, the renewal has no result and a second failing call must join
    // its promise.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    server.current.on('POST', '/api/auth/refresh', async () => {
      await held;
      return answer.ok(renewalAnswer);
    });
    const { source, saved } = memorySource(aSession());
    const a = acceptsOnly('access-2');
    const b = acceptsOnly('access-2');

    const both = Promise.all([
      fetchWithReauth(source, a.operation),
      fetchWithReauth(source, b.operation),
    ]);
    // Both have failed and joined the one renewal before it answers.
    await waitFor(() => expect(refreshCalls()).toHaveLength(1));
    await waitFor(() => expect([a.tokens, b.tokens]).toEqual([['access-1'], ['access-1']]));
    release();

    await expect(both).resolves.toEqual(['ok with access-2', 'ok with access-2']);
    expect(refreshCalls()).toHaveLength(1);
    // Saving belongs to the renewal, not to the calls waiting for it, so two calls still give one
    // save.
    expect(saved).toHaveLength(1);
    expect(a.tokens).toEqual(['access-1', 'access-2']);
    expect(b.tokens).toEqual(['access-1', 'access-2']);
  });

  test('a refused shared renewal fails each call with its own first error', async () => {
    server.current.on('POST', '/api/auth/refresh', answer.fail(401, 'UNAUTHENTICATED'));
    const { source } = memorySource(aSession());
    // The differing messages tell the two errors apart in the comparison below.
    const errorA = expired('a');
    const errorB = expired('b');
    const results = await Promise.allSettled([
      fetchWithReauth(source, acceptsOnly('never', errorA).operation),
      fetchWithReauth(source, acceptsOnly('never', errorB).operation),
    ]);
    expect(results).toEqual([
      { status: 'rejected', reason: errorA },
      { status: 'rejected', reason: errorB },
    ]);
    // Both calls waited on one refused request, and each then swapped the refusal for its own
    // first error.
    expect(refreshCalls()).toHaveLength(1);
  });

  test('a call that learns of the expiry after the renewal finished reuses it', async () => {
    server.current.on('POST', '/api/auth/refresh', answer.ok(renewalAnswer));
    const { source } = memorySource(aSession());
    // Set by the late call's first attempt; calling it lets that attempt fail at a chosen moment.
    let failLate = () => {};
    const late = fetchWithReauth(source, async (t) => {
      if (t === 'access-2') return 'late ok';
      // Keeps the attempt with access-1 pending while the other call fails, renews and finishes.
      await new Promise<void>((r) => (failLate = r));
      throw expired('late');
    });
    // Awaited to the end, so the renewal is finished and kept, not merely under way, when the late
    // call fails.
    await expect(fetchWithReauth(source, acceptsOnly('access-2').operation)).resolves.toBe(
      'ok with access-2',
    );
    failLate();
    await expect(late).resolves.toBe('late ok');
    // The source now loads access-2, equal to the kept result, so the late call repeats with it
    // and spends no refresh token.
    expect(refreshCalls()).toHaveLength(1);
  });

  test('a finished renewal is not reused once the session in use has changed', async () => {
    server.current.on('POST', '/api/auth/refresh', answer.ok(renewalAnswer));
    const first = memorySource(aSession());
    // Leaves a finished renewal with access-2 in the map under refresh-1.
    await fetchWithReauth(first.source, acceptsOnly('access-2').operation);
    // The same refresh token again, but another session is in use now.
    const second = memorySource(aSession({ access_token: 'other' }));
    // The source loads 'other', not access-2, so the kept entry is dropped and a second request
    // goes out.
    await fetchWithReauth(second.source, acceptsOnly('access-2').operation);
    expect(refreshCalls()).toHaveLength(2);
  });
});

describe('callApi', () => {
  beforeEach(() => {
    // The store is shared by the tests, so a session left by one would give the next a bearer.
    useSessionStore.setState({ session: null, hydrated: true });
  });

  test('a renewal replaces both tokens, keeps the user, and the kept copy holds the merged record', async () => {
    server.current.on('POST', '/api/auth/refresh', answer.ok(renewalAnswer));
    // Answers by the bearer it receives, so the call succeeds only if the repeat really carries
    // the new token.
    server.current.on('GET', '/api/users/me', (req) =>
      req.headers.authorization === 'Bearer access-2'
        ? answer.ok({ full_name: 'Ana Lima' })
        : answer.fail(401, 'UNAUTHENTICATED'),
    );
    useSessionStore.getState().setSession(aSession());

    const me = await callApi((token) => apiClient.get('/api/users/me', { locale: 'es', token }));

    expect(me).toEqual({ full_name: 'Ana Lima' });
    const merged = { ...aSession(), ...renewalAnswer };
    expect(useSessionStore.getState().session).toEqual(merged);
    // The kept copy is written separately from the state, so wait for it before reading storage.
    await sessionWritesSettled();
    expect(JSON.parse(secureStoreFake.entries.get(SESSION_STORAGE_KEY) ?? '')).toEqual(merged);
  });

  test('without a session the call goes out without a bearer', async () => {
    server.current.on('GET', '/api/exchange-rates', answer.ok([]));
    await callApi((token) => apiClient.get('/api/exchange-rates', { token }));
    // No header at all, rather than a bearer with an empty or undefined token.
    expect(server.current.requests[0].headers.authorization).toBeUndefined();
  });
});
