// Gzip size of the JavaScript that the production web export ships.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const title = 'Web export: JavaScript shipped (gzip)';

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return jsFiles(p);
    return p.endsWith('.js') ? [p] : [];
  });
}

export async function run() {
  const out = mkdtempSync(join(tmpdir(), 'web-export-'));
  try {
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
      stdio: 'ignore',
      env: {
        ...process.env,
        NODE_ENV: 'production',
        EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN || 'http://127.0.0.1:8080',
      },
    });
    let raw = 0;
    let gz = 0;
    for (const f of jsFiles(out)) {
      const buf = readFileSync(f);
      raw += buf.length;
      gz += gzipSync(buf, { level: 9 }).length;
    }
    console.log(`raw ${(raw / 1024).toFixed(1)} KiB, gzip ${(gz / 1024).toFixed(1)} KiB`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
