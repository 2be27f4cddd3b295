// Each fixture in eslint/fixtures/ is linted as the file its header names and must be refused by
// the rules it names, with the reason it names; its allowed form (the refused line swapped for
// the header's `allowed:` line, or the same text linted as the `allowed-as:` file) must pass.
// The cycle fixtures go through dependency-cruiser with the project's own settings.
const { spawnSync } = require('node:child_process');
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { ESLint } = require('eslint');

const ROOT = path.join(__dirname, '..');
const FIXTURES = path.join(__dirname, 'fixtures');

function readFixture(name) {
  const text = readFileSync(path.join(FIXTURES, name), 'utf8');
  const header = Object.fromEntries(
    [...text.matchAll(/^\/\/ ([a-z-]+): (.+)$/gm)].map((m) => [m[1], m[2].trim()]),
  );
  const refusedLine = text.split('\n').find((line) => line.endsWith('// refused'));
  if (!header['lint-as'] || !header['refused-by'] || !header.because || !refusedLine) {
    throw new Error(`${name}: needs lint-as, refused-by, because and a line marked // refused`);
  }
  if (!header.allowed === !header['allowed-as']) {
    throw new Error(`${name}: needs either an allowed: line or an allowed-as: file`);
  }
  const allowed = header.allowed
    ? { filePath: header['lint-as'], text: text.replace(refusedLine, header.allowed) }
    : { filePath: header['allowed-as'], text };
  return {
    name,
    refused: { filePath: header['lint-as'], text },
    rules: header['refused-by'].split(',').map((rule) => rule.trim()),
    because: header.because,
    allowed,
  };
}

const fixtures = readdirSync(FIXTURES)
  .filter((name) => name.endsWith('.ts'))
  .map(readFixture);

// The project's own configuration, passed in: ESLint's loading of the file needs native import().
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

async function lint({ filePath, text }) {
  const [result] = await eslint.lintText(text, { filePath: path.join(ROOT, filePath) });
  return result.messages.map(({ ruleId, message }) => ({ ruleId, message }));
}

describe('lint fixtures', () => {
  test('there are fixtures to run', () => {
    expect(fixtures.length).toBeGreaterThan(10);
  });

  test.each(fixtures.map((f) => [f.name, f]))(
    '%s is refused, and its allowed form passes',
    async (_name, fixture) => {
      const messages = await lint(fixture.refused);
      expect([...new Set(messages.map((m) => m.ruleId))].sort()).toEqual([...fixture.rules].sort());
      expect(messages.some((m) => m.message.includes(fixture.because))).toBe(true);
      await expect(lint(fixture.allowed)).resolves.toEqual([]);
    },
    30000,
  );
});

function cruise(folder) {
  const bin = path.join(ROOT, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');
  const config = path.join(ROOT, '.dependency-cruiser.cjs');
  const run = spawnSync(
    process.execPath,
    [bin, path.join('eslint/fixtures', folder), '--config', config, '--output-type', 'json'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  if (!run.stdout) throw new Error(`depcruise printed nothing: ${run.stderr}`);
  return JSON.parse(run.stdout).summary;
}

describe('import cycles', () => {
  test('a cycle through three modules is refused', () => {
    const summary = cruise('cycle');
    expect(summary.totalCruised).toBe(3);
    expect(summary.error).toBeGreaterThan(0);
    expect(new Set(summary.violations.map((v) => v.rule.name))).toEqual(new Set(['no-circular']));
  }, 30000);

  test('a cycle through an import of types only is none', () => {
    const summary = cruise('typeOnlyCycle');
    expect(summary.totalCruised).toBe(2);
    expect(summary.violations).toEqual([]);
  }, 30000);
});
