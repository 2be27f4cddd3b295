// The amount screen's live quote in headless Chromium against the sandbox on loopback, signed
// in as ana: the time from the last keystroke of a typed amount until the quote summary is
// drawn (median of several bursts; the floor is the 400 ms quiet period plus the quote and
// vendors round trips), and how many quote and vendors requests each typing burst sends.
import { findChromium } from '../lib/findChromium.mjs';
import { median, phoneContext, signIn, withServedApp } from './lib/signedInApp.mjs';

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

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: no Chromium (install `chromium` or set CHROMIUM_PATH)');
    return;
  }
  await withServedApp('quote-latency', executablePath, async ({ origin, browser }) => {
    const context = await phoneContext(browser, await signIn(origin));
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
  });
}
