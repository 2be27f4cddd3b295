/*
 * Runs the session store's actions against fakes of the secure store, push, Google sign-in and
 * error reporting, with a scripted HTTP server behind the calls. Each test starts signed out and
 * not hydrated, then checks some of the state in memory, the kept entry, the reported user and the
 * requests sent. setSession and clear queue their storage work without awaiting it, so a test that
 * looks at the kept entry after them first awaits sessionWritesSettled.
 */
import { waitFor } from '@testing-library/react-native';

import {
  errorReportingFake,
  googleSignInFake,
  pushFake,
  secureStoreFake,
} from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';

import { SESSION_STORAGE_KEY, sessionWritesSettled } from './sessionPersistence';
import { useSessionStore } from './sessionStore';
import { anything } from './shapes';
import { aSession } from './testing/aSession';
import { fetchMobileQuery } from './useMobileQuery';

const server = setupTestServer();
const store = () => useSessionStore.getState();

beforeEach(() => {
  // hydrated has to go back to false: hydrate returns at once when it is true, and the store is
  // shared by the tests of this module.
  useSessionStore.setState({ session: null, hydrated: false });
});

describe('hydrate', () => {
  test('restores a kept session and names its user to error reporting', async () => {
    secureStoreFake.entries.set(SESSION_STORAGE_KEY, JSON.stringify(aSession()));
    await store().hydrate();
    expect(store()).toMatchObject({ hydrated: true, session: aSession() });
    // The session holds roles as the list ['customer'], while error reporting receives the text
    // 'customer'.
    expect(errorReportingFake.state.user).toEqual({ id: 'user-1', roles: 'customer' });
  });

  // The rows fail at different points of loadPersistedSession: the cut-off text makes JSON.parse
  // throw, while the other three parse and are then turned down by isSessionRecord, as a string, a
  // record lacking its user, and null.
  test.each([
    ['text that is not JSON', '{"access_token":'],
    ['JSON that is not a session', '"just text"'],
    ['a record without a user', '{"access_token":"a","refresh_token":"r"}'],
    ['null', 'null'],
  ])('%s gives a hydrated, signed-out store and the entry is left untouched', async (_n, text) => {
    secureStoreFake.entries.set(SESSION_STORAGE_KEY, text);
    await store().hydrate();
    expect(store()).toMatchObject({ hydrated: true, session: null });
    expect(secureStoreFake.entries.get(SESSION_STORAGE_KEY)).toBe(text);
    expect(errorReportingFake.state.user).toBeNull();
  });

  test('an unreadable key store still ends hydrated and signed out', async () => {
    // Unlike the rows above, loadPersistedSession rejects here instead of returning null, and
    // hydrate has to catch that to reach hydrated: true.
    secureStoreFake.setFailReads(true);
    await expect(store().hydrate()).resolves.toBeUndefined();
    expect(store()).toMatchObject({ hydrated: true, session: null });
  });

  test('a sign-in made while the kept copy is being read is not overwritten by it', async () => {
    secureStoreFake.entries.set(SESSION_STORAGE_KEY, JSON.stringify(aSession()));
    // hydrate runs as far as its first await, so it has noted the change count before setSession
    // raises it. Finding a different count after the read, it sets hydrated and leaves the session
    // alone.
    const reading = store().hydrate();
    const fresh = aSession({ access_token: 'fresh', user: { id: 'user-2', full_name: 'B' } });
    store().setSession(fresh);
    await reading;
    expect(store()).toMatchObject({ hydrated: true, session: fresh });
  });
});

describe('setSession and clear', () => {
  test('setSession keeps the JSON copy and reports the user; clear removes both', async () => {
    store().setSession(aSession());
    await sessionWritesSettled();
    expect(JSON.parse(secureStoreFake.entries.get(SESSION_STORAGE_KEY) ?? '')).toEqual(aSession());
    expect(errorReportingFake.state.user).toEqual({ id: 'user-1', roles: 'customer' });

    store().clear();
    await sessionWritesSettled();
    expect(store().session).toBeNull();
    expect(secureStoreFake.entries.has(SESSION_STORAGE_KEY)).toBe(false);
    expect(errorReportingFake.state.user).toBeNull();
  });

  test('a key store that cannot be written does not stop either', () => {
    // Storage runs inside the promise queue, so a failure comes back as a rejection, which
    // setSession and clear swallow. Memory is updated before storage is asked, which is why the
    // checks need no waiting.
    secureStoreFake.setFailWrites(true);
    expect(() => store().setSession(aSession())).not.toThrow();
    expect(store().session).toEqual(aSession());
    expect(() => store().clear()).not.toThrow();
    expect(store().session).toBeNull();
  });
});

