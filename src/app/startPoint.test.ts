// Where a run starts decides whether the home is drawn before the navigation: the home's own
// addresses are drawn at once, every other one waits for the navigation, which index.html has
// the browser fetch from the start (scripts/lib/navigationChunk.js). These check that the app
// and the page agree, and what a link started on a phone leads to.
import { runInNewContext } from 'node:vm';

import { startPointOf, startPointOfLink } from '@/navigation/tabs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { navigationPreloadScript } = require('../../scripts/lib/navigationChunk.js');

/** Whether the page preloads the navigation at `pathname`. */
function pagePreloadsAt(pathname: string): boolean {
  let added = false;
  const script = /^<script>([\s\S]*)<\/script>$/.exec(navigationPreloadScript('/chunk.js'))![1];
  runInNewContext(script, {
    window: { location: { pathname } },
    document: { createElement: () => ({}), head: { appendChild: () => (added = true) } },
  });
  return added;
}

describe('where a run starts', () => {
  test.each([
    ['/', { home: true }],
    ['/inicio', { home: true }],
    ['/inicio/', { home: true }],
    ['/inicio/login', { home: false, tab: 'InicioTab' }],
    ['/transferir', { home: false, tab: 'TransferirTab' }],
    ['/transferencias/t-1', { home: false, tab: 'HistorialTab' }],
    ['/perfil/beneficiarios', { home: false, tab: 'PerfilTab' }],
    // No route of that name: the navigation opens the home in its tab.
    ['/no/existe', { home: false, tab: 'InicioTab' }],
  ])('%s → %j, and the page preloads the navigation only off the home', (path, start) => {
    expect(startPointOf(path)).toEqual(start);
    expect(pagePreloadsAt(path)).toBe(!start.home);
  });

  test.each([
    [null, { home: true }],
    ['calvorakor://transferencias/t-1', { home: false, tab: 'HistorialTab' }],
    ['calvorakor://inicio', { home: true }],
    ['calvorakor://?utm=x', { home: true }],
    // Another app's link is not ours to follow.
    ['https://example.com/transferencias/t-1', { home: true }],
  ])('a phone started by %j → %j', (url, start) => {
    expect(startPointOfLink(url)).toEqual(start);
  });
});
