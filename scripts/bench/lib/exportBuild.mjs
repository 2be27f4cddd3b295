// Production exports of the app and of the blank app, made the same way for both.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import files from '../../lib/filesUnder.js';
import finish from '../../lib/finishWebExport.js';

/**
 * `npx expo export` of the project in `cwd` into `outDir`, on a Metro cache of its own; with
 * `sourceMaps`, each bundle gets its source map beside it.
 */
export function exportBuild({ cwd, platform, outDir, cacheDir, env = {}, sourceMaps = false }) {
  mkdirSync(cacheDir, { recursive: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '-p',
      platform,
      '--output-dir',
      outDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, NODE_ENV: 'production', CI: '1', TMPDIR: cacheDir, ...env },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export -p ${platform} in ${cwd} failed with status ${result.status}`);
  }
  return outDir;
}

/** A production web build, as the demo and the journeys make it: the export, then its finish. */
export async function exportWebBuild({ cwd, outDir, cacheDir, env = {} }) {
  exportBuild({ cwd, platform: 'web', outDir, cacheDir, env });
  await finish.finishWebExport(outDir, { apiOrigin: env.EXPO_PUBLIC_API_ORIGIN });
  return outDir;
}

export const { filesUnder } = files;

export const gzipBytes = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/**
 * The JavaScript of a web export, split into what index.html loads at start and the chunks
 * loaded later by `import()`; paths as the browser asks for them.
 */
export function webScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const startup = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
      (m) => new URL(m[1], 'http://x').pathname,
    ),
  );
  const all = filesUnder(dir, (p) => p.endsWith('.js')).map((file) => ({
    file,
    path: `/${relative(dir, file).split('\\').join('/')}`,
  }));
  return {
    startup: all.filter((s) => startup.has(s.path)),
    chunks: all.filter((s) => !startup.has(s.path)),
  };
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
