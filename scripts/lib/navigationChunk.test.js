/**
 * Checks the inline preload script and the export step that writes it. The first group runs the
 * generated script in a bare VM context and looks at the link elements it appends. The second
 * builds a tiny export in a fresh temporary folder for each test, runs the step on it, then reads
 * the chunk, its map and the page back from disk.
 */
const { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { runInNewContext } = require('node:vm');

const { navigationPreloadScript, prepareNavigationChunk } = require('./navigationChunk');
const { COMPILE_HINT } = require('./startScripts');

const CHUNK = '/_expo/static/js/web/AppNavigation-0123abcd.js';

/** Runs the page's inline script at `pathname` in a stand-in page; the links it added. */
function linksAddedAt(pathname, script = navigationPreloadScript(CHUNK)) {
  const added = [];
  const document = {
    // A plain object stands for the element, so the properties the script sets are all that the
    // assertions compare.
    createElement: () => ({}),
    head: { appendChild: (node) => added.push(node) },
  };
  // The script catches its own errors, so a global absent from this context would show up as an
  // empty list, not as a throw.
  runInNewContext(/^<script>([\s\S]*)<\/script>$/.exec(script)[1], {
    window: { location: { pathname } },
    document,
  });
  return added;
}

describe('the navigation chunk preloaded by the page', () => {
  // Which addresses preload it is checked against the app's own start decision in
  // src/app/startPoint.test.ts.
  test('off the home, the chunk is preloaded as a script', () => {
    expect(linksAddedAt('/perfil')).toEqual([{ rel: 'preload', as: 'script', href: CHUNK }]);
  });

  test('markup in the address cannot end the script element', () => {
    const script = navigationPreloadScript('/x</script><script>alert(1)</script>.js');
    expect(script.match(/<\/script>/g)).toHaveLength(1);
    expect(linksAddedAt('/perfil', script)[0].href).toBe('/x</script><script>alert(1)</script>.js');
  });
});

describe('the navigation chunk in the export', () => {
  let dir;
  const web = () => join(dir, '_expo', 'static', 'js', 'web');
  const page = '<html><head><title>x</title></head><body></body></html>';
  const code = '__d(function(){},1,[]);\n//# sourceMappingURL=AppNavigation-0123abcd.js.map\n';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'navigation-chunk-'));
    // The step lists this folder even when it holds no chunk, so it has to exist in every test.
    mkdirSync(web(), { recursive: true });
    writeFileSync(join(dir, 'index.html'), page);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('is hinted, its map moved a line, and preloaded beside the start scripts', () => {
    writeFileSync(join(web(), 'AppNavigation-0123abcd.js'), code);
    writeFileSync(
      join(web(), 'AppNavigation-0123abcd.js.map'),
      JSON.stringify({ version: 3, sources: ['a.js'], names: [], mappings: 'AAAA' }),
    );
    // Only the file name is cut from the start script's address, so the "/app" base carries over
    // to the chunk's.
    const href = prepareNavigationChunk(dir, ['/app/_expo/static/js/web/index-1.js']);

    expect(href).toBe('/app/_expo/static/js/web/AppNavigation-0123abcd.js');
    expect(readFileSync(join(web(), 'AppNavigation-0123abcd.js'), 'utf8')).toBe(
      COMPILE_HINT + code,
    );
    const map = JSON.parse(readFileSync(join(web(), 'AppNavigation-0123abcd.js.map'), 'utf8'));
    // Each ";" ends a generated line, so the leading one stands for the hint's unmapped line.
    expect(map.mappings).toBe(';AAAA');
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.replace(navigationPreloadScript(href), '')).toBe(page);
    expect(html.indexOf('preloadNavigation')).toBeLessThan(html.indexOf('</head>'));
  });

  test('an export without the chunk is left as it is', () => {
    expect(prepareNavigationChunk(dir, ['/_expo/static/js/web/index-1.js'])).toBeNull();
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page);
  });
});
