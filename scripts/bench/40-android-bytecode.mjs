// Size of the Hermes bytecode of the Android export, against a blank Expo app of the same SDK
// exported the same way.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureBlankApp } from './lib/blankApp.mjs';
import { exportBuild, filesUnder } from './lib/exportBuild.mjs';
import { goal } from './lib/report.mjs';
import { ROOT } from './lib/sandboxProcess.mjs';

export const title = 'Android export: Hermes bytecode against a blank Expo app';

const GOAL = 2.5;

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/**
 * Adds up the on-disk sizes of the `.hbc` files, with no compression applied; a folder without any
 * gives 0 files and 0 bytes.
 */
function bytecode(dir) {
  const files = filesUnder(dir, (p) => p.endsWith('.hbc'));
  return { files: files.length, bytes: files.reduce((n, f) => n + statSync(f).size, 0) };
}

export async function run() {
  const blankDir = ensureBlankApp();
  const work = mkdtempSync(join(tmpdir(), 'bench-android-'));
  try {
    // Each export gets its own output and cache folder, such as `app` and `cache-app`, so neither
    // build reuses the other's work. The sizes are taken at once, while the files still exist.
    const exportOf = (cwd, name, env) =>
      bytecode(
        exportBuild({
          cwd,
          platform: 'android',
          outDir: join(work, name),
          cacheDir: join(work, `cache-${name}`),
          env,
        }),
      );
    // Expo writes `EXPO_PUBLIC_` variables into the bundle, so the origin is set for the app's
    // build. With `||`, an empty value falls back to the loopback address too.
    const app = exportOf(ROOT, 'app', {
      EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN || 'http://127.0.0.1:8080',
    });
    const blank = exportOf(blankDir, 'blank', {});
    // With 10 MiB for the app and 4 MiB for the blank one the ratio shows as 2.50×, exactly the
    // limit.
    goal({
      name: 'Android Hermes bytecode (ratio to the blank app)',
      app: `${mb(app.bytes)} in ${app.files} file(s)`,
      blank: `${mb(blank.bytes)} in ${blank.files} file(s)`,
      value: app.bytes / blank.bytes,
      limit: GOAL,
      show: (v) => `${v.toFixed(2)}×`,
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
