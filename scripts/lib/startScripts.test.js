/**
 * Checks the cutting of the start bundle at two levels, then the compressed copies. `partsOf` is
 * tested on strings: the cuts must fall before definitions, and the parts, run one after another,
 * must start the app just as the whole bundle would. `splitStartScripts` is tested on a small
 * export in a temporary directory, where index.html, the script files and their maps must agree.
 * The module log is the common evidence: the entry requires 3, 1 and 8 before it logs itself, so a
 * correct run gives 3, 1, 8, 0.
 */
const {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} = require('node:fs');
const { createHash } = require('node:crypto');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { runInNewContext } = require('node:vm');
const { brotliDecompressSync, gunzipSync } = require('node:zlib');

const { decode, encode } = require('@jridgewell/sourcemap-codec');

const { precompress } = require('./precompress');
const { partsOf, splitStartScripts } = require('./startScripts');

// A bundle shaped as Metro writes it: the runtime, one definition per line, then the calls
// that start the entry. Each module notes that it ran; the entry requires the others.
const RUNTIME = [
  'var __BUNDLE_START_TIME__=Date.now(),log=[];',
  '!(function(g){var m={};g.__d=function(f,id){m[id]=f};g.__r=function(id){var x={exports:{}};m[id](g.__r,x);return x.exports}})(globalThis);',
];
/**
 * The 40 filler characters give the modules a predictable size: with a one-digit id and no
 * dependencies a line is 84 characters, counted as 85 with its newline. A limit of 200 or 250
 * therefore holds two of them, and a limit of 100 holds one.
 */
const moduleLine = (id, deps = []) =>
  `__d(function(r,module){${deps.map((d) => `r(${d});`).join('')}log.push(${id});/*${'x'.repeat(40)}*/},${id});`;
const MODULES = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => moduleLine(id));
const BUNDLE = [
  ...RUNTIME,
  ...MODULES,
  moduleLine(0, [3, 1, 8]),
  '__r(0);',
  '//# sourceMappingURL=/_expo/static/js/web/index-abc.js.map',
  '//# debugId=0f1e2d3c',
  '',
].join('\n');

/**
 * The scripts share one context, as the scripts of a page share one global object. That is how a
 * later part finds the `__d` and `__r` set by the first, and why the top-level `var log` can be
 * read from the context.
 */
const runScripts = (codes) => {
  const context = {};
  for (const code of codes) runInNewContext(code, context);
  return context.log;
};

