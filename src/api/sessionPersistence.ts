import { secureStore } from '@/platform/secureStore';

import type { SessionRecord } from './records';
import { anyRecord } from './shapes';

export const SESSION_STORAGE_KEY = 'cv_mobile_session';

/** Only a record with an access token and a user can stand as a session. */
export function isSessionRecord(value: unknown): value is SessionRecord {
  return anyRecord(value) && typeof value.access_token === 'string' && anyRecord(value.user);
}

// Writes and deletions run one after another, so a quick sign-in then sign-out can never leave
// the older write landing last and bringing the session back at the next start.
let queue: Promise<unknown> = Promise.resolve();
function inOrder(op: () => Promise<void>): Promise<void> {
  const run = queue.then(op);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The kept session, or null when the entry is missing, empty, not JSON or not a session. A
 * secure store that cannot be read at all fails the call.
 */
export async function loadPersistedSession(): Promise<SessionRecord | null> {
  const text = await secureStore.get(SESSION_STORAGE_KEY);
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isSessionRecord(value) ? value : null;
}

export function persistSession(session: SessionRecord): Promise<void> {
  return inOrder(() => secureStore.set(SESSION_STORAGE_KEY, JSON.stringify(session)));
}

export function clearPersistedSession(): Promise<void> {
  return inOrder(() => secureStore.remove(SESSION_STORAGE_KEY));
}

/** Resolves once every write and deletion started so far has finished (for tests and tools). */
export function sessionWritesSettled(): Promise<void> {
  return queue.then(() => undefined);
}
