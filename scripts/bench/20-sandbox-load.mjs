// Requests per second and p99 latency of the sandbox under a bounded load: the sandbox runs in
// its own process, autocannon drives it from this one over loopback.
import autocannon from 'autocannon';

import { benchPort, startSandboxProcess } from './lib/sandboxProcess.mjs';

export const title = 'Sandbox under load (10 connections, 5 s per endpoint)';

/**
 * Settles once the whole run ends: only an error handed to the callback rejects, while requests
 * that fail under load are counted in the result that `run` reads.
 */
function load(url) {
  return new Promise((resolve, reject) => {
    autocannon(
      { url, connections: 10, duration: 5, headers: { 'accept-language': 'es' } },
      (err, result) => (err ? reject(err) : resolve(result)),
    );
  });
}

export async function run() {
  const { origin, stop } = await startSandboxProcess({ port: await benchPort('load') });
  // Everything after the start sits in this block, so a failed fetch or load run still reaches
  // `stop` before the error leaves `run`.
  try {
    // The quote query takes its ids from the first entry of each list, so an empty list throws
    // here, before any load is sent.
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
    // Awaited in turn, so the two endpoints never compete for the sandbox and each figure is its
    // own.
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
    stop();
  }
}
