import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { isPortInUse } from '../sandbox/address';
import { e2eRequired, findChromium, SKIP_LINE } from './chromium';
import { startServing } from './serve';
import { ROOT } from './webBuild';

/**
 * `npm run e2e`: builds (or reuses) the web app, serves it with the sandbox, and runs every
 * journey with Node's test runner against it, one file at a time.
 */
async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    if (e2eRequired()) {
      console.error(
        'E2E_REQUIRED=1 but no Chromium was found (install `chromium` or set CHROMIUM_PATH)',
      );
      return 1;
    }
    console.log(SKIP_LINE);
    return 0;
  }
  const only = process.argv.slice(2);
  const journeys = readdirSync(join(ROOT, 'e2e/journeys'))
    .filter((f) => f.endsWith('.journey.ts'))
    // `npm run e2e -- history repeat` runs only the journey files whose names hold one of these.
    .filter((f) => only.length === 0 || only.some((part) => f.includes(part)))
    .sort()
    .map((f) => join('e2e/journeys', f));
  const served = await startServing();
  try {
    return await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys],
        {
          cwd: ROOT,
          stdio: 'inherit',
          env: { ...process.env, E2E_ORIGIN: served.origin, E2E_CHROMIUM: chromiumPath },
        },
      );
      child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    });
  } finally {
    await served.close();
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    // A taken port is the user's to fix and says so; anything else keeps its stack.
    console.error(isPortInUse(err) ? (err as Error).message : err);
    process.exit(1);
  },
);
