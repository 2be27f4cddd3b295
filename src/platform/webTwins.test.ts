// The browser twins read the browser directly; these check them against a stand-in browser.
import { getPreferredLocales } from './deviceLocale.web';
import { createWebNetwork, type NetworkState } from './network.web';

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
