// Reading a bundle's make-up from its source map: bytes per package, and the packages that are in
// it twice, over small hand-made maps of one generated line (as Hermes writes them).
const { encode } = require('@jridgewell/sourcemap-codec');

const { bytesByPackage, duplicatedPackages } = require('./bundlePackages');

/** A map whose one line holds `spans` ([source, bytes]) one after the other. */
function mapOf(spans) {
  // A source named by two spans gets one index, so its bytes add up under one entry.
  const sources = [...new Set(spans.map(([s]) => s))];
  let column = 0;
  const line = [];
  for (const [source, bytes] of spans) {
    // A segment holds its generated column, source index, original line and original column. Only
    // starts are stored: a span's size is the next segment's column minus its own.
    line.push([column, sources.indexOf(source), 0, 0]);
    column += bytes;
  }
  // This closing segment has no source and only marks where the last span ends. The reader skips
  // the final segment of a line, so without it the last span would count no bytes.
  line.push([column]);
  return { version: 3, sources, names: [], mappings: encode([line]) };
}

describe('bytesByPackage', () => {
  test('adds up the bytes of each package, scoped ones and app code apart', () => {
    // The two zod files are apart in the line and still sum to 30 + 5 = 35. The app code comes
    // first in the map but last in the result, which is sorted by size.
    const map = mapOf([
      ['/src/app/App.tsx', 10],
      ['/node_modules/zod/v4/classic/schemas.js', 30],
      ['/node_modules/@sentry/core/build/esm/index.js', 25],
      ['/node_modules/zod/v4/core/core.js', 5],
    ]);
    expect(bytesByPackage(map)).toEqual([
      ['zod', 35],
      ['@sentry/core', 25],
      ['(app)', 10],
    ]);
  });
});

describe('duplicatedPackages', () => {
  const rhf = '/node_modules/react-hook-form/dist/';
  // Both files of the first case reduce to the key "index" once esm, mjs, cjs and js are dropped,
  // and the next two pairs to "build/a" and "lib/a". The word "native" is kept, so x.js and
  // x.native.js stay two modules. The color case is found by its two install roots instead.
  test.each([
    ['its ES module and its CommonJS build', true, [`${rhf}index.esm.mjs`, `${rhf}index.cjs.js`]],
    [
      'one module from build/esm and build/cjs',
      true,
      ['/node_modules/@x/y/build/esm/a.js', '/node_modules/@x/y/build/cjs/a.js'],
    ],
    [
      'lib/module and lib/commonjs',
      true,
      ['/node_modules/q/lib/module/a.js', '/node_modules/q/lib/commonjs/a.js'],
    ],
    [
      'two places it is installed at',
      true,
      ['/node_modules/color/index.js', '/node_modules/x/node_modules/color/index.js'],
    ],
    ['two modules of one build', false, ['/node_modules/zod/v4/a.js', '/node_modules/zod/v4/b.js']],
    [
      'a module and its platform variant',
      false,
      ['/node_modules/p/x.js', '/node_modules/p/x.native.js'],
    ],
  ])('a package with %s: twice %s', (_what, twice, files) => {
    // The map carries no source text, so no pair here can be excused as a wrapper. The app file
    // belongs to no package and is passed over.
    const map = mapOf([...files.map((f) => [f, 10]), ['/src/index.ts', 1]]);
    expect(duplicatedPackages(map).length > 0).toBe(twice);
  });

  test('a thin ES module wrapper of the CommonJS file is one instance, not two', () => {
    const map = mapOf([
      ['/node_modules/merge-options/index.mjs', 1],
      ['/node_modules/merge-options/index.js', 40],
    ]);
    // The texts are matched to the sources by position. './index.js', resolved from the wrapper's
    // own folder, gives the path of the second source, which is what marks the pair as one
    // instance.
    map.sourcesContent = [
      "import mergeOptions from './index.js';\nexport default mergeOptions;",
      '',
    ];
    expect(duplicatedPackages(map)).toEqual([]);
  });

  test('says what each copy is and how big', () => {
    const map = mapOf([
      [`${rhf}index.esm.mjs`, 70],
      ['/node_modules/zod/v4/a.js', 5],
      [`${rhf}index.cjs.js`, 60],
    ]);
    // The copies keep the order of the sources in the map, and zod, with a single module, is left
    // out.
    expect(duplicatedPackages(map)).toEqual([
      {
        name: 'react-hook-form',
        kind: 'builds',
        copies: [
          { what: `${rhf}index.esm.mjs`, bytes: 70 },
          { what: `${rhf}index.cjs.js`, bytes: 60 },
        ],
      },
    ]);
  });
});