describe('partsOf', () => {
  test.each([
    ['a part per module or two', 100],
    ['a few modules per part', 250],
    ['one part when the bundle is smaller than a part', 1e6],
  ])('%s: cut only before a definition, in order, starting the app last', (_name, bytes) => {
    const parts = partsOf(BUNDLE, bytes);
    const lines = parts.flatMap((p) => p.code.split('\n'));
    // Runtime, modules, entry definition and start call must all survive; the two trailing comment
    // lines and the empty last line are dropped.
    expect(lines).toEqual(BUNDLE.split('\n').slice(0, RUNTIME.length + MODULES.length + 2));
    parts.slice(1).forEach((p) => expect(p.code.startsWith('__d(')).toBe(true));
    parts.slice(0, -1).forEach((p) => expect(p.code).not.toMatch(/^__r\(/m));
    expect(parts[0].code.startsWith(RUNTIME[0])).toBe(true);
    // The ranges must start at 0 and join without gap or overlap, because they are also used to
    // cut the source map by line.
    expect(parts.map((p) => [p.from, p.to])).toEqual(
      parts.map((p, i) => [i === 0 ? 0 : parts[i - 1].to, p.from + p.code.split('\n').length]),
    );
    expect(runScripts(parts.map((p) => p.code))).toEqual([3, 1, 8, 0]);
  });

  test('parts stay within the size asked; a bigger module is alone, one over several lines whole', () => {
    // About 490 characters, so it exceeds the limit of 250 by itself and must share its part with
    // no neighbour.
    const big = `${moduleLine(20)}/*${'y'.repeat(400)}*/`;
    // The template literal spans two lines. The second does not begin with `__d(`, so it belongs
    // to the definition above it and must not be cut off.
    const multiLine = ['__d(function(r,module){var t=`one', 'two`;log.push(21);},21);'];
    const bundle = [
      ...RUNTIME,
      ...MODULES.slice(0, 3),
      big,
      ...multiLine,
      ...MODULES.slice(3),
      moduleLine(0, [20, 21, 3]),
      '__r(0);',
    ].join('\n');
    const parts = partsOf(bundle, 250);
    expect(parts.length).toBeGreaterThan(3);
    const modulesIn = (p) => p.code.split('\n').filter((l) => l.startsWith('__d(')).length;
    for (const [i, p] of parts.entries()) {
      // Adding 1 counts the last newline, as `partsOf` does. A part may exceed the limit only if
      // it is the first, which holds the runtime, or has a single module.
      if (p.code.length + 1 > 250) expect(i === 0 || modulesIn(p) === 1).toBe(true);
    }
    expect(parts.find((p) => p.code.includes(big)).code).toBe(big);
    expect(parts.some((p) => p.code.includes(multiLine.join('\n')))).toBe(true);
    expect(runScripts(parts.map((p) => p.code))).toEqual([20, 21, 3, 0]);
  });

  test('a cut that would fall inside a multi-line text is refused', () => {
    // The middle line looks like a definition but lies inside a template literal. A limit of 10
    // forces a cut there, leaving the first part with an unclosed literal, so compiling it throws.
    const bundle = [...RUNTIME, 'var t=`first line', '__d(not code', 'last line`;', '__r(0);'].join(
      '\n',
    );
    expect(() => partsOf(bundle, 10)).toThrow();
  });
});

describe('splitStartScripts', () => {
  let dir;
  const web = () => join(dir, '_expo/static/js/web');
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'start-scripts-'));
    mkdirSync(web(), { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      '<html><body><div id="root"></div>' +
        '<script src="/_expo/static/js/web/index-abc.js" defer></script></body></html>',
    );
    writeFileSync(join(web(), 'index-abc.js'), BUNDLE);
    // index.html does not name this script, so the cut must not touch it.
    writeFileSync(join(web(), 'screens-def.js'), '__d(function(){},99);');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const scriptsOf = () =>
    [
      ...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(
        /<script src="([^"]+)" defer><\/script>/g,
      ),
    ].map((m) => m[1]);
  const read = (path) => readFileSync(join(dir, path), 'utf8');

  test.each([
    ['with the compile hint', true],
    ['without it', false],
  ])('index.html loads the parts in order, %s', (_name, hint) => {
    const written = splitStartScripts(dir, { partBytes: 200, hint });
    expect(scriptsOf()).toEqual(written);
    expect(written.length).toBeGreaterThan(2);
    expect(existsSync(join(web(), 'index-abc.js'))).toBe(false);
    // Later chunks are left as they are.
    expect(readFileSync(join(web(), 'screens-def.js'), 'utf8')).toBe('__d(function(){},99);');
    for (const path of written) {
      // In `index-abc.js` the `abc` reads as a hexadecimal hash and is replaced by the 32-digit
      // MD5 of the part, while the `index` prefix stays.
      expect(path).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
      expect(read(path).startsWith('//# allFunctionsCalledOnLoad\n')).toBe(hint);
      // Without a source map, no part points at one.
      expect(read(path)).not.toContain('sourceMappingURL');
    }
    expect(runScripts(written.map(read))).toEqual([3, 1, 8, 0]);
  });

  const BUNDLE_SRC = '/_expo/static/js/web/index-abc.js';
  const NATIVE_TAG =
    '<script type="type/expo" src="/_expo/static/js/ios/index-x.js" data-platform="ios"></script>';

  test.each([
    [
      'a line apart, next to a tag for another platform',
      `\n<script src="${BUNDLE_SRC}" defer></script>\n${NATIVE_TAG}`,
      '',
    ],
    ['without defer, in the head', `<head><script src="${BUNDLE_SRC}"></script></head>`, ''],
    ['under a base URL', `<script src="/shop${BUNDLE_SRC}" defer></script>`, '/shop'],
    ['with its attributes in another order', `<script defer src='${BUNDLE_SRC}'></script>`, ''],
  ])('the spelling %s is cut too; other tags stay', (_name, tag, base) => {
    writeFileSync(join(dir, 'index.html'), `<html>${tag}<body></body></html>`);
    const written = splitStartScripts(dir, { partBytes: 200 });
    expect(written.length).toBeGreaterThan(2);
    written.forEach((path) =>
      expect(path.startsWith(`${base}/_expo/static/js/web/index-`)).toBe(true),
    );
    expect(scriptsOf()).toEqual(written);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain('index-abc.js');
    expect(html.includes(NATIVE_TAG)).toBe(tag.includes(NATIVE_TAG));
    // The base URL exists only in the page's addresses, not as a directory, so it is removed
    // before the files are read.
    expect(runScripts(written.map((path) => read(path.slice(base.length))))).toEqual([3, 1, 8, 0]);
  });

  // The error comes before index.html is rewritten, and a tag that is passed over never has its
  // file deleted, so both the page and the bundle must be intact.
  test.each([
    ['no script at all', '<div id="root"></div>'],
    ['only a tag for another platform', NATIVE_TAG],
    [
      'a start script loaded async, whose order is not kept',
      `<script src="${BUNDLE_SRC}" async></script>`,
    ],
    [
      'a script that is no bundle of the export',
      '<script src="/_expo/static/js/web/index-abc.js.txt" defer></script>',
    ],
  ])('an index.html with %s fails the step and is left as it was', (_name, body) => {
    const html = `<html><body>${body}</body></html>`;
    writeFileSync(join(dir, 'index.html'), html);
    expect(() => splitStartScripts(dir)).toThrow(/No start script to cut/);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
    expect(read(BUNDLE_SRC)).toBe(BUNDLE);
  });

  test('parts are named by their content', () => {
    const first = splitStartScripts(dir, { partBytes: 200 });
    expect(new Set(first).size).toBe(first.length);
    // The first run deleted the bundle and rewrote the page, so both are put back. Without the
    // hint line the same code hashes differently, which must change the names.
    writeFileSync(join(web(), 'index-abc.js'), BUNDLE);
    writeFileSync(
      join(dir, 'index.html'),
      '<script src="/_expo/static/js/web/index-abc.js" defer></script>',
    );
    expect(splitStartScripts(dir, { partBytes: 200, hint: false })).not.toEqual(first);
  });

  // The default limit leaves this code in one part, and without a hint the text written equals the
  // text read. Its hash gives the name it already has, so deleting the old file would delete the
  // new one.
  test('a bundle that is already its one part keeps its file', () => {
    const code = `${RUNTIME.join('\n')}\n${moduleLine(0)}\n__r(0);\n`;
    const name = `index-${createHash('md5').update(code).digest('hex')}.js`;
    writeFileSync(join(web(), name), code);
    writeFileSync(
      join(dir, 'index.html'),
      `<script src="/_expo/static/js/web/${name}" defer></script>`,
    );
    expect(splitStartScripts(dir, { hint: false })).toEqual([`/_expo/static/js/web/${name}`]);
    expect(readFileSync(join(web(), name), 'utf8')).toBe(code);
  });

  // Each segment with its source, source text and name spelled out, so maps can be compared.
  const resolve = (map, lines) =>
    lines.map((segments) =>
      segments.map((s) => [
        s[0],
        map.sources[s[1]],
        map.sourcesContent[s[1]],
        s[2],
        s[3],
        s.length === 5 ? map.names[s[4]] : null,
      ]),
    );

  test('a source map is cut with its script and points at the same places', () => {
    // One segment per module line, each naming its own source file and line.
    const lines = BUNDLE.split('\n').slice(0, RUNTIME.length + MODULES.length + 2);
    const sources = lines.map((_l, i) => `src/file${i % 4}.ts`);
    const original = lines.map((_l, i) => [
      [0, i % 4, i, 2, i % 3],
      [7, i % 4, i, 9],
    ]);
    const map = {
      version: 3,
      sources: sources.slice(0, 4),
      sourcesContent: ['a', 'b', 'c', 'd'],
      names: ['n0', 'n1', 'n2'],
      mappings: encode(original),
    };
    writeFileSync(join(web(), 'index-abc.js.map'), JSON.stringify(map));
    const written = splitStartScripts(dir, { partBytes: 200, hint: true });
    expect(existsSync(join(web(), 'index-abc.js.map'))).toBe(false);

    const resolved = [];
    for (const path of written) {
      const code = read(path);
      expect(code.endsWith(`//# sourceMappingURL=${path.split('/').pop()}.map\n`)).toBe(true);
      const partMap = JSON.parse(read(`${path}.map`));
      const partLines = decode(partMap.mappings);
      // The hint line on top has no mapping.
      expect(partLines[0]).toEqual([]);
      resolved.push(...resolve(partMap, partLines.slice(1)));
    }
    expect(resolved).toEqual(resolve(map, original));
  });
});

