// What the benches of signed-in screens share: the app built for a free port and served with the
// sandbox, a phone-sized Chromium, and a session handed to the page as the app keeps it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { PHONE } from '../../lib/phoneContext.mjs';
import { exportWebBuild } from './exportBuild.mjs';
import { freePort, ROOT, startSandboxProcess } from './sandboxProcess.mjs';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Runs `body({ origin, browser })` against a fresh web build served by the sandbox. */
export async function withServedApp(name, executablePath, body) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const work = mkdtempSync(join(tmpdir(), `${name}-`));
  const webRoot = join(work, 'web');
  await exportWebBuild({
    cwd: ROOT,
    outDir: webRoot,
    cacheDir: join(work, 'cache'),
    env: { EXPO_PUBLIC_API_ORIGIN: origin },
  });
  let browser;
  let sandbox;
  try {
    sandbox = await startSandboxProcess({ port, webRoot });
    browser = await chromium.launch({
      executablePath,
      headless: true,
      chromiumSandbox: process.getuid?.() !== 0,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    return await body({ origin, browser });
  } finally {
    await browser?.close();
    sandbox?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

/** POST to the sandbox; the envelope's data, or a thrown error. */
export async function post(origin, path, body) {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = await res.json();
  if (!envelope.success) throw new Error(`${path}: ${JSON.stringify(envelope.error)}`);
  return envelope.data;
}

/** Signs in through the API; the session record as the app keeps it. */
export async function signIn(origin, email = 'ana@example.com', password = 'Demo1234') {
  const { access_token, refresh_token, user } = await post(origin, '/api/auth/login', {
    email,
    password,
  });
  return { access_token, refresh_token, user };
}

/** A phone-sized context whose page starts signed in with `session`. */
export async function phoneContext(browser, session) {
  const context = await browser.newContext(PHONE);
  // The web build keeps its session where the secure store's web twin puts it.
  await context.addInitScript(
    (value) => localStorage.setItem('cv_mobile_session', value),
    JSON.stringify(session),
  );
  return context;
}
