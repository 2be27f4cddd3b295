// Cold loads of a web build in headless Chromium, as the cold-start benches take them: each in a
// fresh phone-sized context, from navigation start until a watched element can be seen (see
// installVisibleProbe), then left to settle so that late requests are counted too; and rounds of
// such loads interleaved with the blank app's, the order turned round each round.
import { findChromium } from '../../lib/findChromium.mjs';
import { PHONE } from '../../lib/phoneContext.mjs';
import {
  installVisibleProbe,
  launchBrowser,
  profiled,
  settle,
  timeOrigin,
  trackRequests,
  visibleAt,
} from './browser.mjs';
import { benchPort, startSandboxProcess } from './sandboxProcess.mjs';
import { webBuilds } from './webBuilds.mjs';

/** The blank template's one line of text, the yardstick of every cold start. */
export const BLANK_FIRST = { name: 'first', selector: '[dir="auto"]', text: 'Open up App.tsx' };

/**
 * One cold load of `url`, watching for `watch`; `session`, when given, is in the page's storage
 * from its start, where the web build keeps it. Resolves with the time the watch was seen (ms
 * after navigation start) and every request, each with `afterVisible`: when it was asked for,
 * in ms after the watch was seen (below 0: before).
 */
export async function coldLoad(browser, url, watch, profile, session) {
  const context = await browser.newContext(PHONE);
  try {
    if (session) {
      await context.addInitScript(
        (value) => localStorage.setItem('cv_mobile_session', value),
        JSON.stringify(session),
      );
    }
    await context.addInitScript(installVisibleProbe, [watch]);
    const page = await context.newPage();
    const requests = trackRequests(await profiled(context, page, profile));
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await visibleAt(page, watch.name);
    const visibleWallTime = (await timeOrigin(page)) + ms;
    await settle(page, requests);
    const list = requests
      .list()
      .map(({ at, ...r }) => ({ ...r, afterVisible: at - visibleWallTime }));
    return { ms, requests: list };
  } finally {
    await context.close();
  }
}

/**
 * `rounds` rounds of the cold loads `loads` ({ name: () => coldLoad(…) }), one of each a round,
 * in an order turned by one each round so that none is always first; the rounds as
 * [{ name: { ms, requests } }].
 */
export async function interleaved(loads, rounds) {
  const names = Object.keys(loads);
  const result = [];
  for (let i = 0; i < rounds; i++) {
    const round = {};
    const turn = i % names.length;
    for (const name of [...names.slice(turn), ...names.slice(0, turn)]) {
      round[name] = await loads[name]();
    }
    result.push(round);
  }
  return result;
}

/**
 * Runs `body({ browser, app, blank, builds })` with the run's web builds each served by a sandbox
 * of its own (`app` and `blank`: their origins) and Chromium started; says so and skips it when
 * there is no Chromium.
 */
export async function withAppAndBlank(body) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: no Chromium (install `chromium` or set CHROMIUM_PATH)');
    return;
  }
  const builds = await webBuilds();
  let browser;
  let appSandbox;
  let blankSandbox;
  try {
    appSandbox = await startSandboxProcess({ port: builds.port, webRoot: builds.app });
    blankSandbox = await startSandboxProcess({
      port: await benchPort('blank'),
      webRoot: builds.blank,
    });
    browser = await launchBrowser(executablePath);
    await body({ browser, app: appSandbox.origin, blank: blankSandbox.origin, builds });
  } finally {
    await browser?.close();
    appSandbox?.stop();
    blankSandbox?.stop();
  }
}
