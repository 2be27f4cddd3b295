import { answer, setupTestServer, type ScriptedAnswer } from '@/test/httpServer';

import { ApiError, apiClient, callApiChecked } from './callApi';
import { paymentCheckShape } from './recordShapes';
import { useSessionStore } from './sessionStore';

const server = setupTestServer();

beforeEach(() => useSessionStore.setState({ session: null, hydrated: true }));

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
    const failure = await check().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ code: 'INTERNAL_ERROR' });
  });

  test("a service failure reaches the caller as the service's", async () => {
    server.current.on('POST', '/api/payments/sync', answer.fail(409, 'CONFLICT'));
    await expect(check()).rejects.toMatchObject({ status: 409, code: 'CONFLICT' });
  });
});
