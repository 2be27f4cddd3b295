// The amount screen's live quote in headless Chromium against the sandbox on loopback, signed
// in as ana: the time from the last keystroke of a typed amount until the quote summary is
// drawn (median of several bursts; the floor is the 400 ms quiet period plus the quote and
// vendors round trips), and how many quote and vendors requests each typing burst sends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../lib/findChromium.mjs';
import { exportBuild } from './lib/exportBuild.mjs';
import { freePort, ROOT, startSandboxProcess } from './lib/sandboxProcess.mjs';

export const title = 'Amount screen: last keystroke to quote summary (ana, sandbox on loopback)';

const BURSTS = Number(process.env.BENCH_QUOTE_BURSTS || 7);
const SUMMARY_MARK = 'RESUMEN DE TU TRANSFERENCIA';
const EMPTY_MARK = 'Ingresa un monto para ver la cotización.';
// Faster than the quiet period: a burst is one pause in typing.
const KEY_DELAY_MS = 60;

// Runs in the page: the time of the last typed character, and the first frame showing the mark.
function installProbes() {
  window.__lastKeyAt = undefined;
  document.addEventListener('input', () => (window.__lastKeyAt = performance.now()), true);
  window.__watchFor = (mark) => {
    window.__drawnAt = undefined;
    const observer = new MutationObserver(() => {
      if (window.__drawnAt !== undefined || !document.body.textContent.includes(mark)) return;
      window.__drawnAt = null;
      observer.disconnect();
      requestAnimationFrame(() => (window.__drawnAt = performance.now()));
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  };
}

async function signIn(origin) {
  const res = await fetch(`${origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'ana@example.com', password: 'Demo1234' }),
  });
  const { data } = await res.json();
  const { access_token, refresh_token, user } = data;
  return JSON.stringify({ access_token, refresh_token, user });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: no Chromium (install `chromium` or set CHROMIUM_PATH)');
    return;
  }
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const work = mkdtempSync(join(tmpdir(), 'quote-latency-'));
  const webRoot = join(work, 'web');
  exportBuild({
    cwd: ROOT,
    platform: 'web',
    outDir: webRoot,
    cacheDir: join(work, 'cache'),
    env: { EXPO_PUBLIC_API_ORIGIN: origin },
  });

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
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'es-ES',
    });
    const session = await signIn(origin);
    await context.addInitScript(
      (value) => localStorage.setItem('cv_mobile_session', value),
      session,
    );
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    const counted = { quote: 0, vendors: 0 };
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/api/exchange-rates/quote') counted.quote += 1;
      if (path === '/api/transfers/vendors') counted.vendors += 1;
    });
    await page.goto(`${origin}/transferir`);
    await page.getByText(EMPTY_MARK).waitFor({ timeout: 30_000 });
    await page.getByText('María González Pérez').waitFor({ timeout: 30_000 });
    const field = page.getByLabel('Monto a enviar', { exact: true });

    const times = [];
    const perBurst = [];
    for (let i = 0; i < BURSTS; i++) {
      await field.fill('');
      await page.getByText(EMPTY_MARK).waitFor({ timeout: 30_000 });
      counted.quote = 0;
      counted.vendors = 0;
      await page.evaluate((mark) => window.__watchFor(mark), SUMMARY_MARK);
      // 100, 101, ...: every burst asks for a new amount.
      await field.pressSequentially(String(100 + i), { delay: KEY_DELAY_MS });
      await page.waitForFunction(() => typeof window.__drawnAt === 'number', undefined, {
        timeout: 30_000,
      });
      times.push(await page.evaluate(() => window.__drawnAt - window.__lastKeyAt));
      // Anything late would still be counted against this burst.
      await page.waitForLoadState('networkidle');
      perBurst.push({ ...counted });
    }

    console.log(
      `last keystroke to summary drawn: median ${median(times).toFixed(0)} ms ` +
        `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}, ${BURSTS} bursts of 3 keys ${KEY_DELAY_MS} ms apart)`,
    );
    const quotes = perBurst.map((b) => b.quote);
    const vendors = perBurst.map((b) => b.vendors);
    console.log(`quote requests per burst: ${quotes.join(', ')}`);
    console.log(`vendors requests per burst: ${vendors.join(', ')}`);
    console.log(
      quotes.every((n) => n === 1) && vendors.every((n) => n === 1)
        ? 'as expected: one quote and one vendors request per burst'
        : 'NOT as expected: a burst sent more (or fewer) than one quote and one vendors request',
    );
  } finally {
    await browser?.close();
    sandbox?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
