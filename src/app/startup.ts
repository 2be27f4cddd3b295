import { config } from '@/config';
import { removeDraftOnSignOut } from '@/features/transfer/startup';
import { errorReporting } from '@/platform/errorReporting';

import { decodeBase64, encodeBase64 } from './base64';

/** Share of operations traced for performance. */
export const TRACES_SAMPLE_RATE = 0.1;

type Base64Host = { atob?: (data: string) => string; btoa?: (data: string) => string };

/** Makes atob/btoa available everywhere; the platform's own stay in use where they exist. */
export function installBase64(host: Base64Host = globalThis as Base64Host): void {
  if (typeof host.atob !== 'function') host.atob = decodeBase64;
  if (typeof host.btoa !== 'function') host.btoa = encodeBase64;
}

let draftWatch: (() => void) | null = null;

/** Runs before the app root is built: Base64 first, then error reporting. */
export function startApp(): void {
  installBase64();
  errorReporting.init({ dsn: config.sentryDsn, tracesSampleRate: TRACES_SAMPLE_RATE });
  // Signing out (or another customer signing in) drops the unpaid transfer kept on the phone.
  draftWatch ??= removeDraftOnSignOut();
}
