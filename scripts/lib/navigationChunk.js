// The navigation's chunk (src/navigation/navigationChunk.ts) in a web export: everything past the
// home, loaded once the home is idle, or at once on any other start. Two steps make that second
// case shorter. The chunk gets V8's compile hint, so that its code is compiled eagerly off the
// main thread while it arrives instead of function by function as the navigation mounts. And
// for a start on any route but the home, a small inline script in index.html has the browser
// fetch the chunk beside the start scripts instead of once they have run. Plain Node, nothing of
// its own to install.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { COMPILE_HINT } = require('./startScripts');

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

/** Puts the compile hint on top of the chunk; its source map, when there is one, moves a line. */
function hintChunk(file) {
  writeFileSync(file, COMPILE_HINT + readFileSync(file, 'utf8'));
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

/**
 * Both steps on the export in `dir`: the hint in the chunk, and the preload in the head of
 * index.html, the chunk's address taken beside the start scripts' (`startScripts`, as
 * index.html loads them). Returns that address, or null for an export without the chunk
 * (nothing is changed then).
 */
function prepareNavigationChunk(dir, startScripts) {
  const chunk = readdirSync(join(dir, ...WEB_DIR)).find((name) => CHUNK_FILE.test(name));
  if (!chunk) return null;
  hintChunk(join(dir, ...WEB_DIR, chunk));
  const base = startScripts[0]?.replace(/[^/]*$/, '') ?? `/${WEB_DIR.join('/')}/`;
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${file} has no </head>`);
  writeFileSync(file, html.replace('</head>', `${navigationPreloadScript(base + chunk)}</head>`));
  return base + chunk;
}

module.exports = { navigationPreloadScript, prepareNavigationChunk };
