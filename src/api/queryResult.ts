import { isApiError } from './ApiError';

export type QueryStatus = 'loading' | 'ready' | 'error';

/** What a screen sees of one cached query (without its operations). */
export type QueryView<T> =
  | { status: 'loading'; isFetching: boolean }
  | { status: 'ready'; data: T; isFetching: boolean }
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

/** The order matters: offline beats everything but restoring; a failed fetch beats an old answer. */
export function toQueryView<T>(facts: QueryFacts): QueryView<T> {
  if (facts.restoring) return { status: 'loading', isFetching: false };
  if (facts.offline) {
    return facts.data !== undefined
      ? { status: 'ready', data: facts.data as T, isFetching: false }
      : { status: 'error', code: 'OFFLINE', isFetching: false };
  }
  if (facts.status === 'pending') return { status: 'loading', isFetching: facts.fetching };
  if (facts.status === 'error') {
    const code = isApiError(facts.error) ? facts.error.code : 'INTERNAL_ERROR';
    return { status: 'error', code, isFetching: facts.fetching };
  }
  return { status: 'ready', data: facts.data as T, isFetching: facts.fetching };
}
