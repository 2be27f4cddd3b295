// One build of the form library for every importer: the resolver step alone, then the project's
// whole Metro resolver over the real packages, asked the way Metro asks for each importer.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { singleBuilds } = require('./singleBuilds');

const ROOT = path.join(__dirname, '..');
const RHF = path.join(ROOT, 'node_modules', 'react-hook-form', 'dist');

describe('the resolver step', () => {
  const resolve = singleBuilds((_context, filePath) => ({ type: 'sourceFile', filePath }));

  test.each([
    ['the CommonJS build', path.join(RHF, 'index.cjs.js'), path.join(RHF, 'index.esm.mjs')],
    ['the ES module build', path.join(RHF, 'index.esm.mjs'), path.join(RHF, 'index.esm.mjs')],
    [
      'another package',
      path.join(ROOT, 'node_modules/zod/index.cjs'),
      path.join(ROOT, 'node_modules/zod/index.cjs'),
    ],
  ])('%s', (_what, filePath, expected) => {
    expect(resolve({}, filePath, 'android').filePath).toBe(expected);
  });

  test('leaves a module that resolved to nothing as it is', () => {
    const empty = singleBuilds(() => ({ type: 'empty' }));
    expect(empty({}, 'react-hook-form', 'android')).toEqual({ type: 'empty' });
  });
});

describe("the project's resolver", () => {
  // The app imports the form library; the schema resolver's builds require it.
  const importers = [
    ['src/forms/kit/useSchemaForm.ts', true],
    ['node_modules/@hookform/resolvers/zod/dist/zod.js', false],
    ['node_modules/@hookform/resolvers/dist/resolvers.js', false],
  ];
  // Metro loads its configuration in plain Node, not under Jest's module transform.
  const resolved = (platform, only = '') =>
    JSON.parse(
      execFileSync(
        process.execPath,
        [
          path.join(__dirname, 'testing', 'resolveWithConfig.js'),
          JSON.stringify({ platform, only, name: 'react-hook-form', importers }),
        ],
        { encoding: 'utf8' },
      ),
    );

  test.each(['android', 'ios', 'web'])('gives every importer one file on %s', (platform) => {
    expect(new Set(resolved(platform))).toEqual(new Set([path.join(RHF, 'index.esm.mjs')]));
  });

  test('where Metro alone gives the importers two builds', () => {
    expect(new Set(resolved('android', 'metro')).size).toBe(2);
  });
});
