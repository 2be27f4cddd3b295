// What the benches of signed-in screens share: the run's web build served with a fresh sandbox,
// a phone-sized Chromium, and a session handed to the page as the app keeps it.
import { findChromium } from '../../lib/findChromium.mjs';
import { PHONE } from '../../lib/phoneContext.mjs';
import { installVisibleProbe, launchBrowser } from './browser.mjs';
import { startSandboxProcess } from './sandboxProcess.mjs';
import { webBuilds } from './webBuilds.mjs';

/**
 * Runs `body({ origin, browser })` against the run's web build, served by a fresh sandbox; says
 * so and skips it when there is no Chromium.
 */
export async function withServedApp(body) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: no Chromium (install `chromium` or set CHROMIUM_PATH)');
    return;
  }
  const { port, app } = await webBuilds();
  let browser;
  let sandbox;
  try {
    sandbox = await startSandboxProcess({ port, webRoot: app });
    browser = await launchBrowser(executablePath);
    return await body({ origin: sandbox.origin, browser });
  } finally {
    await browser?.close();
    sandbox?.stop();
  }
}

/** A request to the sandbox; the envelope's data, or a thrown error. */
export async function call(origin, method, path, { body, token } = {}) {
  const res = await fetch(`${origin}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = await res.json();
  if (!envelope.success) throw new Error(`${path}: ${JSON.stringify(envelope.error)}`);
  return envelope.data;
}

export const post = (origin, path, body) => call(origin, 'POST', path, { body });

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

/**
 * Runs `body(page, context)` on a fresh page signed in with `session` that watches for
 * `watches` (see installVisibleProbe) from its start; the context is closed afterwards.
 */
export async function withSignedInPage(browser, session, watches, body) {
  const context = await phoneContext(browser, session);
  try {
    await context.addInitScript(installVisibleProbe, watches);
    return await body(await context.newPage(), context);
  } finally {
    await context.close();
  }
}
