// Cold starts of a customer with a kept session, in headless Chromium, against the blank Expo
// app built and served the same way: the home (from navigation start until a rate can be seen
// while the header offers no sign-in link: the signed-in home, not a guest's on its way to it)
// and a link straight to a transfer's detail (until its header with the reference number can be
// seen). Interleaved cold loads in fresh contexts, plain, CPU 4× slower and on the slow network.
// Neither may get slower than it was before the start path was reworked (BEFORE below).
import { PROFILES } from './lib/browser.mjs';
import { BLANK_FIRST, coldLoad, interleaved, withAppAndBlank } from './lib/coldStart.mjs';
import { goal, keepRaw, median, spread } from './lib/report.mjs';
import { call, signIn } from './lib/signedInApp.mjs';

export const title =
  'Cold start with a kept session (home, a transfer link) against a blank Expo app';

const LOADS = Number(process.env.BENCH_COLD_LOADS || 7);
const HOME = {
  name: 'first',
  selector: '[data-testid="home-rate"]',
  absent: { selector: '[role="link"]', text: 'Iniciar sesión' },
};
// Ratio of each to the blank app's first text before the start path was reworked, in three runs
// of this bench (7 rounds each) on the code of that time, at load averages of 7, 3.5 and 0.7 on
// 15 cores: home plain 3.34, 2.72, 2.58; CPU 4× 3.03, 2.57, 3.22; slow 2.25, 2.27, 2.23; link
// plain 4.33, 4.14, 3.55; CPU 4× 4.51, 3.68, 4.35; slow 3.65, 3.65, 3.63. A run of the same code
// differed from another by up to a fifth, so the bound is the slowest of the three: a figure
// above it is slower than any run of the code before.
const BEFORE = {
  home: { plain: 3.34, cpu4: 3.22, slow: 2.27 },
  link: { plain: 4.33, cpu4: 4.51, slow: 3.65 },
};

const detailWatch = (reference) => ({
  name: 'first',
  selector: '[data-testid="transfer-detail-header"]',
  text: reference,
});

export async function run() {
  await withAppAndBlank(async ({ browser, app: origin, blank }) => {
    const { access_token } = await signIn(origin);
    const [transfer] = await call(origin, 'GET', '/api/transfers', { token: access_token });
    const link = `${origin}/transferencias/${encodeURIComponent(transfer.id)}`;
    const detail = detailWatch(transfer.reference_number);
    console.log(`${LOADS} cold loads of each per profile, interleaved; the link: ${link}`);
    const raw = {};
    for (const profile of [PROFILES.plain, PROFILES.cpu4, PROFILES.slow]) {
      // A session of its own for every load: a renewal in one page would spend the refresh
      // token that the next page is handed.
      const rounds = await interleaved(
        {
          home: async () => coldLoad(browser, `${origin}/`, HOME, profile, await signIn(origin)),
          link: async () => coldLoad(browser, link, detail, profile, await signIn(origin)),
          blank: () => coldLoad(browser, `${blank}/`, BLANK_FIRST, profile),
        },
        LOADS,
      );
      const blankMs = rounds.map((r) => r.blank.ms);
      for (const [name, what] of [
        ['home', 'Rates visible, signed-in cold start'],
        ['link', 'Transfer detail visible, cold start at its link'],
      ]) {
        const ms = rounds.map((r) => r[name].ms);
        const before = BEFORE[name][profile.name];
        goal({
          name: `${what}, ${profile.label} (ratio to the blank's first text; before: ${before.toFixed(2)}×)`,
          app: spread(ms),
          blank: spread(blankMs),
          value: median(ms) / median(blankMs),
          limit: before,
          show: (v) => `${v.toFixed(2)}×`,
        });
      }
      raw[profile.name] = rounds;
    }
    keepRaw('signed-in-cold-start', raw);
  });
}
