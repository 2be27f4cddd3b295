// Time for the history to draw its first cards with a short and a long history: ana signed in,
// the web build loaded cold at /transferencias, from navigation start until the first status
// pills are in the page. A virtualized list should draw 2000 transfers about as fast as 20.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../lib/findChromium.mjs';
import { exportBuild } from './lib/exportBuild.mjs';
import { freePort, ROOT, startSandboxProcess } from './lib/sandboxProcess.mjs';

export const title = 'History first cards in Chromium (ana with 20 and 2000 transfers)';

const LOADS = Number(process.env.BENCH_HISTORY_LOADS || 5);
const SIZES = [20, 2000];
const FIRST_CARDS = 3;
const GOAL_RATIO = 2;

// Runs in the page before the app: notes the first frame with `count` status pills drawn.
function markCardsDrawn(count) {
  const drawn = () => document.querySelectorAll('[data-testid="transfer-status-badge"]').length;
  const observer = new MutationObserver(() => {
    if (window.__cardsDrawnAt !== undefined || drawn() < count) return;
    window.__cardsDrawnAt = null;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__cardsDrawnAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function control(origin, path, body) {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = await res.json();
  if (!envelope.success) throw new Error(`${path}: ${JSON.stringify(envelope.error)}`);
  return envelope.data;
}

async function coldLoad(browser, origin, session) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
  });
  try {
    // The web build keeps its session where the secure store's web twin puts it.
    await context.addInitScript((value) => {
      localStorage.setItem('cv_mobile_session', value);
    }, JSON.stringify(session));
    await context.addInitScript(markCardsDrawn, FIRST_CARDS);
    const page = await context.newPage();
    await page.goto(`${origin}/transferencias`, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__cardsDrawnAt === 'number', undefined, {
      timeout: 60_000,
    });
    return await page.evaluate(() => window.__cardsDrawnAt);
  } finally {
    await context.close();
  }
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
  const work = mkdtempSync(join(tmpdir(), 'history-first-cards-'));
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
    const medians = {};
    for (const count of SIZES) {
      await control(origin, '/__sandbox/customers/transfers', { email: 'ana@example.com', count });
      const { access_token, refresh_token, user } = await control(origin, '/api/auth/login', {
        email: 'ana@example.com',
        password: 'Demo1234',
      });
      const session = { access_token, refresh_token, user };
      const times = [];
      for (let i = 0; i < LOADS; i++) times.push(await coldLoad(browser, origin, session));
      medians[count] = median(times);
      console.log(
        `${count} transfers: first ${FIRST_CARDS} cards drawn after navigation start: median ` +
          `${medians[count].toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, ` +
          `max ${Math.max(...times).toFixed(0)}, ${LOADS} cold loads)`,
      );
    }
    const ratio = medians[SIZES[1]] / medians[SIZES[0]];
    console.log(
      `ratio ${SIZES[1]} / ${SIZES[0]}: ${ratio.toFixed(2)} ` +
        `(${ratio < GOAL_RATIO ? 'within' : 'NOT within'} the goal of < ${GOAL_RATIO})`,
    );
  } finally {
    await browser?.close();
    sandbox?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
