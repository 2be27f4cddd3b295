// Guest cold start of the web build in headless Chromium, against a blank Expo app built and
// served the same way (each by the sandbox's static server, compressed, on loopback): the time
// from navigation start until the first rate of the home can be seen (in the page, not hidden,
// no ancestor at opacity 0), against the blank app's first text seen the same way; interleaved
// cold loads, each in a fresh browser context, plain, with the CPU slowed down 4× and on a slow
// phone network. Then every byte and request of a guest's cold start, the browser's own included:
// those asked for before the rates showed apart from those asked for later.
import { PROFILES } from './lib/browser.mjs';
import { BLANK_FIRST, coldLoad, interleaved, withAppAndBlank } from './lib/coldStart.mjs';
import { webScripts } from './lib/exportBuild.mjs';
import { goal, keepRaw, median, spread } from './lib/report.mjs';

export const title = 'Home cold start in Chromium (guest) against a blank Expo app';

const LOADS = Number(process.env.BENCH_COLD_LOADS || 7);
const TIME_GOAL = 1.6;
// What may be asked for before the rates show.
const BYTES_GOAL = 220_000;
// The first rate of the home.
const APP_FIRST = { name: 'first', selector: '[data-testid="home-rate"]' };
// The two reads a guest's cold start is expected to make, once each.
const EXPECTED_API = ['GET /api/exchange-rates', 'GET /api/cms/blocks/slot/whatsapp_float_button'];

/** Yardsticks other benches print beside their figures: the blank app's first text, plain. */
export const blankFirstText = {};

/** Interleaved cold loads of the app and the blank app. */
async function timeLoads(browser, appOrigin, blankOrigin, profile) {
  const rounds = await interleaved(
    {
      app: () => coldLoad(browser, `${appOrigin}/`, APP_FIRST, profile),
      blank: () => coldLoad(browser, `${blankOrigin}/`, BLANK_FIRST, profile),
    },
    LOADS,
  );
  const app = rounds.map((r) => r.app.ms);
  const blank = rounds.map((r) => r.blank.ms);
  goal({
    name: `Rates visible, guest cold start, ${profile.label} (ratio to the blank's first text)`,
    app: spread(app),
    blank: spread(blank),
    value: median(app) / median(blank),
    limit: TIME_GOAL,
    show: (v) => `${v.toFixed(2)}×`,
  });
  return rounds;
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const sum = (requests) => requests.reduce((n, r) => n + r.bytes, 0);

function countBy(items) {
  const counts = new Map();
  for (const item of items) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

function kindOf(request) {
  if (request.path.startsWith('/api/')) return 'API';
  return (
    { Script: 'JS', Image: 'images', Font: 'fonts', Document: 'HTML', Stylesheet: 'CSS' }[
      request.type
    ] ?? `other (${request.type})`
  );
}

const asked = (requests) => {
  const before = requests.filter((r) => r.afterVisible <= 0);
  return { before, later: requests.filter((r) => r.afterVisible > 0), bytes: sum(before) };
};

/** The round whose bytes asked for before the rates showed are the median of the rounds'. */
function medianRound(rounds) {
  const sorted = [...rounds].sort(
    (x, y) => asked(x.app.requests).bytes - asked(y.app.requests).bytes,
  );
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

/**
 * Bytes and requests of a plain cold start: what was asked for before the rates showed (the
 * customer waits for it) apart from what was asked for later, the screens chunk fetched once
 * the home is idle among it. The blank app's are counted the same way, up to its first text.
 */
function reportBytes(round, chunkPaths) {
  const app = asked(round.app.requests);
  const blank = asked(round.blank.requests);
  const byKind = new Map();
  for (const r of app.before) byKind.set(kindOf(r), (byKind.get(kindOf(r)) ?? 0) + r.bytes);
  console.log(`bytes on the wire (headers and compressed bodies, 1 KB = 1000 bytes)`);
  console.log(`  asked for before the rates showed: ${kb(app.bytes)}`);
  for (const [kind, bytes] of [...byKind].sort((x, y) => y[1] - x[1])) {
    console.log(`    ${kind}: ${kb(bytes)}`);
  }
  console.log(`  asked for later: ${kb(sum(app.later))}`);
  for (const r of app.later) {
    const what = chunkPaths.has(r.path) ? 'screens chunk, fetched once the home is idle' : r.line;
    console.log(`    ${what}: ${kb(r.bytes)}, ${r.afterVisible.toFixed(0)} ms after`);
  }
  const twice = [...countBy(round.app.requests.map((r) => r.line))].filter(([, n]) => n > 1);
  goal({
    name: 'Bytes asked for before the rates show, guest cold start (KB)',
    app: `${kb(app.bytes)} in ${app.before.length} requests (${kb(sum(app.later))} later)`,
    blank: `${kb(blank.bytes)} in ${blank.before.length} requests before its first text`,
    value: app.bytes / 1000,
    limit: BYTES_GOAL / 1000,
    show: (v) => v.toFixed(1),
  });
  goal({
    name: 'URLs fetched more than once in a guest cold start',
    app: twice.map(([line, n]) => `${n} × ${line}`).join(', ') || 'none',
    value: twice.length,
    limit: 0,
    show: (v) => String(v),
  });
}

function reportRequests(requests, chunkPaths) {
  const counts = countBy(requests.map((r) => r.line));
  console.log(`every request of a guest's cold start: ${requests.length}`);
  for (const [line, n] of counts) console.log(`  ${n} × ${line}`);
  const apiCounts = countBy(requests.filter((r) => r.path.startsWith('/api/')).map((r) => r.line));
  const problems = [
    ...EXPECTED_API.filter((line) => !apiCounts.has(line)).map((line) => `missing: ${line}`),
    ...[...apiCounts.keys()].filter((l) => !EXPECTED_API.includes(l)).map((l) => `extra: ${l}`),
    ...requests.filter((r) => r.line.startsWith('HEAD ')).map((r) => `probe: ${r.line}`),
  ];
  for (const r of requests.filter((x) => chunkPaths.has(x.path))) {
    const ms = r.afterVisible.toFixed(0);
    if (r.afterVisible < 0)
      problems.push(`the screens chunk was asked ${-ms} ms before the rates showed`);
    else console.log(`the screens chunk was asked ${ms} ms after the rates showed`);
  }
  console.log(
    problems.length === 0
      ? 'as expected: one read of the rates and one of the WhatsApp block, no probe'
      : `NOT as expected:\n  ${problems.join('\n  ')}`,
  );
}

export async function run() {
  await withAppAndBlank(async ({ browser, app, blank, builds }) => {
    const chunkPaths = new Set(webScripts(builds.app).chunks.map((c) => c.path));
    console.log(`${LOADS} cold loads of each per profile, interleaved:`);
    const raw = {};
    for (const profile of [PROFILES.plain, PROFILES.cpu4, PROFILES.slow]) {
      raw[profile.name] = await timeLoads(browser, app, blank, profile);
    }
    blankFirstText.plain = median(raw.plain.map((r) => r.blank.ms));
    const typical = medianRound(raw.plain);
    reportBytes(typical, chunkPaths);
    reportRequests(typical.app.requests, chunkPaths);
    keepRaw('home-cold-start', raw);
  });
}
