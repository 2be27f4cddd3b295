#!/usr/bin/env node
// Android readiness without a phone: runs `expo prebuild` for Android into a throw-away copy of
// the project (never into the repository) and checks what it generated: the link scheme's VIEW
// intent filter, the permissions, the default notification channel, backups off, the network
// security settings (no plain http in release; loopback only in debug), the Gradle identity, what
// the development build needs (the dev-client plugin, its native code, its link scheme), and that
// every EAS profile names a service origin its build type accepts.
//
//   npm run check:android            KEEP_ANDROID_CHECK=1 keeps the temporary copy for a look.
//
// Run with tsx: the checks of scripts/lib/ are TypeScript and share the app's origin rule.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  all,
  applicationOf,
  attr,
  devClientChecks,
  linkFilterChecks,
} from './lib/androidChecks.ts';
import { profileChecks } from './lib/easProfiles.ts';
import { fontChecks, gradleChecks } from './lib/gradleChecks.ts';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The checked project; another folder may be given to prove the checks fail where they should.
const source = resolve(process.env.CHECK_ANDROID_SOURCE || repo);
const require = createRequire(join(repo, 'package.json'));
const { parseStringPromise } = require('xml2js');
const devClientScheme = require('expo-dev-client/plugin/build/getDefaultScheme').default;

const SCHEME = process.env.EXPO_PUBLIC_LINK_SCHEME || 'calvorakor';
const PACKAGE = 'com.calvorakor.mobile';
/**
 * Short names; checkManifest puts `android.permission.` in front before comparing.
 */
const PERMISSIONS = ['INTERNET', 'POST_NOTIFICATIONS', 'USE_BIOMETRIC'];
const LOOPBACK = ['127.0.0.1', 'localhost'];
/**
 * Matched against the first segment of a path relative to the source, so `android/app` is skipped
 * while `src/android/x.ts` is copied. Leaving out `android` means the checks read a freshly
 * generated folder.
 */
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'web-build',
  'coverage',
  'e2e-output',
  'bench-output',
  '.expo',
]);

const failures = [];
const passes = [];
function check(label, ok, detail = '') {
  (ok ? passes : failures).push(ok ? label : `${label}${detail ? `: ${detail}` : ''}`);
}
const record = (checks) => checks.forEach((c) => check(c.label, c.ok, c.detail));

