/*
 * Checks how the sandbox server answers a browser: a web build served at the root with its caching
 * and compression, the separate pages under /p/, and cross-origin preflights. A small throwaway
 * build is written to a temp folder once, and one server started over it is shared by the first
 * two groups through `get`, which injects requests in process instead of going over a socket. The
 * CORS group starts and closes a sandbox of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { createSandbox } from './server';
import { testSandbox, type TestSandbox } from './test/support';

let webRoot: string;
let web: Awaited<ReturnType<typeof createSandbox>>;
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
  mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
  // The `<div id="root">` here is the marker the tests look for to tell the app's HTML from any
  // other answer, so it must stay in step with their assertions.
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(webRoot, '_expo/static/js/web/index-abc123.js'), 'console.log(1)');
  // Big enough to be worth compressing.
  writeFileSync(join(webRoot, '_expo/static/js/web/big-def456.js'), 'var a = 1;\n'.repeat(2000));
  // A bundle with copies compressed at build time, which say which copy was sent.
  const packed = join(webRoot, '_expo/static/js/web/packed-0a1b2c.js');
  // The plain file and its two copies hold different text on purpose. Compressing the plain file
  // on request would unpack to the repeated `var b = 2;`, so it cannot pass for the `.br` or `.gz`
  // copy.
  writeFileSync(packed, 'var b = 2;\n'.repeat(2000));
  writeFileSync(`${packed}.br`, brotliCompressSync('var b = "br";'));
  writeFileSync(`${packed}.gz`, gzipSync('var b = "gz";'));
  mkdirSync(join(webRoot, 'assets/assets'), { recursive: true });
  // Both images have the same contents, so only the hash in this name can account for the
  // different cache headers expected of them.
  writeFileSync(join(webRoot, 'assets/assets/logo.6c830e50ef7c0b19c3d7381a25a4c8dd.png'), 'png');
  writeFileSync(join(webRoot, 'assets/assets/plain.png'), 'png');
  web = await createSandbox({ webRoot, env: {}, log: false });
});
afterAll(async () => {
  // The server is closed before the folder it serves from is deleted.
  await web.app.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Sends no Accept-Encoding unless the caller passes one, which the tests for uncompressed bundles
 * rely on.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  web.app.inject({ method: 'GET', url, headers });

describe('the web build at /', () => {
  // The last two paths match no file in the build, so they pass only if the server falls back to
  // index.html; the third also carries a query string.
  test.each(['/', '/transferencias/6f1c9a4e-1d2b-4c3d-9e8f-0a1b2c3d4e5f', '/perfil/seguridad?x=1'])(
    '%s opens the app',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/text\/html/);
      expect(res.body).toContain('<div id="root">');
    },
  );

  test('bundles are served with a long cache life', async () => {
    const res = await get('/_expo/static/js/web/index-abc123.js');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toContain('immutable');
  });

  // The hashed name may be kept for a year (31536000 s = 365 days) without asking again. The
  // unhashed image and the HTML keep their URL when their contents change, so `no-cache` makes the
  // browser revalidate them before reuse.
  test.each([
    [
      '/assets/assets/logo.6c830e50ef7c0b19c3d7381a25a4c8dd.png',
      'public, max-age=31536000, immutable',
    ],
    ['/assets/assets/plain.png', 'no-cache'],
    ['/', 'no-cache'],
  ])('%s is cached as %s', async (url, cacheControl) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  // The third row lists gzip first yet expects brotli: the server's preference decides, not the
  // order in the header.
  test.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])(
    'a bundle asked with Accept-Encoding %s comes as %s and unpacks to the file',
    async (accept, encoding) => {
      const res = await get('/_expo/static/js/web/big-def456.js', { 'accept-encoding': accept });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // Unpacks `rawPayload`, the raw bytes, because reading compressed data as a string would
      // corrupt it.
      const body =
        encoding === 'br' ? brotliDecompressSync(res.rawPayload) : gunzipSync(res.rawPayload);
      expect(body.toString()).toBe('var a = 1;\n'.repeat(2000));
      // The source is 11 bytes × 2000 = 22,000 bytes, so the compressed answer must stay under
      // 2,200.
      expect(res.rawPayload.length).toBeLessThan(body.length / 10);
    },
  );

  test('without Accept-Encoding the bundle comes as it is', async () => {
    const res = await get('/_expo/static/js/web/big-def456.js');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe('var a = 1;\n'.repeat(2000));
  });

  test.each([
    ['br', 'br', 'var b = "br";'],
    ['gzip', 'gzip', 'var b = "gz";'],
    ['gzip, deflate, br', 'br', 'var b = "br";'],
  ])(
    'a bundle compressed at build time, asked with %s, comes as its %s copy',
    async (accept, encoding, text) => {
      const res = await get('/_expo/static/js/web/packed-0a1b2c.js', { 'accept-encoding': accept });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // The type must describe the script inside, not the `.br` or `.gz` file it was read from.
      expect(res.headers['content-type']).toMatch(/javascript/);
      expect(res.headers['cache-control']).toContain('immutable');
      const body =
        encoding === 'br' ? brotliDecompressSync(res.rawPayload) : gunzipSync(res.rawPayload);
      expect(body.toString()).toBe(text);
    },
  );

  test('without Accept-Encoding a bundle compressed at build time comes as it is', async () => {
    const res = await get('/_expo/static/js/web/packed-0a1b2c.js');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe('var b = 2;\n'.repeat(2000));
  });

  // These prefixes are kept out of the fallback to index.html. The last two also answer with HTML,
  // so the type alone would not tell them from the app; the status and the missing marker do.
  test.each([
    ['/api/nothing', 404, /application\/json/],
    ['/api', 404, /application\/json/],
    ['/__sandbox/nothing', 404, /application\/json/],
    ['/p/nothing', 404, /text\/html/],
    ['/mobile-nothing', 404, /text\/html/],
  ])('%s is not the app', async (url, status, type) => {
    const res = await get(url);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(type);
    expect(res.body).not.toContain('<div id="root">');
  });

  // `%2f` is an encoded slash, which keeps the `..` parts from being resolved as ordinary URL
  // segments before the server sees them. The status is left open: any answer passes if it lacks
  // `root:`, which the app's own HTML does not contain.
  test('files outside the build are never read', async () => {
    const res = await get('/..%2f..%2f..%2fetc%2fpasswd');
    expect(res.body).not.toContain('root:');
  });

  test('other methods on app paths are not the app', async () => {
    const res = await web.app.inject({
      method: 'POST',
      url: '/transferencias',
      headers: { 'content-type': 'application/json' },
    });
    expect(res.statusCode).toBe(404);
    expect(JSON.parse(res.body).error.code).toBe('NOT_FOUND');
  });
});

describe('pages', () => {
  test.each([
    ['/p/contacto', 'lang="es"', 'Contacto'],
    ['/p/contato', 'lang="pt-BR"', 'Contato'],
  ])('%s', async (url, lang, title) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(lang);
    expect(res.body).toContain(`<h1>${title}</h1>`);
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
  });
});

describe('CORS', () => {
  let s: TestSandbox;
  beforeAll(async () => {
    s = await testSandbox();
  });
  afterAll(() => s.close());

  // Builds the OPTIONS request a browser sends before a cross-origin POST with a JSON body and
  // custom headers.
  const preflight = (url: string, origin: string) =>
    s.app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization,x-idempotency-key',
      },
    });

  test.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081'])(
    'the Expo dev server at %s may call the API',
    async (origin) => {
      const res = await preflight('/api/transfers', origin);
      expect(res.headers['access-control-allow-origin']).toBe(origin);
      // Header names are case-insensitive, so the list is lowercased before the search.
      expect(String(res.headers['access-control-allow-headers']).toLowerCase()).toContain(
        'x-idempotency-key',
      );
    },
  );

  test.each([
    ['another site', '/api/transfers', 'https://evil.example'],
    ['a loopback look-alike', '/api/transfers', 'http://localhost.evil.example'],
    ['the control endpoints', '/__sandbox/reset', 'http://localhost:8081'],
  ])('%s gets no CORS grant', async (_case, url, origin) => {
    const res = await preflight(url, origin);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});
