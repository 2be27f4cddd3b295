// Starts the sandbox in a process of its own on a free loopback port, for the benches.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Three levels up from scripts/bench/lib, so it doesn't depend on the directory the run starts in.
 */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    // Port 0 makes the system pick an unused port.
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      // Resolves only after the probe server has closed, so that the caller can listen on the port
      // itself.
      s.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(origin, child) {
  // 150 tries with 200 ms pauses: about 30 s, plus the time the requests take.
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error('the sandbox exited during start-up');
    try {
      if ((await fetch(`${origin}/__sandbox/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the sandbox did not start');
}

/** Resolves once the sandbox answers; `stop()` ends the process. */
export async function startSandboxProcess({ port, webRoot } = {}) {
  // A web build has its origin inlined, so its port must be passed in.
  const onPort = port ?? (await freePort());
  const origin = `http://127.0.0.1:${onPort}`;
  const args = ['--import', 'tsx', 'sandbox/cli.ts', ...(webRoot ? ['--web-root', webRoot] : [])];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: {
      ...process.env,
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_PORT: String(onPort),
      SANDBOX_LOG: '0',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitUntilUp(origin, child);
  } catch (error) {
    // The caller gets no `stop()` when start-up fails, so the child is ended here.
    child.kill('SIGTERM');
    throw error;
  }
  return { origin, stop: () => child.kill('SIGTERM') };
}
