// The web build's index.html starts a guest's rates read before the app runs (see
// scripts/lib/pageReads.js); the app takes that answer only when it would have sent exactly the
// same request. These check that the page decides as the app does, so the read is never wasted.
import { runInNewContext } from 'node:vm';

import { paths } from '@/api/paths';
import { buildRequestHeaders } from '@/api/requestHeaders';
import { SESSION_STORAGE_KEY } from '@/api/sessionPersistence';
import { DEFAULT_LOCALE, LOCALE_STORE_KEY, SUPPORTED_LOCALES } from '@/i18n';
import { decideStartLocale } from '@/i18n/startLocale';
import { getPreferredLocales } from '../platform/deviceLocale.web';
import { deviceLocaleFake, secureStoreFake } from '@/platform/testing';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PAGE_READ, pageReadsScript } = require('../../scripts/lib/pageReads.js');

const ORIGIN = 'https://api.example.com';

type Asked = { url: string; headers: Record<string, string> };

function pageAsks(stored: string | null, languages: string[]): Asked[] {
  const asked: Asked[] = [];
  const script = /^<script>([\s\S]*)<\/script>$/.exec(pageReadsScript(ORIGIN))![1];
  runInNewContext(script, {
    window: {
      localStorage: {
        getItem: (key: string) => (key === LOCALE_STORE_KEY ? stored : null),
      },
    },
    navigator: { languages, language: languages[0], onLine: true },
    fetch: (url: string, init: { headers: Record<string, string> }) => {
      asked.push({ url, headers: init.headers });
      return Promise.resolve();
    },
  });
  return asked;
}

describe('the page-started read', () => {
  test('uses the keys, path and locales the app uses', () => {
    expect(PAGE_READ).toEqual({
      path: paths.exchangeRates(),
      sessionKey: SESSION_STORAGE_KEY,
      localeKey: LOCALE_STORE_KEY,
      locales: [...SUPPORTED_LOCALES],
      fallbackLocale: DEFAULT_LOCALE,
    });
  });

  test.each([
    [null, ['pt-BR', 'en']],
    [null, ['en-US', 'pt']],
    [null, ['', 'PT-br']],
    [null, []],
    ['pt', ['es-ES']],
    ['es', ['pt-BR']],
    ['en', ['pt-BR']],
    ['', ['es']],
  ])('stored %j, browser %j: the request the app sends', async (stored, languages) => {
    if (stored !== null) secureStoreFake.entries.set(LOCALE_STORE_KEY, stored);
    deviceLocaleFake.setRaw(getPreferredLocales({ navigator: { languages } }));
    const locale = await decideStartLocale();
    expect(pageAsks(stored, languages)).toEqual([
      { url: ORIGIN + paths.exchangeRates(), headers: buildRequestHeaders({ locale }) },
    ]);
  });
});
