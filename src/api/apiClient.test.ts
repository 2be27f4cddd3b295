/*
 * Runs the API client against a scripted test server and checks both sides of a call: what the
 * caller gets back and what the server received. Failures fall into kinds that callers must tell
 * apart: an ApiError when the service answered, and other errors for a dropped connection, a time
 * limit or an unusable origin. The time limit tests fake the clock and hold the answer open, and
 * the last group leaves a finished read in a fake for the client to pick up.
 */
import { config } from '@/config';
import { pageReadsFake } from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';

import { ApiError, isApiError } from './ApiError';
import { apiClient, resolveBaseUrl } from './apiClient';
import { downloadWithTimeLimit } from './downloadWithTimeLimit';
import { ApiConfigurationError } from './origin';
import { RECEIPT_DOWNLOAD_TIMEOUT_MS, RequestTimeoutError, withTimeLimit } from './timeLimit';

const server = setupTestServer();

/**
 * Gives back the rejection so a test can check several things about it. The throw stands outside
 * the try, so a call that succeeds fails the test instead of having that error returned as its
 * failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected the call to fail');
}

describe('answers', () => {
  test('a 2xx envelope with success true gives its data', async () => {
    server.current.on('GET', '/api/currencies', answer.ok([{ code: 'CUP' }]));
    await expect(apiClient.get('/api/currencies')).resolves.toEqual([{ code: 'CUP' }]);
  });

  // A 204 has no body to parse, so the client must give undefined without looking for an envelope.
  test('a 204 answer to delete succeeds with no data', async () => {
    server.current.on('DELETE', '/api/transfers/beneficiaries/b1', { status: 204 });
    await expect(apiClient.delete('/api/transfers/beneficiaries/b1')).resolves.toBeUndefined();
  });

  // A 2xx status alone is not success: the body must also say success true, so a 200 with data but
  // no success member still fails. The error keeps the HTTP status, and its code falls back to
  // UNKNOWN_ERROR when the body has no error record with a code, even if that record has a
  // message.
  test.each([
    [
      '2xx with success false and an error',
      answer.fail(200, 'LIMIT_EXCEEDED'),
      200,
      'LIMIT_EXCEEDED',
    ],
    ['2xx with success missing', { status: 200, json: { data: { id: 1 } } }, 200, 'UNKNOWN_ERROR'],
    [
      '2xx with success false, no error',
      { status: 201, json: { success: false } },
      201,
      'UNKNOWN_ERROR',
    ],
    ['2xx whose body is the text OK', { status: 200, body: 'OK' }, 200, 'UNKNOWN_ERROR'],
    ['401 UNAUTHENTICATED', answer.fail(401, 'UNAUTHENTICATED'), 401, 'UNAUTHENTICATED'],
    [
      '502 with an HTML page',
      { status: 502, body: '<html>Bad gateway</html>' },
      502,
      'UNKNOWN_ERROR',
    ],
    [
      '500 JSON without error member',
      { status: 500, json: { success: false } },
      500,
      'UNKNOWN_ERROR',
    ],
    ['404 with no body', { status: 404 }, 404, 'UNKNOWN_ERROR'],
    [
      '400 error record without a code',
      { status: 400, json: { error: { message: 'x' } } },
      400,
      'UNKNOWN_ERROR',
    ],
  ])('%s → ApiError %s %s', async (_name, scripted, status, code) => {
    server.current.on('GET', '/api/thing', scripted);
    const error = await failureOf(apiClient.get('/api/thing'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, code });
  });

  test('the fallback record carries its fixed message and no details', async () => {
    server.current.on('GET', '/api/thing', { status: 502, body: 'nope' });
    const error = (await failureOf(apiClient.get('/api/thing'))) as ApiError;
    expect(error.message).toBe('Error de comunicación con el servidor.');
    expect(error.details).toBeUndefined();
  });

  test('a service error keeps its message and details', async () => {
    const details = [{ field: 'email', message: 'taken' }];
    server.current.on(
      'POST',
      '/api/auth/register',
      answer.fail(422, 'VALIDATION_ERROR', 'Invalid', details),
    );
    const error = (await failureOf(apiClient.post('/api/auth/register', {}))) as ApiError;
    expect(error).toMatchObject({
      status: 422,
      code: 'VALIDATION_ERROR',
      message: 'Invalid',
      details,
    });
  });

  // No answer means no status or code to report, so isApiError must say false; callers can then
  // tell a lost connection from a refusal by the service.
  test('a dropped connection reaches the caller as a transport failure, not an ApiError', async () => {
    server.current.on('GET', '/api/thing', { drop: true });
    const error = await failureOf(apiClient.get('/api/thing'));
    expect(isApiError(error)).toBe(false);
    expect(String(error)).toMatch(/fetch failed/);
  });
});

describe('requests', () => {
  test('a GET with locale and token sends the JSON type, the language and the bearer', async () => {
    server.current.on('GET', '/api/users/me', answer.ok({}));
    await apiClient.get('/api/users/me', { locale: 'pt', token: 'tok-1' });
    const [req] = server.current.requestsTo('GET', '/api/users/me');
    expect(req.headers).toMatchObject({
      'content-type': 'application/json',
      'accept-language': 'pt',
      authorization: 'Bearer tok-1',
    });
  });

  // Header names ignore case, so the lower-case authorization must replace the one built from the
  // token. If both were kept, the server would see two values joined instead of exactly "Other x".
  test('an extra header replaces the same header whatever its case', async () => {
    server.current.on('POST', '/api/transfers', answer.ok({}));
    await apiClient.post(
      '/api/transfers',
      { a: 1 },
      {
        token: 'tok-1',
        headers: {
          authorization: 'Other x',
          'X-Idempotency-Key': 'k-1',
          'content-type': 'text/plain',
        },
      },
    );
    const [req] = server.current.requestsTo('POST', '/api/transfers');
    expect(req.headers.authorization).toBe('Other x');
    expect(req.headers['content-type']).toBe('text/plain');
    expect(req.headers['x-idempotency-key']).toBe('k-1');
  });

  test.each([
    ['post', () => apiClient.post('/api/payments/sync'), 'POST'],
    ['patch', () => apiClient.patch('/api/payments/sync'), 'PATCH'],
  ])('%s without a body value sends no body but still the JSON type', async (_n, call, method) => {
    server.current.on(method, '/api/payments/sync', answer.ok(null));
    await call();
    const [req] = server.current.requestsTo(method, '/api/payments/sync');
    expect(req.body).toBe('');
    expect(req.headers['content-type']).toBe('application/json');
  });

  // The null matters: JSON text keeps a null member but drops an undefined one, so the service can
  // see that phone is to be emptied.
  test('a body value travels as its JSON text, with the path unchanged', async () => {
    server.current.on('PATCH', '/api/users/me', answer.ok({}));
    await apiClient.patch('/api/users/me', { full_name: 'Ana Lima', phone: null });
    const [req] = server.current.requestsTo('PATCH', '/api/users/me');
    expect(JSON.parse(req.body)).toEqual({ full_name: 'Ana Lima', phone: null });
  });

  test('a DELETE carries the JSON type and no body', async () => {
    server.current.on('DELETE', '/api/devices/abc', { status: 204 });
    await apiClient.delete('/api/devices/abc', { token: 't' });
    const [req] = server.current.requestsTo('DELETE', '/api/devices/abc');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.body).toBe('');
  });

  test('an origin ending in "/" gives no double slash before /api', async () => {
    config.apiOrigin = `${server.current.origin}/`;
    server.current.on('GET', '/api/exchange-rates', answer.ok([]));
    await apiClient.get('/api/exchange-rates?x=1');
    expect(server.current.requests.map((r) => r.path)).toEqual(['/api/exchange-rates?x=1']);
  });

  // Under the fetch standard, the no-store and reload modes add the no-cache request header, which
  // makes the mode visible to the server. With "default" the header is absent.
  test('requests bypass HTTP caches unless the caller picks a cache mode', async () => {
    server.current.on('GET', '/api/currencies', answer.ok([]));
    await apiClient.get('/api/currencies');
    await apiClient.get('/api/currencies', { cache: 'default' });
    const [plain, cached] = server.current.requestsTo('GET', '/api/currencies');
    expect(plain.headers['cache-control']).toBe('no-cache');
    expect(cached.headers['cache-control']).toBeUndefined();
  });

  // Joined straight to an origin, this path would turn the origin into the user part of the URL
  // and "evil.example" into its host. The check must therefore come before the request, as the
  // empty request list shows.
  test('a path that does not start with "/" is refused before anything is sent', async () => {
    await expect(apiClient.get('@evil.example/api')).rejects.toThrow(TypeError);
    expect(server.current.requests).toHaveLength(0);
  });
});

describe('resolveBaseUrl', () => {
  test('gives the configured origin without its trailing slash', async () => {
    config.apiOrigin = 'https://api.example.com/';
    await expect(resolveBaseUrl()).resolves.toBe('https://api.example.com');
  });

  // The origin is plain http, and the call fails before any request. The error is not an ApiError,
  // since no service answered.
  test('an unusable origin fails every request with a configuration error, sending nothing', async () => {
    config.apiOrigin = 'http://api.example.com';
    const error = await failureOf(apiClient.get('/api/currencies'));
    expect(error).toBeInstanceOf(ApiConfigurationError);
    expect(isApiError(error)).toBe(false);
    expect(server.current.requests).toHaveLength(0);
  });
});

describe('time limit', () => {
  // Runs after a failing test too, so a faked clock does not reach the next test, where real waits
  // would hang.
  afterEach(() => {
    jest.useRealTimers();
  });

  /** Holds the answer until the test ends; `arrived` resolves once the request is in. */
  function holdAnswer(method: string, path: string) {
    // A promise runs its function at once, so arrived already resolves the promise by the time the
    // server can call the handler.
    let arrived = () => {};
    const inside = new Promise<void>((r) => (arrived = r));
    server.current.on(method, path, () => {
      arrived();
      return new Promise(() => {});
    });
    return inside;
  }

  test.each([
    // A customer waits half a minute at most for an answer, not five.
    ['the default of 30 s', undefined, 30_000],
    ['a longer limit of its own', 90_000, 90_000],
  ])('a held answer fails at %s as a transport failure', async (_case, timeoutMs, limit) => {
    // The clock is faked before the call, so the timer that the call starts for its limit is a
    // fake one too.
    jest.useFakeTimers();
    const arrived = holdAnswer('POST', '/api/auth/login');
    let settled = false;
    const call = apiClient.post('/api/auth/login', { email: 'a@b.c' }, { timeoutMs });
    // This handles the rejection early, so it is not reported as unhandled while the clock is
    // advanced. The call itself stays rejected and is read again below.
    void call.catch(() => undefined).finally(() => (settled = true));
    // Waiting for the request to arrive proves that it is the answer that is late. The faked clock
    // stands still meanwhile, so the whole limit is still ahead.
    await arrived;

    // Checks the exact edge: with the default, the call is still open at 29,999 ms and fails at
    // 30,000.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    const error = await failureOf(call);
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(isApiError(error)).toBe(false);
  });

  test('an answer in time leaves no timer behind', async () => {
    server.current.on('GET', '/api/currencies', answer.ok([]));
    jest.useFakeTimers();
    await apiClient.get('/api/currencies');
    // A timer left running after the answer would keep counting here, so zero proves that success
    // clears the limit as well.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The work never settles, even after its signal fires, so the failure has to come from the limit
  // itself and not from the work reacting to the abort. Both are checked: the error and the abort.
  test('work that ignores the abort still fails at the limit', async () => {
    jest.useFakeTimers();
    let aborted = false;
    const work = withTimeLimit(RECEIPT_DOWNLOAD_TIMEOUT_MS, (signal) => {
      signal.addEventListener('abort', () => (aborted = true));
      return new Promise<never>(() => {});
    });
    const failure = failureOf(work);
    await jest.advanceTimersByTimeAsync(RECEIPT_DOWNLOAD_TIMEOUT_MS);
    expect(await failure).toBeInstanceOf(RequestTimeoutError);
    expect(aborted).toBe(true);
  });
});

