// Guest cold start of the web build in headless Chromium against the sandbox on loopback: the
// time from navigation start until the home screen has drawn the rates (median of several cold
// loads, each in a fresh browser context), and every request the app sends to /api meanwhile.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../lib/findChromium.mjs';
import { freePort, ROOT, startSandboxProcess } from './lib/sandboxProcess.mjs';

export const title = 'Home cold start in Chromium (guest, sandbox on loopback)';

const LOADS = Number(process.env.BENCH_COLD_LOADS || 7);
// A pair label of the rates section: once it is in the page, the rates are drawn.
const RATES_MARK = 'BRL → CUP';
// The two reads a guest's cold start is expected to make, once each.
const EXPECTED = ['GET /api/exchange-rates', 'GET /api/cms/blocks/slot/whatsapp_float_button'];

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

// Runs in the page before the app: notes the first frame in which the rates are in the page.
function markRatesDrawn(mark) {
  const seen = () => document.body && document.body.textContent.includes(mark);
  const observer = new MutationObserver(() => {
    if (window.__ratesDrawnAt !== undefined || !seen()) return;
    window.__ratesDrawnAt = null;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__ratesDrawnAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function coldLoad(browser, origin) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
  });
  try {
    await context.addInitScript(markRatesDrawn, RATES_MARK);
    const page = await context.newPage();
    const api = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/'))
        api.push(`${request.method()} ${url.pathname}${url.search}`);
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__ratesDrawnAt === 'number', undefined, {
      timeout: 30_000,
    });
    const ms = await page.evaluate(() => window.__ratesDrawnAt);
    // Let the start-up settle so that a late or repeated read is counted too.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    return { ms, api };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function countBy(items) {
  const counts = new Map();
  for (const item of items) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: no Chromium (install `chromium` or set CHROMIUM_PATH)');
    return;
  }
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const work = mkdtempSync(join(tmpdir(), 'home-cold-start-'));
  const webRoot = join(work, 'web');
  exportWeb(webRoot, origin, join(work, 'cache'));

  let browser;
  let sandbox;
  try {
    sandbox = await startSandboxProcess({ port, webRoot });
    browser = await chromium.launch({
      executablePath,
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const loads = [];
    for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser, origin));

    const times = loads.map((l) => l.ms);
    console.log(
      `rates drawn after navigation start: median ${median(times).toFixed(0)} ms ` +
        `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}, ${LOADS} cold loads)`,
    );

    const counts = countBy(loads[0].api);
    console.log(`requests to /api on a guest's cold start: ${loads[0].api.length}`);
    for (const [request, n] of counts) console.log(`  ${n} × ${request}`);
    const twice = [...counts].filter(([, n]) => n > 1).map(([r]) => r);
    const missing = EXPECTED.filter((r) => !counts.has(r));
    const extra = [...counts.keys()].filter((r) => !EXPECTED.includes(r));
    const same = loads.every(
      (l) => JSON.stringify([...l.api].sort()) === JSON.stringify([...loads[0].api].sort()),
    );
    console.log(
      twice.length === 0 && missing.length === 0 && extra.length === 0
        ? 'as expected: one read of the rates and one of the WhatsApp block, nothing twice'
        : `NOT as expected: twice [${twice.join(', ')}], missing [${missing.join(', ')}], extra [${extra.join(', ')}]`,
    );
    if (!same) console.log('note: the cold loads did not all send the same requests');
  } finally {
    await browser?.close();
    sandbox?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
