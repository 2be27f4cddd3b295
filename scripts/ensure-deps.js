#!/usr/bin/env node
// Installs the project's packages when they are missing or older than package-lock.json, so that
// every npm script works on a fresh clone; every script runs this first. Plain Node, nothing of
// its own to install. It also stops early, and says why, on an npm older than the project needs.
const { spawnSync } = require('node:child_process');
const { readFileSync, statSync } = require('node:fs');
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

const parts = (version) => /^(\d+)\.(\d+)\.(\d+)/.exec(version)?.slice(1).map(Number) ?? null;

/** The npm version in `npm_config_user_agent` ("npm/11.16.0 node/v20.19.4 ..."), or null. */
function npmFromUserAgent(agent) {
  return /^npm\/(\d+\.\d+\.\d+)/.exec(agent ?? '')?.[1] ?? null;
}

/**
 * What to tell the user when `version` is older than the `>=x.y.z` the project asks for, or null.
 * `allowScripts`, which keeps install scripts from fetching binaries, is read by npm 11.16 on.
 */
function npmProblem(version, required) {
  const have = parts(version);
  const need = parts(required.replace(/^>=\s*/, ''));
  if (!have || !need) return null;
  const older = have.findIndex((n, i) => n !== need[i]);
  if (older === -1 || have[older] > need[older]) return null;
  return (
    `This project needs npm ${need.join('.')} or later (package.json's allowScripts); ` +
    `this is npm ${version}. Update it with: npm install -g npm@${need[0]}`
  );
}

function npmVersion(npm) {
  const agent = npmFromUserAgent(process.env.npm_config_user_agent);
  if (agent) return agent;
  const run = spawnSync(npm, ['--version'], { encoding: 'utf8' });
  return run.status === 0 ? run.stdout.trim() : null;
}

function main() {
  const root = join(__dirname, '..');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const version = npmVersion(npm);
  const problem = version && npmProblem(version, pkg.engines.npm);
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
  const reason = installReason(root);
  if (!reason) return;
  console.log(`${reason}: running npm ci`);
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`npm ci failed (${result.error?.message ?? `exit ${result.status}`})`);
    process.exit(result.status || 1);
  }
}

if (require.main === module) main();

module.exports = { installReason, npmFromUserAgent, npmProblem };
