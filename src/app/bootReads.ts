import { startQueryCacheEarly } from '@/api/earlyQueryCache';
import { paths } from '@/api/paths';
import { mobileQueryKey } from '@/api/queryClient';
import { useSessionStore } from '@/api/sessionStore';
import { startEarlyRead } from '@/api/useMobileQuery';
import { decideStartLocaleEarly } from '@/i18n/startLocale';
import { network } from '@/platform/network';

/** How long, from their start, the first frame waits for the boot reads before showing anyway. */
export const BOOT_WAIT_MS = 300;

let started: Promise<void> | null = null;
let settled = false;
let waitEndsAt = 0;

/**
 * Starts, while the rest of the app is still loading, what the first screen waits for: the start
 * locale, the kept session, the query cache's stored copy and, for a guest who is online and has
 * no rates kept from an earlier run, the home's rates. Each gate then takes its answer instead of
 * asking only when it gets there. Once per run.
 */
export function startBootReads(): void {
  if (started) return;
  waitEndsAt = Date.now() + BOOT_WAIT_MS;
  started = runBootReads()
    .catch(() => undefined)
    .then(() => {
      settled = true;
    });
}

/**
 * What the first frame waits for: a promise that settles once the boot reads have (the home's
 * rates in the cache, or nothing to wait for); null when they never started or have already
 * settled, so that the app can show in its first render.
 */
export function bootReadsSettled(): Promise<void> | null {
  return settled ? null : started;
}

/** What is left of the first frame's wait for the boot reads, in ms (0 once it is over). */
export function bootWaitLeft(): number {
  return Math.max(0, waitEndsAt - Date.now());
}

/** Resolves once the boot reads have settled or the first frame's wait for them is over. */
export function bootReadsOrWaitOver(): Promise<void> {
  const pending = bootReadsSettled();
  const left = bootWaitLeft();
  if (pending === null || left === 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, left);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    pending.then(done, done);
  });
}

/** One run of the boot reads (startBootReads runs it once per app run). */
export async function runBootReads(): Promise<void> {
  const hydrated = useSessionStore.getState().hydrate();
  const cache = startQueryCacheEarly();
  const [locale, , net] = await Promise.all([
    decideStartLocaleEarly(),
    hydrated,
    network.current(),
  ]);
  if (useSessionStore.getState().session !== null || net.isConnected === false) return;
  await cache.whenRestored;
  const path = paths.exchangeRates();
  // Kept rates show at once (and are fetched again on mount as always).
  if (cache.client.getQueryData(mobileQueryKey(locale, path)) !== undefined) return;
  await startEarlyRead(path, locale, cache.client);
}
