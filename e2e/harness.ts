import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test, type TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { FaultRule, OutboxMail } from '../sandbox';
import type { LoggedRequest } from '../sandbox/http/requestLog';
import { PHONE } from '../scripts/lib/phoneContext.mjs';
import { checkA11y } from './axe';
import { e2eRequired, findChromium, SKIP_LINE } from './chromium';
import { startServing } from './serve';
import { OUTPUT } from './webBuild';

export const DEMO_PASSWORD = 'Demo1234';
const SCREENSHOTS = join(OUTPUT, 'screenshots');

export async function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    // Chromium refuses its own sandbox when run as root (CI containers); keep it everywhere else.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** What a journey gets: a phone-sized page on the app, and the sandbox's switches. */
export type Journey = {
  origin: string;
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught exceptions of the page so far. */
  consoleErrors: string[];
  /** Loads the app at a path (default `/`). */
  open(path?: string): Promise<void>;
  /** Signs in through the API and hands the session to the app as it keeps it, then reloads. */
  signInAs(
    email?: string,
    password?: string,
  ): Promise<{ access_token: string; user: { id: string } }>;
  outbox(email?: string): Promise<OutboxMail[]>;
  moveTransfer(id: string, status: string, note?: string): Promise<void>;
  setFault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
  offline(): Promise<void>;
  online(): Promise<void>;
  /** Requests the sandbox answered since the journey began (control calls excluded). */
  sandboxRequests(prefix?: string): Promise<LoggedRequest[]>;
  /** Fails unless the sandbox answered a request under `prefix` with a 2xx status. */
  expectSandboxSaw(prefix: string, method?: string): Promise<LoggedRequest>;
  screenshot(name: string): Promise<string>;
  /** Runs axe-core on the page as it is now; fails on any critical, serious or moderate finding. */
  checkA11y(where: string): Promise<void>;
};

async function control<T>(
  origin: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${origin}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await res.json()) as { success: boolean; data: T; error?: unknown };
  if (!envelope.success) throw new Error(`${method} ${path}: ${JSON.stringify(envelope.error)}`);
  return envelope.data;
}

async function startJourney(
  browser: Browser,
  origin: string,
): Promise<Journey & { close(): Promise<void> }> {
  await control(origin, 'POST', '/__sandbox/reset');
  const context = await browser.newContext({
    ...PHONE,
    timezoneId: 'America/Sao_Paulo',
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  page.on('pageerror', (e) => consoleErrors.push(`uncaught: ${e.message}`));

  const journey: Journey & { close(): Promise<void> } = {
    origin,
    page,
    context,
    consoleErrors,
    async open(path = '/') {
      await page.goto(`${origin}${path}`, { waitUntil: 'load' });
    },
    async signInAs(email = 'ana@example.com', password = DEMO_PASSWORD) {
      const session = await control<{
        access_token: string;
        refresh_token: string;
        user: { id: string };
      }>(origin, 'POST', '/api/auth/login', { email, password });
      const kept = {
        access_token: session.access_token,
        refresh_token: session.refresh_token,
        user: session.user,
      };
      // The web build keeps its secure entries in localStorage.
      if (page.url().startsWith(origin)) {
        await page.evaluate(
          (value) => localStorage.setItem('cv_mobile_session', value),
          JSON.stringify(kept),
        );
        await page.reload({ waitUntil: 'load' });
      } else {
        await context.addInitScript((value) => {
          if (!localStorage.getItem('cv_mobile_session'))
            localStorage.setItem('cv_mobile_session', value);
        }, JSON.stringify(kept));
      }
      return session;
    },
    outbox: (email) =>
      control<OutboxMail[]>(
        origin,
        'GET',
        `/__sandbox/outbox${email ? `?email=${encodeURIComponent(email)}` : ''}`,
      ),
    async moveTransfer(id, status, note) {
      await control(origin, 'POST', `/__sandbox/transfers/${encodeURIComponent(id)}/status`, {
        status,
        note,
      });
    },
    async setFault(rule) {
      await control(origin, 'POST', '/__sandbox/faults', rule);
    },
    async clearFaults() {
      await control(origin, 'DELETE', '/__sandbox/faults');
    },
    offline: () => context.setOffline(true),
    online: () => context.setOffline(false),
    sandboxRequests: (prefix) =>
      control<LoggedRequest[]>(
        origin,
        'GET',
        `/__sandbox/requests${prefix ? `?prefix=${encodeURIComponent(prefix)}` : ''}`,
      ),
    async expectSandboxSaw(prefix, method = 'GET') {
      const seen = (await journey.sandboxRequests(prefix)).find(
        (r) => r.method === method && r.status >= 200 && r.status < 300,
      );
      if (!seen) {
        const all = (await journey.sandboxRequests()).map(
          (r) => `${r.method} ${r.path} ${r.status}`,
        );
        throw new Error(
          `the sandbox saw no successful ${method} ${prefix}…; it saw:\n${all.join('\n')}`,
        );
      }
      return seen;
    },
    async screenshot(name) {
      mkdirSync(SCREENSHOTS, { recursive: true });
      const path = join(SCREENSHOTS, `${name.replace(/[^\w.-]+/g, '-')}.png`);
      await page.screenshot({ path, fullPage: true });
      return path;
    },
    checkA11y: (where) => checkA11y(page, where),
    close: () => context.close(),
  };
  return journey;
}

let shared: Promise<{ browser: Browser; origin: string; stop(): Promise<void> } | null> | null =
  null;

/** The browser and the sandbox for this file: from the runner (E2E_ORIGIN), or started here. */
function environment() {
  shared ??= (async () => {
    const executable = process.env.E2E_CHROMIUM || findChromium();
    if (!executable) return null;
    let origin = process.env.E2E_ORIGIN;
    let stopSandbox = async () => {};
    if (!origin) {
      const served = await startServing();
      origin = served.origin;
      stopSandbox = served.close;
    }
    const browser = await launchChromium(executable);
    return {
      browser,
      origin,
      async stop() {
        await browser.close();
        await stopSandbox();
      },
    };
  })();
  return shared;
}

test.after(async () => {
  const env = await shared;
  await env?.stop();
});

/**
 * A browser journey: a fresh browser context on a freshly reset sandbox. On failure a
 * screenshot of the page is kept in e2e-output/screenshots/.
 */
export function journey(name: string, body: (j: Journey, t: TestContext) => Promise<void>): void {
  test(name, async (t) => {
    const env = await environment();
    if (!env) {
      if (e2eRequired()) throw new Error('E2E_REQUIRED=1 but no Chromium was found');
      console.log(SKIP_LINE);
      t.skip('no Chromium');
      return;
    }
    const j = await startJourney(env.browser, env.origin);
    try {
      await body(j, t);
    } catch (err) {
      await j.screenshot(`FAILED-${name}`).catch(() => undefined);
      throw err;
    } finally {
      await j.close();
    }
  });
}
