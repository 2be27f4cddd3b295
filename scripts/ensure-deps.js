#!/usr/bin/env node
// Installs the project's packages when they are missing or older than package-lock.json, so that
// `npm run demo` and `npm test` work on a fresh clone. Plain Node, nothing of its own to install.
const { spawnSync } = require('node:child_process');
const { statSync } = require('node:fs');
const { join } = require('node:path');

const mtime = (path) => {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
};

/**
 * Why an install is needed, or null when node_modules matches the lock file. npm rewrites
 * node_modules/.package-lock.json on every install, so its age is the age of the install.
 */
function installReason(root) {
  const lock = mtime(join(root, 'package-lock.json'));
  const installed = mtime(join(root, 'node_modules', '.package-lock.json'));
  if (mtime(join(root, 'node_modules')) === null || installed === null) {
    return 'node_modules is missing';
  }
  if (lock !== null && installed < lock) return 'node_modules is older than package-lock.json';
  return null;
}

function main() {
  const root = join(__dirname, '..');
  const reason = installReason(root);
  if (!reason) return;
  console.log(`${reason}: running npm ci`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`npm ci failed (${result.error?.message ?? `exit ${result.status}`})`);
    process.exit(result.status || 1);
  }
}

if (require.main === module) main();

module.exports = { installReason };
