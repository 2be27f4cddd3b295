/**
 * Runs installReason against a temporary project folder, made new for each test and removed
 * afterwards. The age cases set both lock files' modification times by hand, so the result depends
 * on neither the clock nor the speed of the writes.
 */
const { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { installReason } = require('./ensure-deps');

describe('installReason', () => {
  let root;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'ensure-deps-'));
    writeFileSync(join(root, 'package-lock.json'), '{}');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // utimesSync takes seconds and needs an existing file, so install() has to come first.
  const at = (file, seconds) => utimesSync(join(root, file), seconds, seconds);
  const install = () => {
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}');
  };

  test.each([
    ['installed after the lock file', 2000, 1000, null],
    ['installed with the lock file', 1000, 1000, null],
    [
      'installed before the lock file changed',
      1000,
      2000,
      'node_modules is older than package-lock.json',
    ],
  ])('%s', (_name, installedAt, lockAt, reason) => {
    install();
    at('node_modules/.package-lock.json', installedAt);
    at('package-lock.json', lockAt);
    expect(installReason(root)).toBe(reason);
  });

  test('no node_modules at all', () => {
    expect(installReason(root)).toBe('node_modules is missing');
  });

  test('a node_modules that npm never finished (no hidden lock file) counts as missing', () => {
    mkdirSync(join(root, 'node_modules'));
    expect(installReason(root)).toBe('node_modules is missing');
  });
});
