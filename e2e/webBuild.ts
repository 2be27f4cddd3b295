import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { join, relative } from 'node:path';

import { localOrigin, portIsFree } from '../sandbox/address';
import { finishWebExport } from '../scripts/lib/finishWebExport';

export const ROOT = join(__dirname, '..');
export const OUTPUT = join(ROOT, 'e2e-output');
const BUILDS = join(OUTPUT, 'web');

/** What goes into the web bundle; tests and fakes do not. */
const INPUTS = [
  'package-lock.json',
  'app.config.ts',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'src',
  'assets',
  // What turns the export into the served build.
  'scripts/lib',
];
// Left out too: the finish step's test app, and the logs Expo writes under .expo/ as it builds.
const SKIP =
  /(\.test\.[jt]sx?$|^src\/test\/|^src\/platform\/testing\/|^scripts\/lib\/fixtureApp\/|(^|\/)\.expo\/)/;

function files(path: string): string[] {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => files(join(path, name)));
}

/** A digest of the app's sources and build settings. */
export function sourceHash(): string {
  const h = createHash('sha256');
  for (const input of INPUTS) {
    for (const file of files(join(ROOT, input))) {
      const rel = relative(ROOT, file);
      if (SKIP.test(rel)) continue;
      h.update(rel).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  for (const [k, v] of Object.entries(process.env).sort()) {
    if (k.startsWith('EXPO_PUBLIC_') && k !== 'EXPO_PUBLIC_API_ORIGIN') h.update(`${k}=${v}\0`);
  }
  return h.digest('hex');
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * `expo export -p web` with the origin inlined. Metro's transform cache does not key on
 * EXPO_PUBLIC_* values, so a warm cache can carry the origin of an earlier build: the export
 * runs on a cache of its own (TMPDIR) and clears it first.
 */
export function exportWeb(outDir: string, origin: string, tmpDir: string) {
  mkdirSync(tmpDir, { recursive: true });
  return spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: origin, TMPDIR: tmpDir, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

type Stamp = { hash: string; port: number; origin?: string; builtAt: number };

function stampOf(dir: string): Stamp | null {
  try {
    return JSON.parse(readFileSync(join(dir, 'stamp.json'), 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

const DAY_MS = 24 * 3600 * 1000;

type BuildAddress = { host?: string; port?: number };

/**
 * A web export whose service origin is the sandbox's on `host` (127.0.0.1) and `port` (a free
 * one unless given). The origin is inlined at build time, so a build is kept per port
 * (e2e-output/web/<port>/) and reused when the sources and the origin are the same and its port
 * is free; runs side by side in one checkout never share a build.
 */
export async function prepareWebBuild({
  host = '127.0.0.1',
  port: wanted,
}: BuildAddress = {}): Promise<{ dir: string; port: number; reused: boolean }> {
  const hash = sourceHash();
  mkdirSync(BUILDS, { recursive: true });
  const existing = readdirSync(BUILDS)
    .map((name) => ({ dir: join(BUILDS, name), stamp: stampOf(join(BUILDS, name)) }))
    .filter((b) => b.stamp !== null);
  for (const b of existing) {
    const { port, origin = localOrigin('127.0.0.1', port) } = b.stamp!;
    const fits = wanted === undefined || port === wanted;
    if (fits && b.stamp!.hash === hash && origin === localOrigin(host, port)) {
      if (await portIsFree(host, port)) return { dir: b.dir, port, reused: true };
    }
  }
  // Old builds of other sources go; a day leaves any run that serves one alone.
  for (const b of existing) {
    if (b.stamp!.hash !== hash && Date.now() - b.stamp!.builtAt > DAY_MS) {
      rmSync(b.dir, { recursive: true, force: true });
    }
  }

  const port = wanted ?? (await freePort());
  const origin = localOrigin(host, port);
  const work = join(OUTPUT, `building-${process.pid}-${port}`);
  const dir = join(BUILDS, String(port));
  console.log(`[e2e] building the web app for ${origin} ...`);
  try {
    const result = exportWeb(join(work, 'out'), origin, join(work, 'tmp'));
    if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
    await finishWebExport(join(work, 'out'), { apiOrigin: origin });
    writeFileSync(
      join(work, 'out', 'stamp.json'),
      JSON.stringify({ hash, port, origin, builtAt: Date.now() } satisfies Stamp),
    );
    rmSync(dir, { recursive: true, force: true });
    renameSync(join(work, 'out'), dir);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return { dir, port, reused: false };
}
