/*
 * Runs the app's own API client against the sandbox, to check that it answers, fails and drops
 * requests the way the app will meet them. Tests steer one shared sandbox object (sign-in, faults,
 * clock, transfer status) and then look at the result through apiClient. State is expected to
 * return to the seed between tests. The order matters in places: some tests check what an earlier
 * one left behind.
 */
import { waitFor } from '@testing-library/react-native';

import { ApiError, apiClient } from '@/api/callApi';
import type { ExchangeRate, Transfer } from '@/api/records';

import { setupSandbox } from './sandbox';

const sandbox = setupSandbox();

describe('the sandbox inside jest-expo', () => {
  test('answers the app’s client with the envelope’s data', async () => {
    const rates = await apiClient.get<ExchangeRate[]>('/api/exchange-rates', { locale: 'pt' });
    expect(rates.length).toBeGreaterThan(0);
    // The rate travels as a string with exactly four decimals, not as a number.
    expect(rates[0].client_rate).toMatch(/^\d+\.\d{4}$/);
  });

  test('a demo sign-in gives a session that reads the customer’s own transfers', async () => {
    const session = await sandbox.signIn();
    expect(Object.keys(session).sort()).toEqual(['access_token', 'refresh_token', 'user']);
    const list = await apiClient.get<Transfer[]>('/api/transfers', { token: session.access_token });
    const pending = list.find((t) => t.status === 'pending_payment')!;
    // Changed behind the client's back, so the next read has to show both the new status and a
    // shipment.
    sandbox.moveTransfer(pending.id, 'delivered');
    const moved = await apiClient.get<Transfer>(`/api/transfers/${pending.id}`, {
      token: session.access_token,
    });
    expect(moved).toMatchObject({ status: 'delivered', shipment: { id: expect.any(String) } });
  });

  test('each test starts from the seed again', async () => {
    const session = await sandbox.signIn();
    const list = await apiClient.get<Transfer[]>('/api/transfers', { token: session.access_token });
    // The test before moved the only pending transfer to delivered; without a reset this would
    // find none.
    expect(list.filter((t) => t.status === 'pending_payment')).toHaveLength(1);
  });

  test('faults reach the app as an ApiError or as a transport failure', async () => {
    // A rate of 1 makes the fault certain and times: 1 uses it up on one request, so the last call
    // below gets its answer.
    sandbox.setFault({ path: '/api/currencies', errorRate: 1, times: 1 });
    // Turns the rejection into a value to inspect; had the call succeeded, its data would fail the
    // ApiError check.
    const failed = await apiClient.get('/api/currencies').catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(ApiError);
    expect(failed).toMatchObject({ status: 500, code: 'INTERNAL_ERROR' });
    sandbox.setFault({ path: '/api/currencies', dropRate: 1, times: 1 });
    const dropped = await apiClient.get('/api/currencies').catch((e: unknown) => e);
    expect(dropped).not.toBeInstanceOf(ApiError);
    await expect(apiClient.get('/api/currencies')).resolves.toHaveLength(4);
  });

  test('mails land in the outbox and expired tokens are refused', async () => {
    await apiClient.post('/api/auth/forgot-password', { email: 'ana@example.com' });
    const code = sandbox.latestCode('ana@example.com', 'reset_password');
    expect(code).toMatch(/^[0-9A-Z]{4}(-[0-9A-Z]{4}){3}$/);
    const { access_token } = await sandbox.signIn();
    // The token must be issued before the clock moves, or it would still be fresh.
    sandbox.advanceClock(901);
    await expect(apiClient.get('/api/users/me', { token: access_token })).rejects.toMatchObject({
      status: 401,
      code: 'UNAUTHENTICATED',
    });
  });
});

describe('requests a test leaves behind', () => {
  // Carries the promises from the first test to the second, so the second can't pass when run
  // alone.
  let leftovers: Promise<unknown>[] = [];

  test('(a test that ends with a sign-in and a read still on their way)', async () => {
    sandbox.setFault({ path: '/api/', latencyMs: 60_000 });
    leftovers = [
      apiClient.post('/api/auth/login', { email: 'ana@example.com', password: 'Demo1234' }),
      apiClient.get('/api/exchange-rates'),
    ];
    // These reject between the tests; without a handler by then they would count as unhandled
    // rejections.
    leftovers.forEach((p) => p.catch(() => undefined));
    // Ending sooner could let the reset come before the requests have reached the sandbox.
    await waitFor(() => expect(sandbox.inFlight()).toBe(2));
  });

  test('are cut off by the next reset and never show in its request log', async () => {
    const outcomes = await Promise.all(
      leftovers.map((p) =>
        p.then(
          () => 'answered',
          (e: unknown) => (e instanceof ApiError ? 'ApiError' : 'transport failure'),
        ),
      ),
    );
    // An ApiError here would mean that the sandbox had answered instead of cutting the connection.
    expect(outcomes).toEqual(['transport failure', 'transport failure']);
    expect(sandbox.inFlight()).toBe(0);
    await apiClient.get('/api/currencies');
    expect(sandbox.requests().map((r) => r.path)).toEqual(['/api/currencies']);
  });
});
