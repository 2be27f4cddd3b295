// One production web build of the app (for a service origin on the run's app port) and one of the
// blank Expo app per bench run, both made the same way, shared by the benches that need them.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureBlankApp } from './blankApp.mjs';
import { exportWebBuild } from './exportBuild.mjs';
import { benchPort, ROOT } from './sandboxProcess.mjs';

let builds;

export function webBuilds() {
  builds ??= make();
  return builds;
}

async function make() {
  const blankDir = ensureBlankApp();
  const port = await benchPort('app');
  const origin = `http://127.0.0.1:${port}`;
  const work = mkdtempSync(join(tmpdir(), 'bench-web-'));
  process.on('exit', () => rmSync(work, { recursive: true, force: true }));
  const app = await exportWebBuild({
    cwd: ROOT,
    outDir: join(work, 'app'),
    cacheDir: join(work, 'cache-app'),
    env: { EXPO_PUBLIC_API_ORIGIN: origin },
  });
  const blank = await exportWebBuild({
    cwd: blankDir,
    outDir: join(work, 'blank'),
    cacheDir: join(work, 'cache-blank'),
  });
  return { port, origin, app, blank };
}
