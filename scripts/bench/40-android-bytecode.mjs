// Size of the Hermes bytecode of the Android export, against a blank Expo app of the same SDK
// exported the same way; then, from the source map of a second export of the app (with source
// maps Hermes keeps its debug information out of the bytecode, so sizes are taken without), the
// function bytecode of its largest packages and every package that is in it more than once (two
// builds of one library are two instances of it at run time, besides the bytes).
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import bundlePackages from '../lib/bundlePackages.js';
import { ensureBlankApp } from './lib/blankApp.mjs';
import { exportBuild, filesUnder, kib } from './lib/exportBuild.mjs';
import { goal } from './lib/report.mjs';
import { ROOT } from './lib/sandboxProcess.mjs';

export const title = 'Android export: Hermes bytecode against a blank Expo app';

const GOAL = 2.9;
const LARGEST = 15;

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

function bytecode(dir) {
  const files = filesUnder(dir, (p) => p.endsWith('.hbc'));
  return {
    files: files.length,
    bytes: files.reduce((n, f) => n + statSync(f).size, 0),
    maps: files.map((f) => `${f}.map`).filter((f) => existsSync(f)),
  };
}

function reportPackages(mapFile) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  console.log(`function bytecode of the app's ${LARGEST} largest packages (from its source map):`);
  for (const [name, bytes] of bundlePackages.bytesByPackage(map).slice(0, LARGEST)) {
    console.log(`  ${name}: ${kib(bytes)}`);
  }
  const twice = bundlePackages.duplicatedPackages(map);
  for (const { name, kind, copies } of twice) {
    const how = kind === 'roots' ? 'installed at' : 'in builds';
    console.log(`  ${name} is in the bytecode ${copies.length} times, ${how}:`);
    for (const copy of copies) console.log(`    ${copy.what}: ${kib(copy.bytes)}`);
  }
  goal({
    name: 'Packages in the Android bytecode more than once',
    app: twice.map((p) => `${p.name} × ${p.copies.length}`).join(', ') || 'none',
    value: twice.length,
    limit: 0,
    show: (v) => String(v),
  });
}

export async function run() {
  const blankDir = ensureBlankApp();
  const work = mkdtempSync(join(tmpdir(), 'bench-android-'));
  try {
    const exportOf = (cwd, name, env, sourceMaps = false) =>
      bytecode(
        exportBuild({
          cwd,
          platform: 'android',
          outDir: join(work, name),
          cacheDir: join(work, `cache-${name}`),
          env,
          sourceMaps,
        }),
      );
    const appEnv = {
      EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN || 'http://127.0.0.1:8080',
    };
    const app = exportOf(ROOT, 'app', appEnv);
    const blank = exportOf(blankDir, 'blank', {});
    goal({
      name: 'Android Hermes bytecode (ratio to the blank app)',
      app: `${mb(app.bytes)} in ${app.files} file(s)`,
      blank: `${mb(blank.bytes)} in ${blank.files} file(s)`,
      value: app.bytes / blank.bytes,
      limit: GOAL,
      show: (v) => `${v.toFixed(2)}×`,
    });
    for (const mapFile of exportOf(ROOT, 'app-mapped', appEnv, true).maps) reportPackages(mapFile);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
