import { QueryClient } from '@tanstack/react-query';

import type { LocaleCode } from '@/i18n/locales';

import { isApiError } from './ApiError';
import { QUERY_CACHE_MAX_AGE_MS } from './cacheSettings';
import { MalformedAnswerError } from './shapes';

/**
 * A dropped connection is worth one more try; a service answer, even one of the wrong shape,
 * would only say the same again.
 */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && !isApiError(error) && !(error instanceof MalformedAnswerError);
}

export function mobileQueryKey(locale: LocaleCode, path: string | null) {
  return ['mobile', locale, path] as const;
}

export function createMobileQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 0,
        gcTime: QUERY_CACHE_MAX_AGE_MS,
        retry: shouldRetry,
        // Fetches start only when a screen starts reading, a query becomes enabled, or on reload.
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
      },
    },
  });
}
