/**
 * Tries the exported helpers of ensure-deps without ever running npm. The install check compares
 * file times, so it gets a real temporary directory whose times are set by hand; the version
 * helpers work on strings alone and get literal ones. Requiring the script here installs nothing,
 * because its main function runs only when the script is the entry module.
 */
const { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { installReason, npmFromUserAgent, npmProblem } = require('./ensure-deps');

describe('installReason', () => {
  let root;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'ensure-deps-'));
    writeFileSync(join(root, 'package-lock.json'), '{}');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Setting both times outright, in seconds, makes the order of the two files independent of how
  // quickly a test writes them.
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
    // The folder has a time but the hidden lock file has none, so the second half of the "missing"
    // condition decides.
    mkdirSync(join(root, 'node_modules'));
    expect(installReason(root)).toBe('node_modules is missing');
  });
});

describe('npmProblem', () => {
  test.each([
    ['the version asked for', '11.16.0', false],
    ['a later minor', '11.19.1', false],
    ['a later major', '12.0.0', false],
    ['an earlier patch', '11.15.9', true],
    ["Node 20's own npm", '10.8.2', true],
  ])('%s (%s)', (_name, version, tooOld) => {
    // The first part that differs decides: 11.15.9 against 11.16.0 stops at 15 < 16 and its patch
    // number is not looked at.
    expect(npmProblem(version, '>=11.16.0') !== null).toBe(tooOld);
  });

  test('says what is needed, what is there and how to update', () => {
    expect(npmProblem('10.8.2', '>=11.16.0')).toBe(
      "This project needs npm 11.16.0 or later (package.json's allowScripts); this is npm 10.8.2. " +
        'Update it with: npm install -g npm@11',
    );
  });

  test.each([
    ['npm/11.19.1 node/v20.20.2 linux x64 workspaces/false', '11.19.1'],
    ['yarn/1.22.22 npm/? node/v20.20.2 linux x64', null],
    [undefined, null],
  ])('the user agent %p gives npm %p', (agent, version) => {
    expect(npmFromUserAgent(agent)).toBe(version);
  });
});
