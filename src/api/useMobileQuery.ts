import {
  useIsRestoring,
  useQuery,
  useQueryClient,
  type Query,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import { useLocale } from '@/i18n/LocaleProvider';
import type { LocaleCode } from '@/i18n/locales';
import { useIsOffline } from '@/lib/useIsOffline';

import { apiClient, callApi } from './callApi';
import {
  holdsUnseenEarlyAnswer,
  keepEarlyRead,
  seedEarlyAnswer,
  takeEarlyRead,
} from './earlyReads';
import { mobileQueryKey } from './queryClient';
import { toQueryView, type QueryView } from './queryResult';
import { useSessionStore } from './sessionStore';
import { expectShape, fits, MalformedAnswerError, type Shape } from './shapes';

export type MobileQueryResult<T> = QueryView<T> & {
  /** Fetch again now, however fresh the answer. */
  reload: () => void;
  /** Replace the answer of this locale and path, as if it had just arrived. */
  setData: (value: T) => void;
};

export type MobileQueryOptions = {
  /** Milliseconds an answer stays fresh; 0 (default) fetches whenever a screen starts reading. */
  ttlMs?: number;
};

/**
 * The query function of every cached read. A guest's read that was started early (see
 * startEarlyRead) is taken instead of asking again; should it have failed, the service is asked
 * now, as if there had been no early read. An answer without the shape fails the read.
 */
export async function fetchMobileQuery<T>(
  path: string,
  locale: LocaleCode,
  shape: Shape<T>,
): Promise<T> {
  const early = useSessionStore.getState().session === null ? takeEarlyRead(path, locale) : null;
  if (early) {
    try {
      return expectShape(shape, await early);
    } catch {
      // asked again below
    }
  }
  return readFromService(path, locale, shape);
}

/**
 * Starts a guest's read before the screen that shows it exists. Its query takes the answer:
 * from `client`'s cache when it came first, else by waiting for it instead of asking again.
 * Settles (never rejects) once the answer is in the cache or the read has failed.
 */
export function startEarlyRead<T>(
  path: string,
  locale: LocaleCode,
  client: QueryClient,
  shape: Shape<T>,
): Promise<void> {
  const read = readFromService(path, locale, shape);
  keepEarlyRead(path, locale, read);
  return read.then(
    (data) => seedEarlyAnswer(client, path, locale, data),
    () => undefined,
  );
}

// An answer put there early counts as the mount's own fetch; any other is fetched again.
const refetchOnMount = (query: Query) => !holdsUnseenEarlyAnswer(query);

async function readFromService<T>(path: string, locale: LocaleCode, shape: Shape<T>): Promise<T> {
  // A refused renewal ends the session inside callApi, as for every other call.
  const data = await callApi((token) => apiClient.get(path, { locale, token }));
  // The cache cannot hold "no value"; an answer without data counts as null.
  return expectShape(shape, data === undefined ? null : data);
}

/**
 * Reads a service path through the shared cache; no path means "not yet" (stays loading). An
 * answer without the shape is a failed read (INTERNAL_ERROR), never data.
 */
export function useMobileQuery<T>(
  path: string | null | undefined,
  shape: Shape<T>,
  { ttlMs = 0 }: MobileQueryOptions = {},
): MobileQueryResult<T> {
  const locale = useLocale();
  const offline = useIsOffline();
  const restoring = useIsRestoring();
  const client = useQueryClient();
  const target = path || null;
  const queryKey = useMemo(() => mobileQueryKey(locale, target), [locale, target]);

  const query = useQuery<unknown>({
    queryKey,
    queryFn: () => fetchMobileQuery(target as string, locale, shape),
    enabled: target !== null && !offline && !restoring,
    staleTime: ttlMs,
    refetchOnMount,
  });
  const { refetch } = query;
  // An answer that never went through the read (a stored copy of an older build) may not fit:
  // it is no answer, and it goes, so that it is neither shown nor kept.
  const unfit = query.data !== undefined && !fits(shape, query.data);
  useEffect(() => {
    if (unfit) client.resetQueries({ queryKey, exact: true }).catch(() => undefined);
  }, [unfit, client, queryKey]);

  const reload = useCallback(() => {
    // Nothing is fetched before the stored copy is back: it would race the restore.
    if (target !== null && !restoring) refetch().catch(() => undefined);
  }, [refetch, target, restoring]);

  const setData = useCallback(
    (value: T) => {
      if (target === null) return;
      // A write's answer of the wrong shape does not replace the entry: the service is asked.
      if (fits(shape, value)) client.setQueryData(queryKey, value);
      else reload();
    },
    [client, queryKey, target, shape, reload],
  );

  const fetching = query.fetchStatus === 'fetching';
  const view = toQueryView<T>({
    restoring,
    offline,
    status: unfit ? (fetching ? 'pending' : 'error') : query.status,
    data: unfit ? undefined : query.data,
    error: unfit ? new MalformedAnswerError() : query.error,
    fetching,
  });
  return { ...view, reload, setData };
}