describe('precompress', () => {
  let dir;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(dir, 'assets'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The page and `app.js` exceed the 1024-byte minimum. `tiny.js` is left out for its size,
  // `offer.webp` for its extension although it has 4000 bytes. The exact directory listings would
  // also reveal an unwanted copy.
  test('text files get brotli and gzip copies; small files and pictures do not', async () => {
    const big = 'var a = 1;\n'.repeat(500);
    writeFileSync(join(dir, 'index.html'), `<html>${'<p>hi</p>'.repeat(200)}</html>`);
    writeFileSync(join(dir, 'assets', 'app.js'), big);
    writeFileSync(join(dir, 'assets', 'Inter.ttf'), Buffer.alloc(4000, 7));
    writeFileSync(join(dir, 'assets', 'tiny.js'), 'var a;');
    writeFileSync(join(dir, 'assets', 'offer.webp'), Buffer.alloc(4000, 1));
    await precompress(dir);
    const names = (sub) => readdirSync(join(dir, sub)).sort();
    expect(names('.')).toEqual(['assets', 'index.html', 'index.html.br', 'index.html.gz']);
    expect(names('assets')).toEqual(
      [
        'Inter.ttf',
        'Inter.ttf.br',
        'Inter.ttf.gz',
        'app.js',
        'app.js.br',
        'app.js.gz',
        'offer.webp',
        'tiny.js',
      ].sort(),
    );
    const file = join(dir, 'assets', 'app.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(big);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(big);
  });
});
