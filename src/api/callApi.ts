import {
  fetchWithReauth,
  type AttemptTrace,
  type AuthenticatedOperation,
  type SessionSource,
} from './fetchWithReauth';
import { useSessionStore } from './sessionStore';

export { ApiError, isApiError } from './ApiError';
export { apiClient, type RequestOptions } from './apiClient';

/** The session store as seen by fetchWithReauth. */
export const mobileSessionStore: SessionSource = {
  load: () => useSessionStore.getState().session,
  save: (session) => useSessionStore.getState().setSession(session),
};

/** Runs an authenticated call with the current access token, renewing it once if it expired. */
export function callApi<T>(operation: AuthenticatedOperation<T>, trace?: AttemptTrace): Promise<T> {
  return fetchWithReauth(mobileSessionStore, operation, trace);
}
