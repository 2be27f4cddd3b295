// The browser twins read the browser directly; these check them against a stand-in browser.
import { getPreferredLocales } from './deviceLocale.web';
import { holdDialogRole } from './dialogRole.web';
import { revealDelta, watchFocusedField, type BrowserLike } from './focusedField.web';
import { createWebNetwork, type NetworkState } from './network.web';
import { takePageRead } from './pageReads.web';
import { randomBytes, randomUUID } from './uuid.web';
import { frameSandbox } from './WebView.web';

describe('getPreferredLocales (browser)', () => {
  // The list wins over the single language, which counts only when the list is empty or absent.
  // The tag keeps its spelling while the code is cut at the hyphen and lower-cased: "ES-ar" gives
  // "es". Blank tags are dropped, so a list of nothing else gives no locale.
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
  // Builds a browser whose events run through a real EventTarget, so listeners are added, called
  // and removed as on a page.
  function aBrowser(onLine: boolean | undefined) {
    const target = new EventTarget();
    const navigator: { onLine?: boolean } = { onLine };
    return {
      navigator,
      addEventListener: (type: string, l: () => void) => target.addEventListener(type, l),
      removeEventListener: (type: string, l: () => void) => target.removeEventListener(type, l),
      go(state: 'online' | 'offline') {
        // Set before the event goes out, so a listener that reads navigator.onLine sees the new
        // state.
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
    // The first true is the state at subscription; the last offline came after stop() and must not
    // appear.
    expect(seen.map((s) => s.isConnected)).toEqual([true, false, true]);
  });

  // A browser that doesn't report onLine reads as unknown (null), not as offline.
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
  // A host without randomUUID, which forces the path that builds the UUID from 16 random bytes.
  // The bind is needed because getRandomValues refuses to run with any receiver but its own crypto
  // object.
  const withoutRandomUUID = {
    crypto: { getRandomValues: nodeCrypto.getRandomValues.bind(nodeCrypto) },
  };
  // The fixed 4 and the [89ab] are the version and variant bits that the fallback sets by mask: a
  // byte 6 of 0xab becomes 0x4b, and a byte 8 of 0xff becomes 0xbf.
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  test.each([
    ['a secure origin (randomUUID)', { crypto: nodeCrypto }],
    ['a plain-http origin (getRandomValues only)', withoutRandomUUID],
  ])('on %s: v4 UUIDs, all different', (_name, host) => {
    // A repeated UUID would collapse in the Set and leave fewer than 200.
    const ids = new Set(Array.from({ length: 200 }, () => randomUUID(host)));
    expect(ids.size).toBe(200);
    ids.forEach((id) => expect(id).toMatch(V4));
  });

  // Zero bytes means no call to the generator at all; 65546 takes two, one for 65536 bytes and one
  // for the last 10.
  test.each([0, 12, 32, 65536 + 10])('%i random bytes', (length) => {
    const bytes = randomBytes(length, withoutRandomUUID);
    expect(bytes).toHaveLength(length);
    // The tail past the first 65536 is filled too, not left at zero.
    if (length > 65536) expect(bytes.subarray(65536).some((b) => b !== 0)).toBe(true);
  });

  test('no secure generator is an error, never a weak fallback', () => {
    expect(() => randomBytes(16, {})).toThrow();
    // With neither function on the host, randomUUID falls through to randomBytes, which throws.
    expect(() => randomUUID({})).toThrow();
  });
});

describe('keeping the focused field in view (browser)', () => {
  const band = (top: number, bottom: number) => ({ top, bottom });

  // The expected deltas keep 16 of room around the field. Under the keyboard: 440 + 16 − 300 = 156
  // down. Above the band: −50 − 16 = −66, so up. The tall field would need 216 to show its bottom,
  // but stops at 50 − 16 = 34, where its top would otherwise leave the band.
  test.each([
    ['inside the band', band(100, 140), band(0, 300), 0],
    ['under the keyboard', band(400, 440), band(0, 300), 156],
    ['partly under it', band(280, 320), band(0, 300), 36],
    ['above the band', band(-50, -10), band(0, 300), -66],
    ['taller than the band: its top stays in view', band(50, 500), band(0, 300), 34],
  ])('a field %s', (_name, field, visible, delta) => {
    expect(revealDelta(field, visible)).toBe(delta);
  });

  // A page with one input in a scrolling column and a visual viewport that the keyboard shrinks;
  // just enough layout for watchFocusedField to measure and scroll.
  function aPage() {
    const resize = new Set<() => void>();
    const field = {
      tagName: 'INPUT',
      // Worked out from scrollTop at each call, so the field moves as the column scrolls: at 252
      // it spans 248 to 292. Column is declared further down, which works because it is read only
      // when the rectangle is asked for.
      getBoundingClientRect: () => band(500 - column.scrollTop, 544 - column.scrollTop),
    } as unknown as Element;
    const column = {
      scrollTop: 0,
      contains: (el: unknown) => el === field,
      getBoundingClientRect: () => band(60, 568),
    } as unknown as Element & { scrollTop: number };
    const viewport = {
      height: 568,
      offsetTop: 0,
      addEventListener: (_: string, l: () => void) => resize.add(l),
      removeEventListener: (_: string, l: () => void) => resize.delete(l),
    };
    const browser: BrowserLike = {
      document: { activeElement: null },
      visualViewport: viewport,
      innerHeight: 568,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      // Runs the callback at once, so a test can check scrollTop straight after keyboard() without
      // waiting for a frame.
      requestAnimationFrame: (run) => {
        run();
        return 0;
      },
    };
    return {
      browser,
      field,
      column,
      // The height changes before the listeners run, since they measure the viewport when called;
      // 260 leaves 568 − 260 = 308 visible.
      keyboard(height: number) {
        viewport.height = 568 - height;
        resize.forEach((l) => l());
      },
      listeners: () => resize.size,
    };
  }

  test('the keyboard opening over the focused field scrolls it back above the keyboard', () => {
    const page = aPage();
    const stop = watchFocusedField(page.browser, page.column);
    // Focus is set without any focus event, so the resize alone has to trigger the scroll.
    page.browser.document.activeElement = page.field;
    page.keyboard(260);
    // 544 + 16 of room must fit above 308: 252 further down.
    expect(page.column.scrollTop).toBe(252);
    stop();
    // The resize listeners must go with the watcher, or they would keep scrolling a column that is
    // no longer watched.
    expect(page.listeners()).toBe(0);
  });

  test('nothing moves when no field of the column has the focus', () => {
    const page = aPage();
    watchFocusedField(page.browser, page.column);
    page.keyboard(260);
    expect(page.column.scrollTop).toBe(0);
  });
});

describe('a covered sheet stays a dialog (browser)', () => {
  test('the role taken away is given back, until the sheet closes', () => {
    const attributes = new Map<string, string>([['aria-modal', 'true']]);
    // Holds the observer's callback while it is observing and null once disconnected, which lets
    // the test both fire it and see that it stopped.
    const observer: { changed: (() => void) | null } = { changed: null };
    const sheet = {
      getAttribute: (name: string) => attributes.get(name) ?? null,
      setAttribute: (name: string, value: string) => attributes.set(name, value),
    };
    // The second argument makes the observer, so the test can pass its own in place of the
    // browser's.
    const stop = holdDialogRole(sheet, (callback) => ({
      observe: () => (observer.changed = callback),
      disconnect: () => (observer.changed = null),
    }));
    expect(attributes.get('role')).toBe('dialog');
    // A picker opens over the sheet: the library drops the role.
    attributes.delete('role');
    // Changing the Map notifies nobody, so the test reports the change itself.
    observer.changed?.();
    expect(attributes.get('role')).toBe('dialog');
    stop();
    expect(observer.changed).toBeNull();
  });
});

describe('the web view frame (browser)', () => {
  const app = 'http://127.0.0.1:8080';
  // Without allow-same-origin a sandboxed frame gets an opaque origin. A page from the app's own
  // origin must not keep it, as its scripts could then reach into the app's page; a foreign page
  // keeps its own, which is already separate from the app's.
  test.each([
    [
      'a page of the app’s own origin runs in an origin of its own',
      `${app}/mobile-bridge?t=1`,
      false,
    ],
    ['a page of another origin keeps its own', 'https://pay.example/checkout', true],
    ['another port is another origin', 'http://127.0.0.1:8081/mobile-bridge', true],
    ['a data: address has no origin to keep', 'data:text/html,<p>x</p>', false],
    ['an address that does not parse gets nothing more', 'not a url', false],
  ])('%s', (_case, uri, sameOrigin) => {
    // Split into whole tokens, so that one token's name inside another can't count as a match.
    const tokens = frameSandbox(uri, app).split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-forms', 'allow-scripts']));
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
    // Matched by prefix to cover the longer variants too, such as
    // allow-top-navigation-by-user-activation.
    expect(tokens.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
    expect(tokens.includes('allow-popups')).toBe(false);
  });
});

describe('takePageRead (browser)', () => {
  const url = 'https://api.example.com/api/exchange-rates';
  const headers = { 'Content-Type': 'application/json', 'Accept-Language': 'pt' };
  // Builds a new list for each test, because a successful take removes its entry.
  const aPage = () => {
    const response = Promise.resolve(new Response('{}'));
    return { host: { __pageReads: [{ url, headers, response }] }, response };
  };

  test('hands over the read the page started for this very request, once', () => {
    const { host, response } = aPage();
    const sameInOtherCase = { 'accept-language': 'pt', 'content-type': 'application/json' };
    // Header names match whatever their case. toBe asks for the very promise the page started, not
    // a copy or a second request.
    expect(takePageRead(url, sameInOtherCase, host)).toBe(response);
    expect(takePageRead(url, headers, host)).toBeNull();
  });

  // Each case differs from the started read in one respect; an extra header is enough to refuse
  // it. The entry must stay in the list, still there for the request it was made for.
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
