import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useLocale } from '@/i18n/LocaleProvider';
import type { LocaleCode } from '@/i18n/locales';

import { paths } from './paths';

/** The reads that show the signed-in customer's account: the user and the identity check. */
const ACCOUNT_READS: readonly string[] = [paths.me(), paths.identityVerification()];

type RefreshOptions = {
  /** An answer already current in this language (it was just put there): left as it is. */
  current?: { locale: LocaleCode; path: string };
};

/**
 * Marks the cached answers of these paths out of date in every language: the ones on screen
 * are read again now, the others when they are next shown. For a change the customer made
 * themselves, which no screen would otherwise notice until the app starts again.
 */
function refreshReads(
  client: QueryClient,
  readPaths: readonly string[],
  { current }: RefreshOptions = {},
): Promise<void> {
  const wanted = new Set(readPaths);
  return client.invalidateQueries({
    predicate: ({ queryKey: [scope, locale, path] }) =>
      scope === 'mobile' &&
      wanted.has(path as string) &&
      !(current && current.locale === locale && current.path === path),
  });
}

/**
 * After the customer's own change to the account (a verified email, a saved profile): the
 * account reads in every language. `userSaved`: the user record of the current language was
 * just replaced by the service's answer and is left as it is.
 */
export function useRefreshAccountReads(): (options?: { userSaved?: boolean }) => void {
  const client = useQueryClient();
  const locale = useLocale();
  return useCallback(
    ({ userSaved = false } = {}) => {
      const current = userSaved ? { locale, path: paths.me() } : undefined;
      refreshReads(client, ACCOUNT_READS, { current }).catch(() => undefined);
    },
    [client, locale],
  );
}
