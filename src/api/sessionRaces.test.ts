/*
 * Plays out orderings in which a read or a token renewal answers after the session it began with
 * has ended or been replaced, and checks both the store in memory and the kept entry. Scripted
 * answers can be held behind a gate, so a test decides what happens between a request's arrival
 * and its answer. The last group makes the renewal fail through an outage instead of a refusal and
 * expects the session to survive.
 */
import { waitFor } from '@testing-library/react-native';

import { secureStoreFake } from '@/platform/testing';
import { answer, setupTestServer, type ScriptedAnswer } from '@/test/httpServer';

import { ApiError } from './ApiError';
import type { SessionRecord } from './records';
import { SESSION_STORAGE_KEY, sessionWritesSettled } from './sessionPersistence';
import { useSessionStore } from './sessionStore';
import { anything } from './shapes';
import { aSession } from './testing/aSession';
import { fetchMobileQuery } from './useMobileQuery';

const server = setupTestServer();
const store = () => useSessionStore.getState();
/**
 * setSession and clear return without awaiting their storage work, so the queue has to drain
 * first; otherwise the entry could still be the previous one. A missing entry becomes null, which
 * lets the result be compared directly with the store's session.
 */
const kept = async () => {
  await sessionWritesSettled();
  const text = secureStoreFake.entries.get(SESSION_STORAGE_KEY);
  return text === undefined ? null : (JSON.parse(text) as SessionRecord);
};

/** An answer the test releases when it wants; `arrived` resolves once the request is in. */
function held(scripted: ScriptedAnswer) {
  let release = () => {};
  // A Promise runs its executor synchronously, so release and arrived already point at the real
  // resolvers when held returns them.
  const gate = new Promise<void>((r) => (release = r));
  let arrived = () => {};
  const inside = new Promise<void>((r) => (arrived = r));
  // Arrival is signalled before waiting on the gate. In the other order, a test that awaits
  // arrived and only then calls release would hang.
  const responder = async () => {
    arrived();
    await gate;
    return scripted;
  };
  return { responder, release, arrived: inside };
}

const anaSession = aSession();
const beaSession = aSession({
  access_token: 'bea-access',
  refresh_token: 'bea-refresh',
  user: { id: 'user-2', roles: ['customer'], full_name: 'Bea Souza' },
});

/** Only the given access tokens may read; others meet UNAUTHENTICATED. */
function meAcceptsOnly(...tokens: string[]) {
  // Called without tokens, some() on the empty list is false, so the read is answered 401 whatever
  // it carries.
  server.current.on('GET', '/api/users/me', (req) =>
    tokens.some((t) => req.headers.authorization === `Bearer ${t}`)
      ? answer.ok({ full_name: 'ok' })
      : answer.fail(401, 'UNAUTHENTICATED'),
  );
}

beforeEach(() => {
  // Sets the state directly rather than through clear, so no deletion is queued and no user is
  // reported.
  useSessionStore.setState({ session: null, hydrated: true });
  server.current.on('POST', '/api/auth/logout', answer.ok({ message: 'bye' }));
});

describe('a renewal that answers after the session ended', () => {
  test.each([
    ['logout', () => store().logout()],
    ['clear', async () => store().clear()],
    ['another sign-in', async () => store().setSession(beaSession)],
  ])('after %s it is dropped, in memory and in the kept copy', async (_case, end) => {
    meAcceptsOnly('access-2');
    const renewal = held(answer.ok({ access_token: 'access-2', refresh_token: 'refresh-2' }));
    server.current.on('POST', '/api/auth/refresh', renewal.responder);
    store().setSession(anaSession);

    const call = fetchMobileQuery('/api/users/me', 'es', anything);
    await renewal.arrived;
    await end();
    // Null after logout or clear, beaSession after the other sign-in. The toBe below compares
    // identity, so even an equal copy written by the late renewal would fail.
    const after = store().session;
    renewal.release();

    await expect(call).rejects.toMatchObject({ code: 'UNAUTHENTICATED' });
    expect(store().session).toBe(after);
    expect(await kept()).toEqual(after);
    // access-2 would have been accepted, so a second read here would mean the dropped renewal had
    // still been used to repeat the call.
    expect(server.current.requestsTo('GET', '/api/users/me')).toHaveLength(1);
  });
});

describe("a late UNAUTHENTICATED of one user's read", () => {
  test.each([
    ['with a refused renewal', answer.fail(401, 'UNAUTHENTICATED')],
    ['with no renewal possible', null],
  ])('%s leaves the next user signed in', async (_case, refresh) => {
    const read = held(answer.fail(401, 'UNAUTHENTICATED'));
    server.current.on('GET', '/api/transfers', read.responder);
    if (refresh) server.current.on('POST', '/api/auth/refresh', refresh);
    store().setSession(refresh ? anaSession : { ...anaSession, refresh_token: '' });

    const call = fetchMobileQuery('/api/transfers', 'es', anything);
    await read.arrived;
    await store().logout();
    store().setSession(beaSession);
    // The 401 belongs to Ana's token but arrives while Bea is signed in; ending whichever session
    // is current would sign out the wrong user.
    read.release();

    await expect(call).rejects.toMatchObject({ code: 'UNAUTHENTICATED' });
    expect(store().session).toEqual(beaSession);
    expect(await kept()).toEqual(beaSession);
  });

  test('ends the session it was made with', async () => {
    meAcceptsOnly();
    server.current.on('POST', '/api/auth/refresh', answer.fail(401, 'UNAUTHENTICATED'));
    store().setSession(anaSession);
    await expect(fetchMobileQuery('/api/users/me', 'es', anything)).rejects.toMatchObject({
      code: 'UNAUTHENTICATED',
    });
    expect(store().session).toBeNull();
    expect(await kept()).toBeNull();
  });
});

describe('a renewal that meets an outage', () => {
  test.each([
    ['a 500', answer.fail(500, 'INTERNAL_ERROR'), 'INTERNAL_ERROR'],
    ['a 502 page', { status: 502, body: '<h1>Bad Gateway</h1>' }, 'UNKNOWN_ERROR'],
    ['a dropped connection', { drop: true }, null],
  ])(
    '%s keeps the session; the call fails with it and a retry renews',
    async (_c, outage, code) => {
      meAcceptsOnly('access-2');
      let down = true;
      // The flag is looked up on each request, so the same route answers with the outage first and
      // with new tokens once down is false.
      server.current.on('POST', '/api/auth/refresh', () =>
        down ? outage : answer.ok({ access_token: 'access-2', refresh_token: 'refresh-2' }),
      );
      store().setSession(anaSession);

      const failure = await fetchMobileQuery('/api/users/me', 'es', anything).catch(
        (e: unknown) => e,
      );
      if (code === null) expect(failure).not.toBeInstanceOf(ApiError);
      else expect(failure).toMatchObject({ code });
      expect(store().session).toEqual(anaSession);
      expect(await kept()).toEqual(anaSession);

      down = false;
      await expect(fetchMobileQuery('/api/users/me', 'es', anything)).resolves.toEqual({
        full_name: 'ok',
      });
      // The renewal answer holds just the two tokens, so the user has to be carried over from the
      // session being renewed.
      expect(store().session).toMatchObject({ access_token: 'access-2', user: anaSession.user });
      await waitFor(async () => expect(await kept()).toMatchObject({ access_token: 'access-2' }));
    },
  );
});
