import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import { ROOT } from './sandboxProcess.mjs';

/** A production web export with the origin inlined (on a Metro cache of its own). */
export function exportWeb(outDir, origin, cacheDir) {
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        NODE_ENV: 'production',
        CI: '1',
        EXPO_PUBLIC_API_ORIGIN: origin,
        TMPDIR: cacheDir,
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}
