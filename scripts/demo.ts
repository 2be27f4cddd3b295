/**
 * `npm run demo`: exports the web app for this machine's sandbox, then serves the build at `/`
 * and the service on the same origin. SANDBOX_HOST and SANDBOX_PORT choose where (127.0.0.1:8080).
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_EMAILS, startSandbox } from '../sandbox';
import {
  listenAddress,
  localOrigin,
  portInUseError,
  portIsFree,
  refusedOriginWarning,
} from '../sandbox/address';
import { finishWebExport } from './lib/finishWebExport';

const ROOT = join(__dirname, '..');

async function main(): Promise<void> {
  const { host, port } = listenAddress();
  // Listening on every interface still serves the app through loopback.
  const origin = localOrigin(host, port);
  if (!(await portIsFree(host, port))) throw portInUseError(host, port);
  const warning = refusedOriginWarning(origin);
  if (warning) console.warn(warning);

  console.log(`Building the web app for ${origin} (npx expo export -p web --output-dir dist) ...`);
  // Metro's cache does not key on EXPO_PUBLIC_* values: a cache of its own, cleared, keeps an
  // origin of an earlier build out of this one.
  const tmp = join(ROOT, '.expo', 'demo-tmp');
  mkdirSync(tmp, { recursive: true });
  const build = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin, TMPDIR: tmp },
    },
  );
  if (build.status !== 0) throw new Error(`expo export failed (status ${build.status})`);
  await finishWebExport(join(ROOT, 'dist'), { apiOrigin: origin });

  const sandbox = await startSandbox({ host, port, webRoot: join(ROOT, 'dist') });
  const password = process.env.SANDBOX_DEMO_PASSWORD || 'Demo1234';
  console.log('');
  console.log(`Calvora KOR demo: open ${sandbox.origin}/`);
  console.log(`Service on the same origin: ${sandbox.origin}/api/...`);
  console.log(`Demo logins (password ${password}):`);
  console.log(`  ${DEMO_EMAILS.ana}     verified, beneficiaries and transfers in every status`);
  console.log(`  ${DEMO_EMAILS.nuevo}   email not verified, nothing saved`);
  console.log(`  ${DEMO_EMAILS.seguro}  two-factor authentication on`);
  console.log(`Mail codes (registration, verification, reset): ${sandbox.origin}/__sandbox/outbox`);
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
