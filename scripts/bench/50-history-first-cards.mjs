// Time for the history to draw its first cards with a short and a long history: ana signed in,
// the web build loaded cold at /transferencias, from navigation start until the first status
// pills are in the page. A virtualized list should draw 2000 transfers about as fast as 20.
import { findChromium } from '../lib/findChromium.mjs';
import { median, phoneContext, post, signIn, withServedApp } from './lib/signedInApp.mjs';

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

async function coldLoad(browser, origin, session) {
  const context = await phoneContext(browser, session);
  try {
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

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: no Chromium (install `chromium` or set CHROMIUM_PATH)');
    return;
  }
  await withServedApp('history-first-cards', executablePath, async ({ origin, browser }) => {
    const medians = {};
    for (const count of SIZES) {
      await post(origin, '/__sandbox/customers/transfers', { email: 'ana@example.com', count });
      const session = await signIn(origin);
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
  });
}
