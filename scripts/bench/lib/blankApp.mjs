// A blank Expo app of the same SDK, made from the npm template package and installed with npm,
// so that every figure of the benches has a baseline built and measured the same way. It is
// kept between runs under bench-output/ (gitignored) and made again when the template changes.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './sandboxProcess.mjs';

const TEMPLATE = 'expo-template-blank-typescript';

/** The template of the SDK the app is on: the major version of its `expo` dependency. */
function templateSpec() {
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const major = /(\d+)\./.exec(pkg.dependencies.expo)?.[1];
  if (!major) throw new Error(`cannot read the Expo SDK from "${pkg.dependencies.expo}"`);
  return `${TEMPLATE}@~${major}.0.0`;
}

// What `npx expo install` adds for a web build; taken at the app's own versions.
const WEB_PACKAGES = ['react-dom', 'react-native-web', '@expo/metro-runtime'];

function webPackageSpecs() {
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  return WEB_PACKAGES.map((name) => `${name}@${dependencies[name]}`);
}

/** Folder of the installed blank app; made (once) on the first call. */
export function ensureBlankApp(log = console.log) {
  const spec = [templateSpec(), ...webPackageSpecs()].join(' ');
  const dir = join(ROOT, 'bench-output', 'blank-app');
  const stamp = join(dir, '.template');
  if (
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8') === spec &&
    existsSync(join(dir, 'node_modules', 'expo'))
  ) {
    return dir;
  }
  log(`making the blank app: ${spec} (npm pack + npm install, once)`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const tmp = mkdtempSync(join(tmpdir(), 'blank-template-'));
  try {
    const file = execFileSync(
      'npm',
      ['pack', templateSpec(), '--silent', '--pack-destination', tmp],
      {
        encoding: 'utf8',
      },
    )
      .trim()
      .split('\n')
      .pop();
    execFileSync('tar', ['-xzf', join(tmp, file), '-C', tmp]);
    cpSync(join(tmp, 'package'), dir, { recursive: true });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execFileSync(
    'npm',
    ['install', '--no-audit', '--no-fund', '--loglevel=error', ...webPackageSpecs()],
    { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  writeFileSync(stamp, spec);
  return dir;
}
