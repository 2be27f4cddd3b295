/**
 * Builds the inline script with `pageReadsScript`, runs it in a vm context with fake browser
 * globals, and compares the requests it sent with what it left on `window`. The tables cover the
 * choice of locale, the visits that must send nothing and the origins that give no script. One
 * last test writes the script into a real temporary index.html instead.
 */
const { mkdtempSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { runInNewContext } = require('node:vm');

const { addPageReads, pageReadsScript } = require('./pageReads');

const ORIGIN = 'http://127.0.0.1:8080';

/** Runs the page's inline script in a stand-in browser; what it asked for, and what it left. */
function runInPage(script, { stored = {}, languages = ['es-ES'], onLine = true } = {}) {
  const asked = [];
  const window = {
    localStorage: { getItem: (key) => (key in stored ? stored[key] : null) },
  };
  const context = {
    window,
    navigator: { languages, language: languages[0], onLine },
    fetch: (url, init) => {
      asked.push({ url, ...init });
      return Promise.resolve({ ok: true });
    },
  };
  // Only the JavaScript between the tags is run. The script calls `fetch` synchronously, so
  // `asked` and `__pageReads` are complete as soon as this returns, with nothing to await.
  runInNewContext(/^<script>([\s\S]*)<\/script>$/.exec(script)[1], context);
  return { asked, left: window.__pageReads };
}

describe('the page-started read', () => {
  const script = pageReadsScript(ORIGIN);

  // Locale matching is exact: the stored `PT` is not in the list, so `pt-BR` is cut at the hyphen
  // to `pt`. An empty language tag is skipped, not treated as an unknown language.
  test.each([
    ['a guest in the browser language', {}, ['pt-BR', 'es'], 'pt'],
    ['the stored choice over the browser language', { cv_mobile_locale: 'es' }, ['pt-BR'], 'es'],
    ['a stored value that is no locale of ours', { cv_mobile_locale: 'PT' }, ['pt-BR'], 'pt'],
    ['Spanish for a browser language we do not speak', {}, ['en-US'], 'es'],
    ['the first usable browser language', {}, ['', 'pt'], 'pt'],
  ])('%s', (_case, stored, languages, locale) => {
    const { asked, left } = runInPage(script, { stored, languages });
    const headers = { 'Content-Type': 'application/json', 'Accept-Language': locale };
    expect(asked).toEqual([{ url: `${ORIGIN}/api/exchange-rates`, headers, cache: 'no-store' }]);
    expect(left).toEqual([
      { url: `${ORIGIN}/api/exchange-rates`, headers, response: expect.any(Promise) },
    ]);
  });

  test.each([
    ['a kept session', { stored: { cv_mobile_session: '{"access_token":"a"}' } }],
    ['no network', { onLine: false }],
  ])('asks nothing with %s', (_case, page) => {
    const { asked, left } = runInPage(script, page);
    expect(asked).toEqual([]);
    expect(left).toBeUndefined();
  });

  // With no `localStorage` on `window`, the first `getItem` throws a TypeError inside the script's
  // `try`, so it ends quietly before reaching `fetch`.
  test('a page without storage still loads', () => {
    const context = { window: {}, navigator: {}, fetch: jest.fn() };
    expect(() =>
      runInNewContext(/^<script>([\s\S]*)<\/script>$/.exec(script)[1], context),
    ).not.toThrow();
    expect(context.fetch).not.toHaveBeenCalled();
  });

  test.each([
    ['no origin', undefined],
    ['plain http to another host', 'http://example.com'],
    ['an origin with a path', 'https://api.example.com/v1'],
    ['markup in the origin', 'https://a.example</script><script>alert(1)</script>'],
  ])('is left out for %s', (_case, origin) => {
    expect(pageReadsScript(origin)).toBeNull();
  });

  test('an https origin with a trailing slash asks the same path', () => {
    const { asked } = runInPage(pageReadsScript('https://api.example.com/'));
    expect(asked[0].url).toBe('https://api.example.com/api/exchange-rates');
  });

  test('goes into the head of index.html, before the start scripts', () => {
    const dir = mkdtempSync(join(tmpdir(), 'page-reads-'));
    try {
      const page =
        '<html><head><title>x</title></head><body><script src="/a.js" defer></script></body></html>';
      writeFileSync(join(dir, 'index.html'), page);
      expect(addPageReads(dir, ORIGIN)).toBe(true);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      expect(html.indexOf('startPageReads')).toBeLessThan(html.indexOf('</head>'));
      // Taking the script out once must restore the page exactly, which shows that nothing else in
      // it changed.
      expect(html.replace(script, '')).toBe(page);
      // Without an origin the function returns before it reads or writes index.html.
      expect(addPageReads(dir, undefined)).toBe(false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