/** Runs a tool of the project's own (never a download) in `project`; its stdout. */
function tool(project, args, what) {
  const run = spawnSync('npx', ['--no-install', ...args], {
    cwd: project,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  if (run.status !== 0) {
    process.stdout.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
    throw new Error(`${what} failed with exit code ${run.status}`);
  }
  return run.stdout;
}

const prebuild = (project) =>
  tool(project, ['expo', 'prebuild', '-p', 'android', '--no-install'], 'expo prebuild');

/** The config prebuild works from, with the plugins it applied. */
const prebuildConfig = (project) =>
  JSON.parse(tool(project, ['expo', 'config', '--type', 'prebuild', '--json'], 'expo config'));

const androidAutolinked = (project) =>
  JSON.parse(
    tool(
      project,
      ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'],
      'autolinking',
    ),
  ).modules.map((m) => m.packageName);

/**
 * xml2js puts attributes under `$` and child elements in arrays by tag name, even when there is
 * just one; `attr` and `all` rely on that shape.
 */
async function readXml(file) {
  return parseStringPromise(readFileSync(file, 'utf8'));
}

function checkManifest(manifest) {
  const root = manifest.manifest;
  const permissions = all(root, 'uses-permission').map((p) => attr(p, 'android:name'));
  for (const name of PERMISSIONS) {
    check(`permission ${name}`, permissions.includes(`android.permission.${name}`));
  }

  const application = applicationOf(manifest);
  record(linkFilterChecks(manifest, SCHEME));

  const channel = all(application, 'meta-data').find(
    (m) =>
      attr(m, 'android:name') === 'com.google.firebase.messaging.default_notification_channel_id',
  );
  check(
    'default notification channel is "default"',
    attr(channel, 'android:value') === 'default',
    `found ${JSON.stringify(attr(channel, 'android:value'))}`,
  );

  check(
    'release manifest refuses plain http',
    attr(application, 'android:usesCleartextTraffic') === 'false',
    `usesCleartextTraffic=${attr(application, 'android:usesCleartextTraffic')}`,
  );
  check(
    'app data is left out of backups',
    attr(application, 'android:allowBackup') === 'false',
    `allowBackup=${attr(application, 'android:allowBackup')}`,
  );
  check(
    'network security config is in use',
    attr(application, 'android:networkSecurityConfig') === '@xml/network_security_config',
    `networkSecurityConfig=${attr(application, 'android:networkSecurityConfig')}`,
  );
}

/** Hosts with plain http allowed, or "*" when the base config allows it everywhere. */
async function cleartextHosts(file) {
  // Null means no file, an empty list means a file that allows no plain http. The callers must
  // tell them apart, since a missing config has to fail.
  if (!existsSync(file)) return null;
  const config = (await readXml(file))['network-security-config'];
  const base = all(config, 'base-config')[0];
  const hosts = [];
  // A missing base-config or attribute counts as open; only an explicit `false` closes it.
  if (attr(base, 'cleartextTrafficPermitted') !== 'false') hosts.push('*');
  for (const domainConfig of all(config, 'domain-config')) {
    if (attr(domainConfig, 'cleartextTrafficPermitted') !== 'true') continue;
    for (const domain of all(domainConfig, 'domain')) {
      // xml2js gives a plain string for an element without attributes, and an object with the text
      // in `_` otherwise.
      hosts.push(typeof domain === 'string' ? domain : domain._);
      // This marker is never in LOOPBACK, so `localhost` with includeSubdomains gives
      // `['localhost', '*.subdomains']` and fails the debug check.
      if (attr(domain, 'includeSubdomains') === 'true') hosts.push('*.subdomains');
    }
  }
  return hosts;
}

/** Checks the network security settings; the hosts each build kind may reach over plain http. */
async function checkNetworkSecurity(app) {
  const file = (sourceSet) =>
    join(app, 'src', sourceSet, 'res', 'xml', 'network_security_config.xml');
  const release = await cleartextHosts(file('main'));
  check('release: no plain http at all', release !== null && release.length === 0, `${release}`);
  const allowed = { release: release ?? [], debug: [] };

  for (const sourceSet of ['debug', 'debugOptimized']) {
    if (!existsSync(join(app, 'src', sourceSet))) continue;
    const hosts = await cleartextHosts(file(sourceSet));
    if (sourceSet === 'debug') allowed.debug = hosts ?? [];
    check(
      `${sourceSet}: plain http to loopback only`,
      hosts !== null && hosts.length > 0 && hosts.every((h) => LOOPBACK.includes(h)),
      `${hosts}`,
    );
    const manifest = join(app, 'src', sourceSet, 'AndroidManifest.xml');
    if (existsSync(manifest)) {
      const [application] = all((await readXml(manifest)).manifest, 'application');
      check(
        `${sourceSet}: manifest does not open plain http to every host`,
        attr(application, 'android:usesCleartextTraffic') !== 'true',
      );
    }
  }
  return allowed;
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'calvora-android-'));
  const project = join(work, basename(source));
  try {
    cpSync(source, project, {
      recursive: true,
      // Only the project's own top-level build and tool folders are left behind.
      filter: (path) => !SKIPPED.has(relative(source, path).split(sep)[0]),
    });
    symlinkSync(join(repo, 'node_modules'), join(project, 'node_modules'), 'dir');
    const config = prebuildConfig(project);
    prebuild(project);

    const android = join(project, 'android');
    const manifest = await readXml(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
    checkManifest(manifest);
    const cleartext = await checkNetworkSecurity(join(android, 'app'));
    record(gradleChecks(android, PACKAGE));
    record(fontChecks(join(android, 'app'), PACKAGE));
    record(
      devClientChecks({
        pluginHistory: Object.keys(config._internal?.pluginHistory ?? {}),
        autolinked: androidAutolinked(project),
        manifest,
        devScheme: devClientScheme(config),
      }),
    );
    const easFile = join(project, 'eas.json');
    check('eas.json is there', existsSync(easFile));
    if (existsSync(easFile))
      record(profileChecks(JSON.parse(readFileSync(easFile, 'utf8')), cleartext));
  } finally {
    if (process.env.KEEP_ANDROID_CHECK) console.log(`kept ${project}`);
    else rmSync(work, { recursive: true, force: true });
  }

  for (const line of passes) console.log(`  ok   ${line}`);
  for (const line of failures) console.log(`  FAIL ${line}`);
  if (failures.length > 0) {
    console.error(`check:android: ${failures.length} problem(s)`);
    process.exit(1);
  }
  console.log(`check:android: ${passes.length} checks passed`);
}

// Reached by errors that stop the run, such as a failed prebuild or an unreadable manifest; failed
// checks exit in main.
main().catch((error) => {
  console.error(`check:android: ${error.message}`);
  process.exit(1);
});
