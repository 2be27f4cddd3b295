import { isApiError } from './ApiError';

export type QueryStatus = 'loading' | 'ready' | 'error';

/**
 * What a screen sees of one cached query (without its operations). `code` is the failure of
 * the last fetch: with no answer to show it is the error itself; over an answer it sits beside
 * it (`ready` with the last good `data` and the `code` of the failed reload), so a failed
 * reload never takes away what the screen was showing.
 */
export type QueryView<T> =
  | { status: 'loading'; isFetching: boolean }
  | { status: 'ready'; data: T; code?: string; isFetching: boolean }
  | { status: 'error'; code: string; isFetching: boolean };

export type QueryFacts = {
  restoring: boolean;
  offline: boolean;
  /** TanStack's status of the entry. */
  status: 'pending' | 'error' | 'success';
  data: unknown;
  error: unknown;
  fetching: boolean;
};

const codeOf = (error: unknown) => (isApiError(error) ? error.code : 'INTERNAL_ERROR');

/** The order matters: offline beats everything but restoring; an answer beats a failed reload. */
export function toQueryView<T>(facts: QueryFacts): QueryView<T> {
  if (facts.restoring) return { status: 'loading', isFetching: false };
  if (facts.offline) {
    return facts.data !== undefined
      ? { status: 'ready', data: facts.data as T, isFetching: false }
      : { status: 'error', code: 'OFFLINE', isFetching: false };
  }
  if (facts.status === 'pending') return { status: 'loading', isFetching: facts.fetching };
  if (facts.status === 'error') {
    const code = codeOf(facts.error);
    return facts.data !== undefined
      ? { status: 'ready', data: facts.data as T, code, isFetching: facts.fetching }
      : { status: 'error', code, isFetching: facts.fetching };
  }
  return { status: 'ready', data: facts.data as T, isFetching: facts.fetching };
}