describe('logout', () => {
  beforeEach(() => {
    pushFake.setPermission('granted');
    // The slash matters: the token is one path segment, so it has to appear in the request as
    // device%2F1.
    pushFake.setToken({ type: 'android', data: 'device/1' });
  });

  test('unregisters the device, tells the service with the refresh token, signs out of Google, clears', async () => {
    server.current.on('DELETE', '/api/devices/device%2F1', { status: 204 });
    server.current.on('POST', '/api/auth/logout', answer.ok(null));
    store().setSession(aSession());

    await store().logout();

    // Requests are listed in order of arrival, so this also fixes the order: the device is
    // unregistered before the logout call goes out.
    const [unregister, logout] = server.current.requests;
    expect(unregister).toMatchObject({ method: 'DELETE', path: '/api/devices/device%2F1' });
    expect(unregister.headers.authorization).toBe('Bearer access-1');
    expect(logout).toMatchObject({ method: 'POST', path: '/api/auth/logout' });
    expect(JSON.parse(logout.body)).toEqual({ refresh_token: 'refresh-1' });
    // The store is already empty when these calls are sent, so the token has to come from the
    // session logout took before clearing.
    expect(logout.headers.authorization).toBe('Bearer access-1');
    // logout passes no locale, so neither app language may be the header's value; another text is
    // accepted.
    expect(logout.headers['accept-language']).not.toMatch(/^(es|pt)$/);
    expect(googleSignInFake.state.signOuts).toBe(1);
    expect(store().session).toBeNull();
    await sessionWritesSettled();
    expect(secureStoreFake.entries.has(SESSION_STORAGE_KEY)).toBe(false);
  });

  test('a read made while the calls of a logout are on their way carries no token', async () => {
    let release = () => {};
    server.current.on('DELETE', '/api/devices/device%2F1', async () => {
      await new Promise<void>((r) => (release = r));
      return { status: 204 };
    });
    server.current.on('POST', '/api/auth/logout', answer.ok(null));
    server.current.on('GET', '/api/exchange-rates', answer.ok([]));
    store().setSession(aSession());

    const leaving = store().logout();
    // release becomes the real resolver only once the DELETE reaches the server. Calling it
    // earlier would run the empty function and leave the logout hanging.
    await waitFor(() =>
      expect(server.current.requestsTo('DELETE', '/api/devices/device%2F1')).toHaveLength(1),
    );
    // logout is stuck on its first call at this point. Had it cleared the session last, this read
    // would still have carried access-1.
    await fetchMobileQuery('/api/exchange-rates', 'es', anything);
    release();
    await leaving;

    const [read] = server.current.requestsTo('GET', '/api/exchange-rates');
    expect(read.headers.authorization).toBeUndefined();
    expect(server.current.requestsTo('POST', '/api/auth/logout')[0].headers.authorization).toBe(
      'Bearer access-1',
    );
  });

  test('after a password change, the session is cleared and the device unregistered with its token', async () => {
    server.current.on('DELETE', '/api/devices/device%2F1', { status: 204 });
    store().setSession(aSession());
    await store().clearAndUnregister();
    expect(store().session).toBeNull();
    // Comparing the full list also shows that no logout call is sent: the service has ended this
    // session already.
    expect(server.current.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual(
      [['DELETE', '/api/devices/device%2F1', 'Bearer access-1']],
    );
  });

  test('an expired access token is not renewed for signing out', async () => {
    server.current.on('DELETE', '/api/devices/device%2F1', answer.fail(401, 'UNAUTHENTICATED'));
    server.current.on('POST', '/api/auth/logout', answer.fail(401, 'UNAUTHENTICATED'));
    store().setSession(aSession());
    await store().logout();
    // Both calls meet a 401, which for an ordinary read would start a renewal; here it must simply
    // be let go.
    expect(server.current.requestsTo('POST', '/api/auth/refresh')).toHaveLength(0);
    expect(store().session).toBeNull();
  });

  test('with the service unreachable the session and its kept copy are still gone', async () => {
    server.current.on('DELETE', '/api/devices/device%2F1', { drop: true });
    server.current.on('POST', '/api/auth/logout', { drop: true });
    // Three failures in a row: the device call, the logout call and Google. The signOuts count of
    // 1 below shows that the dropped calls did not stop logout before its last step.
    googleSignInFake.setSignOutError(new Error('Google down'));
    store().setSession(aSession());

    await expect(store().logout()).resolves.toBeUndefined();

    expect(store().session).toBeNull();
    await sessionWritesSettled();
    expect(secureStoreFake.entries.has(SESSION_STORAGE_KEY)).toBe(false);
    expect(googleSignInFake.state.signOuts).toBe(1);
  });

  test('without a session sends nothing, still signs out of Google and clears', async () => {
    await store().logout();
    expect(server.current.requests).toHaveLength(0);
    expect(googleSignInFake.state.signOuts).toBe(1);
    // Exactly one report: clear runs even when nobody is signed in and names no user.
    expect(errorReportingFake.state.userHistory).toEqual([null]);
  });
});
