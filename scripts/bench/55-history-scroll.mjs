// A fast scroll to the end of a long history at CPU 4× slower, in headless Chromium: ana signed
// in with 2000 transfers, the history loaded and settled, then the list moved down a fixed
// stretch every frame until its last card can be seen. Counts the long tasks (over 50 ms) the
// main thread ran meanwhile, the longest, and the frames that came more than 50 ms apart.
import { PROFILES, visibleAt } from './lib/browser.mjs';
import { goal, keepRaw, median } from './lib/report.mjs';
import { call, post, signIn, withServedApp, withSignedInPage } from './lib/signedInApp.mjs';

export const title = 'History fast scroll to the end at CPU 4× (ana with 2000 transfers)';

const ROUNDS = Number(process.env.BENCH_SCROLL_ROUNDS || 5);
const COUNT = 2000;
// A flick: this far down every frame, about a dozen cards.
const STEP_PX = 1500;
// Long tasks of this scroll before the list was tuned, as first measured (on this bench, the old
// list made 153 to 250 on a loaded machine).
const BEFORE_LONG_TASKS = Number(process.env.BENCH_SCROLL_BEFORE || 266);
const CARDS = { name: 'cards', selector: '[data-testid="transfer-status-badge"]', count: 3 };

// Runs in the page: scrolls the list that holds the cards until the card with `lastText` shows.
function fastScroll({ lastText, step }) {
  const scrollsItself = (el) =>
    el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY);
  let list = document.querySelector('[data-testid="transfer-status-badge"]');
  while (list && !scrollsItself(list)) list = list.parentElement;
  if (!list) return Promise.reject(new Error('no scrolling list around the cards'));
  const longTasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) longTasks.push(e.duration);
  });
  observer.observe({ type: 'longtask' });
  const gaps = [];
  const started = performance.now();
  let last = started;
  let frames = 0;
  const lastShown = () =>
    [...list.querySelectorAll('[dir="auto"]')].some(
      (n) => n.textContent === lastText && n.checkVisibility({ opacityProperty: true }),
    );
  return new Promise((resolve, reject) => {
    const frame = (now) => {
      frames += 1;
      if (now - last > 50) gaps.push(now - last);
      last = now;
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1 && lastShown()) {
        // Tasks that ended just now are reported a moment later.
        setTimeout(() => {
          for (const e of observer.takeRecords()) longTasks.push(e.duration);
          observer.disconnect();
          resolve({ ms: now - started, frames, longTasks, gaps });
        }, 200);
        return;
      }
      if (now - started > 180_000) {
        reject(new Error('the last card never showed'));
        return;
      }
      list.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

function scrollOnce(browser, origin, session, lastText) {
  return withSignedInPage(browser, session, [CARDS], async (page, context) => {
    await page.goto(`${origin}/transferencias`, { waitUntil: 'commit' });
    await visibleAt(page, CARDS.name);
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILES.cpu4.cpu });
    return page.evaluate(fastScroll, { lastText, step: STEP_PX });
  });
}

export async function run() {
  await withServedApp(async ({ origin, browser }) => {
    await post(origin, '/__sandbox/customers/transfers', {
      email: 'ana@example.com',
      count: COUNT,
    });
    const session = await signIn(origin);
    const transfers = await call(origin, 'GET', '/api/transfers', { token: session.access_token });
    const lastText = transfers[transfers.length - 1].reference_number;
    const rounds = [];
    for (let i = 0; i < ROUNDS; i++)
      rounds.push(await scrollOnce(browser, origin, session, lastText));
    const tasks = rounds.map((r) => r.longTasks.length);
    const longest = rounds.map((r) => Math.max(0, ...r.longTasks));
    const gaps = rounds.map((r) => r.gaps.length);
    const took = rounds.map((r) => r.ms);
    console.log(
      `${ROUNDS} scrolls of ${transfers.length} cards, ${STEP_PX} px a frame: long tasks ` +
        `${tasks.join(', ')}; longest ${longest.map((v) => v.toFixed(0)).join(', ')} ms; ` +
        `frame gaps over 50 ms ${gaps.join(', ')}; ${took.map((v) => (v / 1000).toFixed(1)).join(', ')} s to the end`,
    );
    goal({
      name: `History fast scroll to the end of ${COUNT}, CPU 4× (long tasks, ≤ a fifth of ${BEFORE_LONG_TASKS})`,
      app: `longest ${median(longest).toFixed(0)} ms, ${median(gaps)} frame gaps > 50 ms, ${(median(took) / 1000).toFixed(1)} s`,
      value: median(tasks),
      limit: BEFORE_LONG_TASKS / 5,
      show: (v) => v.toFixed(0),
    });
    keepRaw('history-scroll', rounds);
  });
}
