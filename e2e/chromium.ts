import { findChromium } from '../scripts/lib/findChromium.mjs';

// Kept apart from the harness: importing the harness registers a test hook, and a runner that
// did so would print a test report of its own ahead of the journeys'.

export { findChromium };

export const SKIP_LINE =
  '!!! E2E SKIPPED: no Chromium found (install `chromium` or set CHROMIUM_PATH) — the browser journeys did NOT run !!!';

export function e2eRequired(): boolean {
  return process.env.E2E_REQUIRED === '1';
}
