import type { Query, QueryClient } from '@tanstack/react-query';

import type { LocaleCode } from '@/i18n/locales';

import { mobileQueryKey } from './queryClient';

/** An early answer older than this is not handed over; its reader asks again. */
export const EARLY_READ_MAX_AGE_MS = 10_000;

type EarlyRead = { promise: Promise<unknown>; startedAt: number };

const reads = new Map<string, EarlyRead>();

const keyOf = (path: string, locale: LocaleCode) => JSON.stringify([locale, path]);

/**
 * Keeps a read started before its screen exists (the home's rates, while the app is still
 * starting), for the screen's query to take instead of asking the service a second time.
 */
export function keepEarlyRead(
  path: string,
  locale: LocaleCode,
  promise: Promise<unknown>,
  now = Date.now(),
): void {
  // Nobody may ever take it; its failure must not surface as an unhandled rejection.
  promise.catch(() => undefined);
  reads.set(keyOf(path, locale), { promise, startedAt: now });
}

/** The early read of this path in this locale, once, and only while it is young. */
export function takeEarlyRead(
  path: string,
  locale: LocaleCode,
  now = Date.now(),
): Promise<unknown> | null {
  const key = keyOf(path, locale);
  const read = reads.get(key);
  if (!read) return null;
  reads.delete(key);
  return now - read.startedAt <= EARLY_READ_MAX_AGE_MS ? read.promise : null;
}

// Answers put into a cache before their screen asked, by query hash: when they were put there.
const seeded = new Map<string, number>();

/**
 * Puts an early answer into the cache as its query's first fetch, when it arrives before its
 * screen has asked for it (the screen then draws it at once). Not when the screen took the read
 * already, nor over an answer newer than the read.
 */
export function seedEarlyAnswer(
  client: QueryClient,
  path: string,
  locale: LocaleCode,
  data: unknown,
  now = Date.now(),
): void {
  const key = keyOf(path, locale);
  const read = reads.get(key);
  if (!read) return;
  reads.delete(key);
  const queryKey = mobileQueryKey(locale, path);
  const state = client.getQueryState(queryKey);
  if (state && (state.fetchStatus === 'fetching' || state.dataUpdatedAt > read.startedAt)) return;
  client.setQueryData(queryKey, data, { updatedAt: now });
  const hash = client.getQueryCache().find({ queryKey, exact: true })?.queryHash;
  if (hash !== undefined) seeded.set(hash, now);
}

/**
 * Whether the query holds the early answer put there for it and not yet shown: its first reader
 * shows it instead of fetching on mount. The reader's first render only asks; once a reader has
 * subscribed, the answer is spent, and any later reader fetches as usual.
 */
export function holdsUnseenEarlyAnswer(
  query: Pick<Query, 'queryHash' | 'state' | 'getObserversCount'>,
  now = Date.now(),
): boolean {
  const at = seeded.get(query.queryHash);
  if (at === undefined) return false;
  const unseen = at === query.state.dataUpdatedAt && now - at <= EARLY_READ_MAX_AGE_MS;
  if (!unseen || query.getObserversCount() > 0) seeded.delete(query.queryHash);
  return unseen;
}

/** Forgets every early read and answer (tests). */
export function dropEarlyReads(): void {
  reads.clear();
  seeded.clear();
}
