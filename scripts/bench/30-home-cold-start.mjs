// Guest cold start of the web build in headless Chromium, against a blank Expo app built and
// served the same way (each by the sandbox's static server, compressed, on loopback): the time
// from navigation start until the home screen has drawn the rates, against the blank app's first
// text (median of interleaved cold loads, each in a fresh browser context, plain and with the CPU
// slowed down 4×); every byte the cold start moves, by kind; and every request it sends.
import { chromium } from 'playwright-core';

import { findChromium } from '../lib/findChromium.mjs';
import { PHONE } from '../lib/phoneContext.mjs';
import { ratio, verdict, webScripts } from './lib/exportBuild.mjs';
import { freePort, startSandboxProcess } from './lib/sandboxProcess.mjs';
import { webBuilds } from './lib/webBuilds.mjs';

export const title = 'Home cold start in Chromium (guest) against a blank Expo app';

const LOADS = Number(process.env.BENCH_COLD_LOADS || 7);
const TIME_GOAL = 2.5;
const BYTES_GOAL = 600_000;
// A pair label of the rates section: once it is in the page, the rates are drawn.
const RATES_MARK = 'BRL → CUP';
// The blank template's one line of text.
const BLANK_MARK = 'Open up App.tsx';
// The two reads a guest's cold start is expected to make, once each.
const EXPECTED_API = ['GET /api/exchange-rates', 'GET /api/cms/blocks/slot/whatsapp_float_button'];

