// Starts the sandbox in a process of its own on a loopback port, for the benches: free ports, or
// on a shared machine the ones BENCH_PORT_BASE sets aside.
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

// What each port of a run serves, as its offset from BENCH_PORT_BASE.
const PORT_OFFSETS = Object.freeze({ app: 0, blank: 1, load: 2 });

/**
 * The port for one use of a run (`app`: the app's build and the sandbox it calls; `blank`: the
 * blank app's server; `load`: the sandbox under load): BENCH_PORT_BASE plus the use's offset when
 * that is set, else a free port.
 */
export function benchPort(use, env = process.env) {
  const offset = PORT_OFFSETS[use];
  if (offset === undefined) throw new Error(`no bench port for "${use}"`);
  const text = env.BENCH_PORT_BASE;
  if (text === undefined || text === '') return freePort();
  const base = Number(text);
  const last = Math.max(...Object.values(PORT_OFFSETS));
  if (!Number.isInteger(base) || base < 1024 || base + last > 65535) {
    throw new Error(
      `BENCH_PORT_BASE=${text}: give a whole number from 1024 to ${65535 - last} (the run uses it and the ${last} after it)`,
    );
  }
  return Promise.resolve(base + offset);
}

async function waitUntilUp(origin, child) {
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) {
      throw new Error(
        `the sandbox exited during start-up on ${origin} (a taken port? set BENCH_PORT_BASE to free ones)`,
      );
    }
    try {
      if ((await fetch(`${origin}/__sandbox/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the sandbox did not start');
}

/** Resolves once the sandbox answers on `port`; `stop()` ends the process. */
export async function startSandboxProcess({ port, webRoot }) {
  const origin = `http://127.0.0.1:${port}`;
  const args = ['--import', 'tsx', 'sandbox/cli.ts', ...(webRoot ? ['--web-root', webRoot] : [])];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: {
      ...process.env,
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_PORT: String(port),
      SANDBOX_LOG: '0',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitUntilUp(origin, child);
  } catch (error) {
    child.kill('SIGTERM');
    throw error;
  }
  return { origin, stop: () => child.kill('SIGTERM') };
}
