// First open of a screen past the home, in headless Chromium, ana signed in: the web build
// loaded cold at the home and left to settle, then one tab tapped; the time from the tap (the
// pointer going down) until the screen can be used: on Transferir the amount field shown and
// editable, on Historial the first transfer card seen. Each round is a fresh browser context, so
// every open is the screen's first; the two screens alternate.
import { PROFILES, profiled, settle, trackRequests, visibleAt } from './lib/browser.mjs';
import { goal, keepRaw, median, spread } from './lib/report.mjs';
import { signIn, withServedApp, withSignedInPage } from './lib/signedInApp.mjs';
import { blankFirstText } from './30-home-cold-start.mjs';

export const title = 'First open of a screen: tab tap to usable screen (ana, sandbox on loopback)';

const ROUNDS = Number(process.env.BENCH_OPEN_ROUNDS || 5);
const GOAL_MS = 150;
const HOME_RATE = { name: 'home', selector: '[data-testid="home-rate"]' };
const SCREENS = [
  {
    tab: 'Transferir',
    what: 'amount field usable',
    watch: { name: 'open', selector: 'input[aria-label="Monto a enviar"]', usable: true },
  },
  {
    tab: 'Historial',
    what: 'first card visible',
    watch: { name: 'open', selector: '[data-testid="transfer-status-badge"]' },
  },
];

// Runs in the page: the time of the latest pointer going down, as the page's clock has it.
function notePointerDown() {
  document.addEventListener('pointerdown', (e) => (window.__tapAt = e.timeStamp), true);
}

function tabButton(page, name) {
  return page
    .getByRole('tab', { name, exact: true })
    .or(page.getByRole('link', { name, exact: true }))
    .first();
}

function openOnce(browser, origin, session, screen, profile) {
  return withSignedInPage(browser, session, [HOME_RATE], async (page, context) => {
    await context.addInitScript(notePointerDown);
    const requests = trackRequests(await profiled(context, page, profile));
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await visibleAt(page, HOME_RATE.name);
    // The home is idle: whatever it loads once it is (the screens chunk) has arrived.
    await settle(page, requests, { quietMs: 1000 });
    await page.evaluate((watch) => window.__watchVisible(watch), screen.watch);
    await tabButton(page, screen.tab).click();
    const shownAt = await visibleAt(page, screen.watch.name, 30_000);
    return shownAt - (await page.evaluate(() => window.__tapAt));
  });
}

export async function run() {
  await withServedApp(async ({ origin, browser }) => {
    const session = await signIn(origin);
    const raw = {};
    for (const profile of [PROFILES.plain, PROFILES.cpu4]) {
      const times = Object.fromEntries(SCREENS.map((s) => [s.tab, []]));
      for (let i = 0; i < ROUNDS; i++) {
        for (const screen of i % 2 ? [...SCREENS].reverse() : SCREENS) {
          times[screen.tab].push(await openOnce(browser, origin, session, screen, profile));
        }
      }
      raw[profile.name] = times;
      for (const screen of SCREENS) {
        const ms = times[screen.tab];
        const name = `${screen.tab} tab tap → ${screen.what}, ${profile.label}`;
        if (profile === PROFILES.plain) {
          goal({
            name: `${name} (ms)`,
            app: spread(ms),
            blank:
              blankFirstText.plain === undefined
                ? '—'
                : `first text ${blankFirstText.plain.toFixed(0)} ms after navigation start`,
            value: median(ms),
            limit: GOAL_MS,
            show: (v) => v.toFixed(0),
          });
        } else {
          console.log(`${name}: ${spread(ms)} (no goal)`);
        }
      }
    }
    keepRaw('first-open', raw);
  });
}