// Runs in the page before the app: notes the first frame in which the mark is in the page.
function markDrawn(mark) {
  const seen = () => document.body && document.body.textContent.includes(mark);
  const observer = new MutationObserver(() => {
    if (window.__drawnAt !== undefined || !seen()) return;
    window.__drawnAt = null;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__drawnAt = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

function kindOf(request, path) {
  if (path.startsWith('/api/')) return 'API';
  const type = request.resourceType();
  if (type === 'script') return 'JS';
  if (type === 'image') return 'images';
  if (type === 'font') return 'fonts';
  if (type === 'document') return 'HTML';
  if (type === 'stylesheet') return 'CSS';
  return 'other';
}

async function newContext(browser) {
  return browser.newContext(PHONE);
}

/** Opens `origin` in a fresh context; resolves with the draw time and every request. */
async function coldLoad(browser, origin, mark, cpuSlowdown, { keepOpen = false } = {}) {
  const context = await newContext(browser);
  try {
    await context.addInitScript(markDrawn, mark);
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const requests = [];
    const sized = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      const entry = {
        line: `${request.method()} ${url.pathname}${url.search}`,
        path: url.pathname,
        kind: kindOf(request, url.pathname),
        bytes: 0,
      };
      requests.push(entry);
      sized.push(
        new Promise((resolve) => {
          const done = async (finished) => {
            if (finished !== request) return;
            try {
              const s = await request.sizes();
              entry.bytes = s.responseBodySize + s.responseHeadersSize;
            } catch {
              // the page went away first
            }
            resolve();
          };
          page.on('requestfinished', done);
          page.on('requestfailed', (failed) => failed === request && resolve());
        }),
      );
    });
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__drawnAt === 'number', undefined, {
      timeout: 60_000,
    });
    const ms = await page.evaluate(() => window.__drawnAt);
    // Let the start-up settle so that a late or repeated request is counted too.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await Promise.all(sized);
    const result = { ms, requests: [...requests] };
    if (keepOpen) return { ...result, page, context };
    await context.close();
    return result;
  } catch (error) {
    await context.close();
    throw error;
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

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

/** Times of interleaved cold loads of the app and the blank app, the order swapped each round. */
async function timeLoads(browser, appOrigin, blankOrigin, cpuSlowdown) {
  const app = [];
  const blank = [];
  let first;
  for (let i = 0; i < LOADS; i++) {
    const runApp = async () => {
      const load = await coldLoad(browser, appOrigin, RATES_MARK, cpuSlowdown);
      first ??= load;
      app.push(load.ms);
    };
    const runBlank = async () =>
      blank.push((await coldLoad(browser, blankOrigin, BLANK_MARK, cpuSlowdown)).ms);
    if (i % 2 === 0) {
      await runApp();
      await runBlank();
    } else {
      await runBlank();
      await runApp();
    }
  }
  const a = median(app);
  const b = median(blank);
  const label = cpuSlowdown > 1 ? `CPU ${cpuSlowdown}× slower` : 'plain';
  console.log(
    `${label}: rates drawn ${a.toFixed(0)} ms (min ${Math.min(...app).toFixed(0)}, max ${Math.max(...app).toFixed(0)}); ` +
      `blank app's text ${b.toFixed(0)} ms (min ${Math.min(...blank).toFixed(0)}, max ${Math.max(...blank).toFixed(0)}); ` +
      `ratio ${ratio(a, b)} (goal ≤ ${TIME_GOAL.toFixed(1)}×: ${verdict(a / b <= TIME_GOAL)})`,
  );
  return first;
}

function reportBytes(requests) {
  const byKind = new Map();
  for (const r of requests) byKind.set(r.kind, (byKind.get(r.kind) ?? 0) + r.bytes);
  const total = requests.reduce((n, r) => n + r.bytes, 0);
  console.log(
    `bytes on the wire of a guest's cold start (headers and compressed bodies, 1 KB = 1000 bytes):`,
  );
  for (const [kind, bytes] of [...byKind].sort((x, y) => y[1] - x[1])) {
    console.log(`  ${kind}: ${kb(bytes)}`);
  }
  console.log(`  total: ${kb(total)} (goal ≤ ${kb(BYTES_GOAL)}: ${verdict(total <= BYTES_GOAL)})`);
}

function reportRequests(requests, chunkPaths) {
  const counts = countBy(requests.map((r) => r.line));
  console.log(`every request of a guest's cold start: ${requests.length}`);
  for (const [line, n] of counts) console.log(`  ${n} × ${line}`);
  const api = requests.filter((r) => r.path.startsWith('/api/')).map((r) => r.line);
  const apiCounts = countBy(api);
  const problems = [
    ...[...counts].filter(([, n]) => n > 1).map(([line]) => `twice: ${line}`),
    ...EXPECTED_API.filter((line) => !apiCounts.has(line)).map((line) => `missing: ${line}`),
    ...[...apiCounts.keys()].filter((l) => !EXPECTED_API.includes(l)).map((l) => `extra: ${l}`),
    ...requests.filter((r) => chunkPaths.has(r.path)).map((r) => `route chunk at start: ${r.path}`),
    ...requests.filter((r) => r.line.startsWith('HEAD ')).map((r) => `probe: ${r.line}`),
  ];
  console.log(
    problems.length === 0
      ? 'as expected: one read of the rates and one of the WhatsApp block, nothing twice, no route chunk, no probe'
      : `NOT as expected:\n  ${problems.join('\n  ')}`,
  );
}

/** Opens Login from the home header and tells which chunk that fetched. */
async function chunkOnLogin(browser, origin, chunkPaths) {
  const load = await coldLoad(browser, origin, RATES_MARK, 1, { keepOpen: true });
  try {
    const fetched = [];
    load.page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (chunkPaths.has(path)) fetched.push(path);
    });
    await load.page.getByText('Iniciar sesión', { exact: true }).first().click();
    await load.page.getByText('¿Olvidaste tu contraseña?').first().waitFor({ timeout: 30_000 });
    console.log(
      fetched.length
        ? `opening Login fetched its chunk: ${fetched.join(', ')}`
        : 'NOT as expected: opening Login fetched no chunk',
    );
  } finally {
    await load.context.close();
  }
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: no Chromium (install `chromium` or set CHROMIUM_PATH)');
    return;
  }
  const { port, app, blank } = await webBuilds();
  const chunkPaths = new Set(webScripts(app).chunks.map((c) => c.path));
  let browser;
  let appSandbox;
  let blankSandbox;
  try {
    appSandbox = await startSandboxProcess({ port, webRoot: app });
    blankSandbox = await startSandboxProcess({ port: await freePort(), webRoot: blank });
    browser = await chromium.launch({
      executablePath,
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    console.log(`${LOADS} cold loads of each, interleaved:`);
    const first = await timeLoads(browser, appSandbox.origin, blankSandbox.origin, 1);
    await timeLoads(browser, appSandbox.origin, blankSandbox.origin, 4);
    reportBytes(first.requests);
    reportRequests(first.requests, chunkPaths);
    await chunkOnLogin(browser, appSandbox.origin, chunkPaths);
  } finally {
    await browser?.close();
    appSandbox?.stop();
    blankSandbox?.stop();
  }
}
