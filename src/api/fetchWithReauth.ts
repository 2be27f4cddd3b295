import { isApiError } from './ApiError';
import { apiClient } from './apiClient';
import { paths } from './paths';
import type { SessionRecord } from './records';
import { anyRecord } from './shapes';

export type SessionSource = {
  load: () => SessionRecord | null | Promise<SessionRecord | null>;
  save: (session: SessionRecord) => void | Promise<void>;
};

/** One server call made with the given access token (undefined without a session). */
export type AuthenticatedOperation<T> = (accessToken: string | undefined) => Promise<T>;

type Renewal = { promise: Promise<SessionRecord>; result?: SessionRecord };

/** Filled in by fetchWithReauth: the session record its last attempt was made with. */
export type AttemptTrace = { session: SessionRecord | null };

/** The answer arrived after the session it renews had ended or been replaced: it is dropped. */
class StaleRenewal extends Error {
  constructor() {
    super('The session changed while its renewal was on its way.');
    this.name = 'StaleRenewal';
  }
}

/** Only the service refusing the refresh token ends the session; outages and 5xx do not. */
function isRefusal(error: unknown): boolean {
  return (
    error instanceof StaleRenewal ||
    (isApiError(error) &&
      (error.status === 401 || error.status === 403 || error.code === 'UNAUTHENTICATED'))
  );
}

/** Same tokens: the record is still the session a call or a renewal started from. */
export function sameSession(a: SessionRecord | null, b: SessionRecord | null): boolean {
  return (
    (a?.access_token ?? null) === (b?.access_token ?? null) &&
    (a?.refresh_token ?? null) === (b?.refresh_token ?? null)
  );
}

/**
 * Renewals by the refresh token they spend. Calls that fail together share one renewal: a
 * service that rotates refresh tokens would refuse every renewal after the first. A finished
 * renewal is kept for calls that read the same session but learn of the expiry later.
 */
const renewals = new Map<string, Renewal>();
const KEPT_RENEWALS = 4;

async function renew(source: SessionSource, session: SessionRecord, refreshToken: string) {
  const answer = await apiClient.post(paths.refresh(), { refresh_token: refreshToken });
  // Saving a record without an access token would sign every later call out.
  if (!anyRecord(answer) || typeof answer.access_token !== 'string' || !answer.access_token) {
    throw new Error('The renewal answer holds no access token.');
  }
  // A sign-out or another sign-in while the answer was on its way wins over it.
  if (!sameSession(await source.load(), session)) throw new StaleRenewal();
  const renewed = { ...session, ...answer } as SessionRecord;
  await source.save(renewed);
  return renewed;
}

function startRenewal(
  source: SessionSource,
  session: SessionRecord,
  refreshToken: string,
): Renewal {
  const promise = renew(source, session, refreshToken);
  const renewal: Renewal = { promise };
  renewals.set(refreshToken, renewal);
  while (renewals.size > KEPT_RENEWALS) renewals.delete(renewals.keys().next().value as string);
  promise.then(
    (renewed) => {
      renewal.result = renewed;
    },
    () => {
      if (renewals.get(refreshToken) === renewal) renewals.delete(refreshToken);
    },
  );
  return renewal;
}

async function renewedSession(
  source: SessionSource,
  session: SessionRecord,
  refreshToken: string,
): Promise<SessionRecord> {
  for (;;) {
    const known = renewals.get(refreshToken);
    if (!known) return startRenewal(source, session, refreshToken).promise;
    if (!known.result) return known.promise;
    // Reuse a finished renewal only while its record is still the session in use; after a
    // sign-out or another sign-in it no longer stands for anyone.
    const current = await source.load();
    if (renewals.get(refreshToken) !== known) continue; // another call acted meanwhile
    if (current?.access_token === known.result.access_token) return known.result;
    renewals.delete(refreshToken);
  }
}

/**
 * Runs the operation with the session's access token. When it fails with UNAUTHENTICATED and the
 * session has a refresh token, renews once, saves the merged record and repeats once. Only the
 * service refusing the renewal gives the caller the first UNAUTHENTICATED error (the session is
 * over). A renewal that could not reach the service (or met a 5xx) fails the call with its own
 * error and leaves the session as it was, so a retry can renew again; and a repeat that fails
 * after a successful renewal fails with its own error (a dropped connection, the service's
 * code): the renewed session stands.
 */
export async function fetchWithReauth<T>(
  source: SessionSource,
  operation: AuthenticatedOperation<T>,
  trace?: AttemptTrace,
): Promise<T> {
  const session = await source.load();
  if (trace) trace.session = session;
  try {
    return await operation(session?.access_token || undefined);
  } catch (firstError) {
    const refreshToken = session?.refresh_token;
    const expired = isApiError(firstError) && firstError.code === 'UNAUTHENTICATED';
    if (!expired || !session || typeof refreshToken !== 'string' || !refreshToken) throw firstError;
    let renewed: SessionRecord;
    try {
      renewed = await renewedSession(source, session, refreshToken);
    } catch (renewalError) {
      throw isRefusal(renewalError) ? firstError : renewalError;
    }
    if (trace) trace.session = renewed;
    return operation(renewed.access_token);
  }
}
