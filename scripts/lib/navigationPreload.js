// A start on any route but the home needs the navigation's chunk at once (the home alone is drawn
// without it, see src/navigation/navigationChunk.ts). The app asks for it only once its start
// scripts have run; for such a start, a small inline script in index.html has the browser fetch
// it alongside them instead. The home's own start is left as it is: there the chunk waits until
// the home is idle. Plain Node, nothing of its own to install.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** The chunk's file name as the web export writes it: the module's name, then its hash. */
const CHUNK_FILE = /^AppNavigation-[0-9a-f]+\.js$/;
const WEB_DIR = ['_expo', 'static', 'js', 'web'];
/** The home's own link path (src/navigation/tabs.ts); the app's start decision reads the same. */
const HOME_SEGMENT = 'inicio';

/**
 * Runs in the page, as written into index.html: unless the address is the home ("/", "/inicio",
 * "/inicio/"), preloads the chunk at `c.href`.
 */
function preloadNavigation(c) {
  try {
    const segments = window.location.pathname.split('/').filter((s) => s !== '');
    if (segments.length === 0 || (segments.length === 1 && segments[0] === c.home)) return;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = c.href;
    document.head.appendChild(link);
  } catch {
    // Nothing preloaded: the app asks for the chunk itself.
  }
}

/** The inline script preloading the chunk at `href`. */
function navigationPreloadScript(href) {
  const args = JSON.stringify({ href, home: HOME_SEGMENT }).replace(/</g, '\\u003c');
  const body = preloadNavigation.toString().replace(/^\s*\/\/.*\n/gm, '');
  return `<script>(${body})(${args});</script>`;
}

/**
 * Writes the preload into the head of the export's index.html, the chunk's address taken beside
 * the start scripts' (`startScripts`, as index.html loads them); returns that address, or null
 * for an export without the chunk (nothing is written then).
 */
function addNavigationPreload(dir, startScripts) {
  const chunk = readdirSync(join(dir, ...WEB_DIR)).find((name) => CHUNK_FILE.test(name));
  if (!chunk) return null;
  const base = startScripts[0]?.replace(/[^/]*$/, '') ?? `/${WEB_DIR.join('/')}/`;
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  writeFileSync(file, html.replace('</head>', `${navigationPreloadScript(base + chunk)}</head>`));
  return base + chunk;
}

module.exports = { addNavigationPreload, navigationPreloadScript };
