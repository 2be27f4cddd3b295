/*
 * Sends callApi and callApiChecked through the real apiClient and session store to a scripted
 * server. It pins down which answers count as a success and which refusals end the session. The
 * cases script the routes first, then make the call, and judge it by its outcome or by what the
 * session store holds afterwards.
 */
import { waitFor } from '@testing-library/react-native';

import { answer, setupTestServer, type ScriptedAnswer } from '@/test/httpServer';

import { aSession } from './testing/aSession';
import { ApiError, apiClient, callApi, callApiChecked } from './callApi';
import { paymentCheckShape } from './recordShapes';
import { useSessionStore } from './sessionStore';

const server = setupTestServer();

// The store is shared by the whole module: a session or an `ended` record left by one case would
// change the next.
beforeEach(() => useSessionStore.setState({ session: null, hydrated: true, ended: null }));

const check = () =>
  callApiChecked(
    (token) => apiClient.post('/api/payments/sync', { order_id: 'o1' }, { token }),
    paymentCheckShape,
  );

describe('callApiChecked', () => {
  test('gives an answer that has the shape', async () => {
    server.current.on('POST', '/api/payments/sync', answer.ok({ order_status: 'paid', extra: 1 }));
    await expect(check()).resolves.toEqual({ order_status: 'paid', extra: 1 });
  });

  test.each<[string, ScriptedAnswer]>([
    ['a record without the member', answer.ok({ status: 'paid' })],
    ['a member of another type', answer.ok({ order_status: 7 })],
    ['no data at all', answer.ok()],
    ['a list', answer.ok([{ order_status: 'paid' }])],
  ])('fails on %s as INTERNAL_ERROR, never a success', async (_name, scripted) => {
    server.current.on('POST', '/api/payments/sync', scripted);
    // Turns the rejection into a value so that its class and code can both be checked; a call that
    // wrongly succeeded would give its answer here and fail the class check.
    const failure = await check().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 'INTERNAL_ERROR' });
  });

  test("a service failure reaches the caller as the service's", async () => {
    server.current.on('POST', '/api/payments/sync', answer.fail(409, 'CONFLICT'));
    await expect(check()).rejects.toMatchObject({ status: 409, code: 'CONFLICT' });
  });
});

describe('a call meeting UNAUTHENTICATED after the renewal', () => {
  const write = () =>
    callApi((token) => apiClient.post('/api/transfers/beneficiaries', {}, { token }));
  const refused = answer.fail(401, 'UNAUTHENTICATED');

  // Only an UNAUTHENTICATED error ends the session, so a 503 from the renewal must leave the user
  // signed in.
  test.each<[string, Parameters<typeof aSession>[0], ScriptedAnswer, boolean]>([
    ['a refused renewal ends the session, saying whose it was', {}, refused, true],
    ['no refresh token to renew with ends it too', { refresh_token: '' }, refused, true],
    ['a renewal the service could not answer leaves it', {}, answer.fail(503, 'DOWN'), false],
  ])('%s', async (_name, session, renewal, ends) => {
    useSessionStore.setState({ session: aSession(session) });
    server.current.on('POST', '/api/transfers/beneficiaries', refused);
    server.current.on('POST', '/api/auth/refresh', renewal);
    await write().catch(() => undefined);
    const state = useSessionStore.getState();
    expect(state.session === null).toBe(ends);
    expect(state.ended).toEqual(ends ? { userId: 'user-1' } : null);
  });

  test('a late refusal of an earlier session leaves the one signed in since', async () => {
    useSessionStore.setState({ session: aSession() });
    // Replaced once the route's handler runs; calling it then releases the held refusal.
    let answerNow = () => {};
    server.current.on('POST', '/api/transfers/beneficiaries', async () => {
      await new Promise<void>((resolve) => (answerNow = resolve));
      return refused;
    });
    server.current.on('POST', '/api/auth/refresh', refused);
    const pending = write().catch(() => undefined);
    // The session may be swapped only after the request has arrived: earlier, the call might pick
    // up the later session, and answerNow might still do nothing.
    await waitFor(() =>
      expect(server.current.requestsTo('POST', '/api/transfers/beneficiaries')).toHaveLength(1),
    );
    const later = aSession({ access_token: 'access-9', refresh_token: 'refresh-9' });
    // The pending call's trace keeps the session it started with, so endRefusedSession finds a
    // different one in the store and does not expire it.
    useSessionStore.getState().setSession(later);
    answerNow();
    await pending;
    expect(useSessionStore.getState()).toMatchObject({ session: later, ended: null });
  });

  // With no session in the trace, endRefusedSession returns before it touches the store, so
  // `ended` stays null.
  test('a guest call answered so ends nothing', async () => {
    server.current.on('POST', '/api/transfers/beneficiaries', refused);
    await expect(write()).rejects.toMatchObject({ code: 'UNAUTHENTICATED' });
    expect(useSessionStore.getState()).toMatchObject({ session: null, ended: null });
  });
});
