import { ApiError, isApiError } from './ApiError';
import {
  fetchWithReauth,
  sameSession,
  type AttemptTrace,
  type AuthenticatedOperation,
  type SessionSource,
} from './fetchWithReauth';
import { useSessionStore } from './sessionStore';
import { fits, type Shape } from './shapes';

export { ApiError, isApiError } from './ApiError';
export { apiClient, type RequestOptions } from './apiClient';

/** The session store as seen by fetchWithReauth. */
export const mobileSessionStore: SessionSource = {
  load: () => useSessionStore.getState().session,
  save: (session) => useSessionStore.getState().setSession(session),
};

/**
 * A call that still met UNAUTHENTICATED after the renewal (refused, or no refresh token) ends
 * the session it was made with, whoever made it: a screen's read, a payment check, a write, a
 * background call. A late answer about a session that has already ended or been replaced
 * leaves the current one alone.
 */
function endRefusedSession(error: unknown, attempt: AttemptTrace): void {
  if (!isApiError(error) || error.code !== 'UNAUTHENTICATED' || !attempt.session) return;
  const store = useSessionStore.getState();
  if (sameSession(store.session, attempt.session)) store.expire();
}

/**
 * Runs an authenticated call with the current access token, renewing it once if it expired;
 * when the service refuses the renewal, the session ends here (see endRefusedSession).
 */
export async function callApi<T>(
  operation: AuthenticatedOperation<T>,
  trace?: AttemptTrace,
): Promise<T> {
  const attempt: AttemptTrace = trace ?? { session: null };
  try {
    return await fetchWithReauth(mobileSessionStore, operation, attempt);
  } catch (error) {
    endRefusedSession(error, attempt);
    throw error;
  }
}

/** A write answered with data the app cannot read: the service's word on it is unknown. */
export class MalformedAnswer extends ApiError {
  constructor() {
    // 200 stands for the successful answer it came in; the code is the one reads fail with too.
    super(200, 'INTERNAL_ERROR', 'The service answered with an unexpected shape.');
    this.name = 'MalformedAnswer';
  }
}

export function isMalformedAnswer(error: unknown): error is MalformedAnswer {
  return error instanceof MalformedAnswer;
}

async function checked<T>(answer: Promise<unknown>, shape: Shape<T>): Promise<T> {
  const value = await answer;
  if (!fits(shape, value)) throw new MalformedAnswer();
  return value;
}

/**
 * `callApi` for a write whose answer is used: the answer must have `shape` (a record's shape
 * from recordShapes.ts, as reads name theirs), else the call fails with an ApiError
 * INTERNAL_ERROR, as a read of the wrong shape does. It shows as the internal error, is never
 * taken for a success, and never for a lost connection (the service answered). The request
 * itself names no answer type: the shape gives it.
 *
 *   callApiChecked((token) => apiClient.patch(path, body, { locale, token }), transferShape)
 */
export function callApiChecked<T>(
  operation: AuthenticatedOperation<unknown>,
  shape: Shape<T>,
): Promise<T> {
  return checked(callApi(operation), shape);
}

/**
 * The same check for a call made without the session (signing in, registering, recovering a
 * password): no token goes with it and an expiry is not renewed.
 *
 *   sendChecked(apiClient.post(paths.login(), body, { locale }), sessionAnswerShape)
 */
export function sendChecked<T>(request: Promise<unknown>, shape: Shape<T>): Promise<T> {
  return checked(request, shape);
}
