import { startQueryCacheEarly } from '@/api/earlyQueryCache';
import { paths } from '@/api/paths';
import { exchangeRateShape } from '@/api/recordShapes';
import { listOf } from '@/api/shapes';
import { mobileQueryKey } from '@/api/queryClient';
import { useSessionStore } from '@/api/sessionStore';
import { startEarlyRead } from '@/api/useMobileQuery';
import { decideStartLocaleEarly } from '@/i18n/startLocale';
import { linkOpener } from '@/platform/linkOpener';
import { network } from '@/platform/network';
import { Platform } from 'react-native';

/** How long, from their start, the first frame waits for the boot reads before showing anyway. */
export const BOOT_WAIT_MS = 300;

/** A wait for `work` that ends when it settles or after `ms`, whichever comes first. */
export function waitAtMost(work: Promise<unknown>, ms: number) {
  let over = false;
  const done = new Promise<void>((resolve) => {
    const end = () => {
      over = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(end, ms);
    work.then(end, end);
  });
  return { done, isOver: () => over };
}

let boot: ReturnType<typeof waitAtMost> | null = null;
let startLink: string | null = null;

/**
 * On a phone, the link that started the app, once the boot reads have read it; null when none
 * did (or it is not known yet). The web build reads its start from the page's address.
 */
export function bootStartLink(): string | null {
  return startLink;
}

async function readStartLink(): Promise<void> {
  if (Platform.OS === 'web') return;
  try {
    startLink = await linkOpener.initialUrl();
  } catch {
    startLink = null;
  }
}

/**
 * Starts, while the rest of the app is still loading, what the first screen waits for: the start
 * locale, the kept session, the link that started the app (phones), the query cache's stored
 * copy and, for a guest who is online and has no rates kept from an earlier run, the home's rates. Each gate then takes its answer instead of
 * asking only when it gets there. Once per run.
 */
export function startBootReads(): void {
  boot ??= waitAtMost(runBootReads(), BOOT_WAIT_MS);
}

/**
 * What the first frame waits for: a promise that resolves once the boot reads have settled (the
 * home's rates in the cache, or nothing to wait for) or BOOT_WAIT_MS have passed since their
 * start; null when they never started or that wait is over, so the app shows in its first render.
 */
export function bootWait(): Promise<void> | null {
  return boot && !boot.isOver() ? boot.done : null;
}

/** One run of the boot reads (startBootReads runs it once per app run). */
export async function runBootReads(): Promise<void> {
  const hydrated = useSessionStore.getState().hydrate();
  const cache = startQueryCacheEarly();
  const [locale, , net] = await Promise.all([
    decideStartLocaleEarly(),
    hydrated,
    network.current(),
    readStartLink(),
  ]);
  if (useSessionStore.getState().session !== null || net.isConnected === false) return;
  await cache.whenRestored;
  const path = paths.exchangeRates();
  // Kept rates show at once (and are fetched again on mount as always).
  if (cache.client.getQueryData(mobileQueryKey(locale, path)) !== undefined) return;
  await startEarlyRead(path, locale, cache.client, listOf(exchangeRateShape));
}
