// The headless Chromium the benches drive, the device profiles they measure on, and what the
// pages report back: when a watched element could first be seen, and every request with its
// bytes on the wire (the browser's own ones too, such as the favicon).
import { chromium } from 'playwright-core';

/** Plain; the CPU 4× slower; and a slow phone network (1.6 Mbps down, 150 ms round trip). */
export const PROFILES = Object.freeze({
  plain: { name: 'plain', label: 'plain' },
  cpu4: { name: 'cpu4', label: 'CPU 4× slower', cpu: 4 },
  slow: {
    name: 'slow',
    label: '1.6 Mbps, 150 ms RTT',
    network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
  },
});

export function launchBrowser(executablePath) {
  return chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** A DevTools session on `page` with the profile's CPU and network limits applied. */
export async function profiled(context, page, profile = PROFILES.plain) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  return cdp;
}

/** Every request the page sends from now on, as the network saw it. */
export function trackRequests(cdp) {
  const byId = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, type, wallTime }) => {
    const url = new URL(request.url);
    if (url.protocol === 'data:') return;
    byId.set(requestId, {
      line: `${request.method} ${url.pathname}${url.search}`,
      path: url.pathname,
      type,
      // Wall-clock ms, comparable with the page's performance.timeOrigin + performance.now().
      at: wallTime * 1000,
      bytes: 0,
      done: false,
    });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const r = byId.get(requestId);
    if (r) Object.assign(r, { bytes: encodedDataLength, done: true });
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    const r = byId.get(requestId);
    if (r) r.done = true;
  });
  return {
    list: () => [...byId.values()].map(({ done: _done, ...r }) => r),
    pending: () => [...byId.values()].filter((r) => !r.done).length,
  };
}

/** Waits until no request has been open for `quietMs` (or `maxMs` have passed). */
export async function settle(page, requests, { quietMs = 500, maxMs = 20_000 } = {}) {
  const end = Date.now() + maxMs;
  let quietSince = Date.now();
  let seen = requests.list().length;
  while (Date.now() < end) {
    await page.waitForTimeout(100);
    const count = requests.list().length;
    if (requests.pending() > 0 || count !== seen) {
      quietSince = Date.now();
      seen = count;
    } else if (Date.now() - quietSince >= quietMs) {
      return;
    }
  }
}

/**
 * Runs in the page before its scripts, watching each of `watches` ({ name, selector, text,
 * usable, count, absent }; more can be added later with `window.__watchVisible(watch)`): notes in
 * `window.__visibleAt[name]` the time of the frame after `count` (default 1) elements matching
 * `selector` (and holding `text`, when given) can be seen: laid out, not hidden by `visibility`
 * and under no ancestor of opacity 0 (`checkVisibility`); with `usable`, also not disabled or
 * read only; with `absent` ({ selector, text }), only while no element so matched can be seen.
 * Checked on every change of the page, so nothing polls.
 */
export function installVisibleProbe(watches = []) {
  window.__visibleAt = {};
  const holds = (el, text) => text == null || (el.textContent ?? '').includes(text);
  const shown = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const seen = (w) => {
    if (w.absent) {
      for (const el of document.querySelectorAll(w.absent.selector)) {
        if (holds(el, w.absent.text) && shown(el)) return false;
      }
    }
    let left = w.count ?? 1;
    for (const el of document.querySelectorAll(w.selector)) {
      if (!holds(el, w.text)) continue;
      if (!shown(el)) continue;
      if (w.usable && (el.disabled || el.readOnly || el.getAttribute('aria-disabled') === 'true'))
        continue;
      if (--left === 0) return true;
    }
    return false;
  };
  const check = () => {
    for (const w of watches) {
      if (w.done === true || !seen(w)) continue;
      w.done = true;
      requestAnimationFrame(() => {
        window.__visibleAt[w.name] = performance.now();
      });
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
  window.__watchVisible = (watch) => {
    delete window.__visibleAt[watch.name];
    watches.push({ ...watch, done: false });
    check();
  };
}

/** Resolves with the time noted for `name` by the probe (ms after navigation start). */
export async function visibleAt(page, name, timeout = 60_000) {
  await page.waitForFunction((n) => typeof window.__visibleAt?.[n] === 'number', name, {
    timeout,
  });
  return page.evaluate((n) => window.__visibleAt[n], name);
}

/** The page's time origin, as wall-clock ms. */
export const timeOrigin = (page) => page.evaluate(() => performance.timeOrigin);