describe('downloadWithTimeLimit', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('a held receipt outlives the call limit and fails at its own', async () => {
    let arrived = () => {};
    const inside = new Promise<void>((r) => (arrived = r));
    server.current.on('GET', '/api/transfers/t1/pdf', () => {
      arrived();
      return new Promise(() => {});
    });
    jest.useFakeTimers();
    let settled = false;
    const download = downloadWithTimeLimit(
      `${server.current.origin}/api/transfers/t1/pdf`,
      'x.pdf',
      {},
    );
    // The failure is caught before the clock moves, so the rejection has a handler when the limit
    // strikes.
    const failure = failureOf(download).finally(() => (settled = true));
    await inside;
    await jest.advanceTimersByTimeAsync(RECEIPT_DOWNLOAD_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await failure).toBeInstanceOf(RequestTimeoutError);
  });
});

describe('a read the page started before the app', () => {
  // These match what a GET in Portuguese without a token sends; the early read is found by its
  // address and headers, so a differing language is enough to miss it.
  const headers = { 'Content-Type': 'application/json', 'Accept-Language': 'pt' };
  const envelope = (data: unknown) =>
    Promise.resolve(new Response(JSON.stringify({ success: true, data }), { status: 200 }));

  // The two answers differ, so the result tells where it came from. The request count is checked
  // between the calls: none after the first, which took the early read, while the second has to
  // ask the server.
  test('is taken instead of asking again, once', async () => {
    pageReadsFake.leave(`${config.apiOrigin}/api/exchange-rates`, headers, envelope(['early']));
    server.current.on('GET', '/api/exchange-rates', answer.ok(['asked']));
    await expect(apiClient.get('/api/exchange-rates', { locale: 'pt' })).resolves.toEqual([
      'early',
    ]);
    expect(server.current.requestsTo('GET', '/api/exchange-rates')).toHaveLength(0);
    await expect(apiClient.get('/api/exchange-rates', { locale: 'pt' })).resolves.toEqual([
      'asked',
    ]);
  });

  // Each call differs from the early read in one respect: the language header, the method or the
  // cache mode. Both methods are scripted because one table serves reads and the write.
  test.each([
    ['another locale', () => apiClient.get('/api/exchange-rates', { locale: 'es' })],
    ['a write', () => apiClient.post('/api/exchange-rates', {}, { locale: 'pt' })],
    [
      'a read that may use the HTTP cache',
      () => apiClient.get('/api/exchange-rates', { locale: 'pt', cache: 'default' }),
    ],
  ])('is left alone by %s', async (_case, call) => {
    pageReadsFake.leave(`${config.apiOrigin}/api/exchange-rates`, headers, envelope(['early']));
    server.current.on('GET', '/api/exchange-rates', answer.ok(['asked']));
    server.current.on('POST', '/api/exchange-rates', answer.ok(['asked']));
    await expect(call()).resolves.toEqual(['asked']);
    // Getting "asked" is not enough; the early read must also still be there for a call that does
    // match.
    expect(pageReadsFake.left).toBe(1);
  });
});
