// Requests per second and p99 latency of the sandbox under a bounded load: the sandbox runs in
// its own process, autocannon drives it from this one over loopback.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

export const title = 'Sandbox under load (10 connections, 5 s per endpoint)';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(origin, child) {
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error('the sandbox exited during start-up');
    try {
      const res = await fetch(`${origin}/__sandbox/health`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the sandbox did not start');
}

function load(url) {
  return new Promise((resolve, reject) => {
    autocannon(
      { url, connections: 10, duration: 5, headers: { 'accept-language': 'es' } },
      (err, result) => (err ? reject(err) : resolve(result)),
    );
  });
}

export async function run() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/cli.ts'], {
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
    const methods = await (
      await fetch(`${origin}/api/delivery-methods?product_type=transfer`)
    ).json();
    const countries = await (await fetch(`${origin}/api/countries?enabled_for=sales`)).json();
    const query = new URLSearchParams({
      origin_currency: 'BRL',
      destination_currency: 'CUP',
      amount: '500.00',
      direction: 'origin_to_destination',
      delivery_method_id: methods.data[0].id,
      destination_country_id: countries.data[0].id,
    });
    for (const [name, path] of [
      ['GET /api/exchange-rates', '/api/exchange-rates'],
      ['GET /api/exchange-rates/quote', `/api/exchange-rates/quote?${query}`],
    ]) {
      const r = await load(`${origin}${path}`);
      const failures = r.errors + r.timeouts + r.non2xx;
      console.log(
        `${name}: ${Math.round(r.requests.average)} req/s, p99 ${r.latency.p99} ms` +
          ` (${r.requests.total} requests${failures ? `, ${failures} failed` : ''})`,
      );
    }
  } finally {
    child.kill('SIGTERM');
  }
}
