/*
 * Exercises device registration, client error reports and profile updates through HTTP calls on
 * one shared sandbox. Every test starts from the seed data, logs in if the route needs an account,
 * makes its change and reads the result back through another route. The control routes under
 * `/__sandbox` show stored rows that the public API does not return to these tests.
 */
import { ANA, SEGURO, testSandbox, type TestSandbox } from './test/support';

let s: TestSandbox;
beforeAll(async () => {
  s = await testSandbox();
});
afterAll(() => s.close());
beforeEach(() => s.ctx.reset());

describe('push devices', () => {
  const TOKEN = 'ExponentPushToken[a/b:c]';
  // The token contains a slash, so it must be encoded to stay one path segment: `a/b:c` becomes
  // `a%2Fb%3Ac`.
  const path = `/api/devices/${encodeURIComponent(TOKEN)}`;

  test('a device is registered with its platform and language, and removed by its encoded token', async () => {
    const ana = await s.login(ANA);
    const res = await s.call('POST', '/api/devices', {
      token: ana,
      headers: { 'accept-language': 'pt-BR' },
      body: { token: TOKEN, platform: 'ios' },
    });
    expect(res.status).toBe(201);
    // Read back from the control route to see the stored locale, where `pt-BR` has been reduced to
    // `pt`.
    const listed = (await s.call('GET', '/__sandbox/devices')).body.data;
    expect(listed).toEqual([
      expect.objectContaining({ token: TOKEN, platform: 'ios', locale: 'pt' }),
    ]);
    const removed = await s.call('DELETE', path, { token: ana });
    expect(removed.body.data).toEqual({ deleted: true });
    expect((await s.call('GET', '/__sandbox/devices')).body.data).toEqual([]);
  });

  test('a token follows the last account that registers it; others cannot remove it', async () => {
    const ana = await s.login(ANA);
    const seguro = await s.login(SEGURO);
    await s.call('POST', '/api/devices', {
      token: ana,
      body: { token: TOKEN, platform: 'android' },
    });
    await s.call('POST', '/api/devices', {
      token: seguro,
      body: { token: TOKEN, platform: 'android' },
    });
    // One row, not two: the second registration moves the token to the new account instead of
    // adding a copy.
    expect((await s.call('GET', '/__sandbox/devices')).body.data).toHaveLength(1);
    // The former owner must try first. After the real owner's removal the answer would be
    // `deleted: false` for anyone, and the check would prove nothing.
    expect((await s.call('DELETE', path, { token: ana })).body.data).toEqual({ deleted: false });
    expect((await s.call('DELETE', path, { token: seguro })).body.data).toEqual({ deleted: true });
  });
});

describe('client error reports', () => {
  test('are taken without a session and listed for tests', async () => {
    const report = {
      source: 'mobile_google_signin',
      error_type: 'Error',
      error_message: 'DEVELOPER_ERROR',
      context: {
        platform: 'android',
        os_version: 34,
        native_code: '10',
        device: { brand: 'google', model_name: 'Pixel 8', device_name: null, is_device: true },
        user: null,
      },
    };
    expect((await s.call('POST', '/api/client-errors', { body: report })).status).toBe(201);
    const [stored] = (await s.call('GET', '/__sandbox/client-errors')).body.data;
    // Compares the whole report, so nested nulls and the numeric `os_version` must come back
    // unchanged.
    expect(stored.report).toEqual(report);
  });

  // Covers a missing required member, a wrong type deep inside `context` and a wrong type at the
  // top level. The field is reported as a dotted path.
  test.each([
    [{}, 'source'],
    [{ source: 'x', context: { user: { id: 42 } } }, 'context.user.id'],
    [{ source: 'x', error_stack: 5 }, 'error_stack'],
  ])('%j is refused on %s', async (body, field) => {
    const res = await s.call('POST', '/api/client-errors', { body });
    expect(res.status).toBe(400);
    expect(res.body.error.details[0].field).toBe(field);
  });
});

describe('profile', () => {
  test.each([
    [
      { document_type: 'cpf', document_number: '123.456.789-00' },
      'document_number',
      'errors.invalid_cpf',
    ],
    [{ document_number: '12345678900' }, 'document_number', 'errors.invalid_cpf'], // Ana's type is cpf
    [{ phone: '123' }, 'phone', 'auth.phone_required'],
    [{ document_type: 'rg' }, 'document_type', 'auth.document_type_required'],
    [{ full_name: ' Al ' }, 'full_name', expect.any(String)],
  ])('an update %j is refused on %s', async (body, field, message) => {
    const res = await s.call('PATCH', '/api/users/me', { token: await s.login(ANA), body });
    expect(res.status).toBe(400);
    // Compares the full list, so each bad update must yield exactly one detail.
    // `expect.any(String)` leaves the wording of the name error open.
    expect(res.body.error.details).toEqual([{ field, message }]);
  });

  test('an update is saved trimmed and answered as the current user', async () => {
    const token = await s.login(ANA);
    const res = await s.call('PATCH', '/api/users/me', {
      token,
      body: { full_name: '  Ana Pérez  ', document_type: 'passport', document_number: 'AB123456' },
    });
    expect(res.body.data).toMatchObject({
      full_name: 'Ana Pérez',
      document_type: 'passport',
      document_number: 'AB123456',
    });
    // A second request shows that the trimmed name was stored and not merely echoed by the update.
    expect((await s.call('GET', '/api/users/me', { token })).body.data.full_name).toBe('Ana Pérez');
  });
});
