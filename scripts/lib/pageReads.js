// The guest's first read, started by index.html itself: a small inline script asks for the home's
// rates while the start scripts are still downloading, instead of after they have all run. The
// app takes the answer only when it would have sent exactly that request itself (same URL, same
// headers; see src/platform/pageReads.web.ts), so a guess that differs from the app's own
// decision costs one more request, never a wrong answer. Plain Node, nothing of its own to install.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** What the app decides the same way at start (checked against the app's own values in Jest). */
const PAGE_READ = Object.freeze({
  path: '/api/exchange-rates',
  sessionKey: 'cv_mobile_session',
  localeKey: 'cv_mobile_locale',
  locales: Object.freeze(['es', 'pt']),
  fallbackLocale: 'es',
});

/**
 * Runs in the page, as written into index.html: for a guest (no kept session) who is not offline,
 * starts the rates read in the stored locale, else the browser's language when it is one of the
 * app's, else the fallback; leaves it in `window.__pageReads` for the app to take.
 */
function startPageReads(c) {
  try {
    const store = window.localStorage;
    if (store.getItem(c.sessionKey) !== null || navigator.onLine === false) return;
    let locale = store.getItem(c.localeKey);
    if (!c.locales.includes(locale)) {
      const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
      const first = tags.find((tag) => typeof tag === 'string' && tag.trim() !== '');
      const code = first ? first.split('-')[0].toLowerCase() : '';
      locale = c.locales.includes(code) ? code : c.fallbackLocale;
    }
    const headers = { 'Content-Type': 'application/json', 'Accept-Language': locale };
    const response = fetch(c.url, { headers, cache: 'no-store' });
    // Nobody may take it; a failure must not surface as an unhandled rejection.
    response.catch(() => {});
    window.__pageReads = [{ url: c.url, headers, response }];
  } catch {
    // No storage or no fetch: the app reads as usual.
  }
}

const SAFE_ORIGIN =
  /^(?:https:\/\/[^/]+|http:\/\/(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d+)?)\/?$/i;

/** The inline script for a build whose service origin is `apiOrigin`; null for none or an unsafe one. */
function pageReadsScript(apiOrigin) {
  if (!apiOrigin || !SAFE_ORIGIN.test(apiOrigin)) return null;
  const origin = apiOrigin.endsWith('/') ? apiOrigin.slice(0, -1) : apiOrigin;
  const config = { ...PAGE_READ, url: origin + PAGE_READ.path };
  // JSON.stringify leaves "<" as it is; escaped, nothing in it can end the script element.
  const args = JSON.stringify(config).replace(/</g, '\\u003c');
  const body = startPageReads.toString().replace(/^\s*\/\/.*\n/gm, '');
  return `<script>(${body})(${args});</script>`;
}

/** Writes the page's early read into the head of the export's index.html. */
function addPageReads(dir, apiOrigin) {
  const script = pageReadsScript(apiOrigin);
  if (!script) return false;
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  writeFileSync(file, html.replace('</head>', `${script}</head>`));
  return true;
}

module.exports = { PAGE_READ, addPageReads, pageReadsScript, startPageReads };
