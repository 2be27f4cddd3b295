// Time for the history to show its first cards with a short and a long history: ana signed in,
// the web build loaded cold at /transferencias, from navigation start until the first cards can
// be seen, 20 and 2000 transfers interleaved. A virtualized list should show 2000 transfers
// about as fast as 20.
import { visibleAt } from './lib/browser.mjs';
import { goal, keepRaw, median, spread } from './lib/report.mjs';
import { post, signIn, withServedApp, withSignedInPage } from './lib/signedInApp.mjs';

export const title = 'History first cards in Chromium (ana with 20 and 2000 transfers)';

const LOADS = Number(process.env.BENCH_HISTORY_LOADS || 5);
const SIZES = [20, 2000];
const GOAL_RATIO = 2;
// Seen once this many status pills can be seen: the first screenful has begun to show.
const FIRST_CARDS = 3;
const CARDS = {
  name: 'cards',
  selector: '[data-testid="transfer-status-badge"]',
  count: FIRST_CARDS,
};

function coldLoad(browser, origin, session) {
  return withSignedInPage(browser, session, [CARDS], async (page) => {
    await page.goto(`${origin}/transferencias`, { waitUntil: 'commit' });
    return visibleAt(page, CARDS.name);
  });
}

export async function run() {
  await withServedApp(async ({ origin, browser }) => {
    const times = Object.fromEntries(SIZES.map((n) => [n, []]));
    const session = await signIn(origin);
    for (let i = 0; i < LOADS; i++) {
      for (const count of i % 2 ? [...SIZES].reverse() : SIZES) {
        await post(origin, '/__sandbox/customers/transfers', { email: 'ana@example.com', count });
        times[count].push(await coldLoad(browser, origin, session));
      }
    }
    for (const count of SIZES) {
      console.log(`${count} transfers: first ${FIRST_CARDS} cards seen ${spread(times[count])}`);
    }
    const [few, many] = SIZES;
    goal({
      name: `History first ${FIRST_CARDS} cards seen, ${many} vs ${few} transfers (ratio)`,
      app: `${spread(times[many])} vs ${spread(times[few])}`,
      value: median(times[many]) / median(times[few]),
      limit: GOAL_RATIO,
      show: (v) => `${v.toFixed(2)}×`,
    });
    keepRaw('history-first-cards', times);
  });
}
