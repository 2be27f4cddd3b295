// The amount screen's live quote in headless Chromium against the sandbox on loopback, signed
// in as ana: the time from the last keystroke of a typed amount until the quote summary is
// drawn (median of several bursts), against its floor: the 400 ms quiet period plus the quote
// and vendors round trips as the browser timed them; and how many quote and vendors requests
// each typing burst sends.
import { goal, keepRaw, median, spread } from './lib/report.mjs';
import { phoneContext, signIn, withServedApp } from './lib/signedInApp.mjs';

export const title = 'Amount screen: last keystroke to quote summary (ana, sandbox on loopback)';

const BURSTS = Number(process.env.BENCH_QUOTE_BURSTS || 7);
const QUIET_MS = 400;
const FLOOR_GOAL = 1.1;
const SUMMARY_MARK = 'RESUMEN DE TU TRANSFERENCIA';
const EMPTY_MARK = 'Ingresa un monto para ver la cotización.';
// Faster than the quiet period: a burst is one pause in typing.
const KEY_DELAY_MS = 60;
const QUOTE = '/api/exchange-rates/quote';
const VENDORS = '/api/transfers/vendors';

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

export async function run() {
  await withServedApp(async ({ origin, browser }) => {
    const context = await phoneContext(browser, await signIn(origin));
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    let burst = { quote: [], vendors: [] };
    page.on('requestfinished', (request) => {
      const path = new URL(request.url()).pathname;
      // From the request's start until its answer's last byte.
      const took = request.timing().responseEnd;
      if (path === QUOTE) burst.quote.push(took);
      if (path === VENDORS) burst.vendors.push(took);
    });
    await page.goto(`${origin}/transferir`);
    await page.getByText(EMPTY_MARK).waitFor({ timeout: 30_000 });
    await page.getByText('María González Pérez').waitFor({ timeout: 30_000 });
    const field = page.getByLabel('Monto a enviar', { exact: true });

    const bursts = [];
    for (let i = 0; i < BURSTS; i++) {
      await field.fill('');
      await page.getByText(EMPTY_MARK).waitFor({ timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      burst = { quote: [], vendors: [] };
      await page.evaluate((mark) => window.__watchFor(mark), SUMMARY_MARK);
      // 100, 101, ...: every burst asks for a new amount.
      await field.pressSequentially(String(100 + i), { delay: KEY_DELAY_MS });
      await page.waitForFunction(() => typeof window.__drawnAt === 'number', undefined, {
        timeout: 30_000,
      });
      const ms = await page.evaluate(() => window.__drawnAt - window.__lastKeyAt);
      // Anything late would still be counted against this burst.
      await page.waitForLoadState('networkidle');
      const floor = QUIET_MS + (burst.quote[0] ?? 0) + (burst.vendors[0] ?? 0);
      bursts.push({ ms, floor, ...burst });
    }

    const times = bursts.map((b) => b.ms);
    const floors = bursts.map((b) => b.floor);
    console.log(
      `last keystroke to summary drawn: ${spread(times)}; floor ${spread(floors)} ` +
        `(${BURSTS} bursts of 3 keys ${KEY_DELAY_MS} ms apart)`,
    );
    console.log(`quote requests per burst: ${bursts.map((b) => b.quote.length).join(', ')}`);
    console.log(`vendors requests per burst: ${bursts.map((b) => b.vendors.length).join(', ')}`);
    goal({
      name: 'Quote latency against its floor (400 ms + quote + vendors round trips)',
      app: `${median(times).toFixed(0)} ms, floor ${median(floors).toFixed(0)} ms`,
      value: median(times) / median(floors),
      limit: FLOOR_GOAL,
      show: (v) => `${v.toFixed(2)}×`,
    });
    goal({
      name: 'Typing bursts that sent other than one quote and one vendors request',
      app: `${BURSTS} bursts`,
      value: bursts.filter((b) => b.quote.length !== 1 || b.vendors.length !== 1).length,
      limit: 0,
      show: (v) => String(v),
    });
    keepRaw('quote-latency', bursts);
  });
}
