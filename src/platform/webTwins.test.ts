// The browser twins read the browser directly; these check them against a stand-in browser.
import { getPreferredLocales } from './deviceLocale.web';
import { createWebNetwork, type NetworkState } from './network.web';
import { takePageRead } from './pageReads.web';
import { randomBytes, randomUUID } from './uuid.web';

describe('getPreferredLocales (browser)', () => {
  test.each([
    [
      { languages: ['pt-BR', 'es'], language: 'en' },
      [
        ['pt-BR', 'pt'],
        ['es', 'es'],
      ],
    ],
    [{ languages: [], language: 'ES-ar' }, [['ES-ar', 'es']]],
    [{ language: 'pt' }, [['pt', 'pt']]],
    [{ languages: ['', ' '] }, []],
    [{}, []],
  ])('%j → %j', (navigator, expected) => {
    const locales = getPreferredLocales({ navigator });
    expect(locales.map((l) => [l.languageTag, l.languageCode])).toEqual(expected);
  });

  test('no navigator at all gives no locale', () => {
    expect(getPreferredLocales({})).toEqual([]);
  });
});

describe('network (browser)', () => {
  function aBrowser(onLine: boolean | undefined) {
    const target = new EventTarget();
    const navigator: { onLine?: boolean } = { onLine };
    return {
      navigator,
      addEventListener: (type: string, l: () => void) => target.addEventListener(type, l),
      removeEventListener: (type: string, l: () => void) => target.removeEventListener(type, l),
      go(state: 'online' | 'offline') {
        navigator.onLine = state === 'online';
        target.dispatchEvent(new Event(state));
      },
    };
  }

  test('reports the state at once, then every change, until unsubscribed', () => {
    const browser = aBrowser(true);
    const seen: NetworkState[] = [];
    const stop = createWebNetwork(browser).subscribe((s) => seen.push(s));
    browser.go('offline');
    browser.go('online');
    stop();
    browser.go('offline');
    expect(seen.map((s) => s.isConnected)).toEqual([true, false, true]);
  });

  test.each([
    [true, true],
    [false, false],
    [undefined, null],
  ])('navigator.onLine %j reads as isConnected %j', async (onLine, isConnected) => {
    await expect(createWebNetwork(aBrowser(onLine)).current()).resolves.toEqual({ isConnected });
  });
});

describe('randomUUID and randomBytes (browser)', () => {
  const nodeCrypto = globalThis.crypto;
  const withoutRandomUUID = {
    crypto: { getRandomValues: nodeCrypto.getRandomValues.bind(nodeCrypto) },
  };
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  test.each([
    ['a secure origin (randomUUID)', { crypto: nodeCrypto }],
    ['a plain-http origin (getRandomValues only)', withoutRandomUUID],
  ])('on %s: v4 UUIDs, all different', (_name, host) => {
    const ids = new Set(Array.from({ length: 200 }, () => randomUUID(host)));
    expect(ids.size).toBe(200);
    ids.forEach((id) => expect(id).toMatch(V4));
  });

  test.each([0, 12, 32, 65536 + 10])('%i random bytes', (length) => {
    const bytes = randomBytes(length, withoutRandomUUID);
    expect(bytes).toHaveLength(length);
    // The tail past the first 65536 is filled too, not left at zero.
    if (length > 65536) expect(bytes.subarray(65536).some((b) => b !== 0)).toBe(true);
  });

  test('no secure generator is an error, never a weak fallback', () => {
    expect(() => randomBytes(16, {})).toThrow();
    expect(() => randomUUID({})).toThrow();
  });
});

describe('takePageRead (browser)', () => {
  const url = 'https://api.example.com/api/exchange-rates';
  const headers = { 'Content-Type': 'application/json', 'Accept-Language': 'pt' };
  const aPage = () => {
    const response = Promise.resolve(new Response('{}'));
    return { host: { __pageReads: [{ url, headers, response }] }, response };
  };

  test('hands over the read the page started for this very request, once', () => {
    const { host, response } = aPage();
    const sameInOtherCase = { 'accept-language': 'pt', 'content-type': 'application/json' };
    expect(takePageRead(url, sameInOtherCase, host)).toBe(response);
    expect(takePageRead(url, headers, host)).toBeNull();
  });

  test.each([
    ['another locale', url, { ...headers, 'Accept-Language': 'es' }],
    ['a bearer token', url, { ...headers, Authorization: 'Bearer a' }],
    ['another path', 'https://api.example.com/api/currencies', headers],
  ])('leaves it for %s', (_case, askedUrl, askedHeaders) => {
    const { host } = aPage();
    expect(takePageRead(askedUrl, askedHeaders, host)).toBeNull();
    expect(host.__pageReads).toHaveLength(1);
  });

  test('a page that started nothing hands over nothing', () => {
    expect(takePageRead(url, headers, {})).toBeNull();
  });
});
