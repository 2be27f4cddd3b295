import { useSessionStore } from '@/api/sessionStore';
import type { Id } from '@/api/records';
import { anyRecord } from '@/api/shapes';
import { keyValueStore } from '@/platform/keyValueStore';

import type { TransferCreation } from '../api';
import { newIdempotencyKey } from './newIdempotencyKey';

/*
 * The idempotency key of a transfer creation lives with its body, on the device, until that
 * creation has succeeded and its draft is stored. A repeat of the same body (a retry, the same
 * values confirmed after a reload whose first answer was lost) carries the same key, so the
 * service answers with the transfer it already made; another body gets a fresh key, because
 * the service refuses a key with a different body for as long as it keeps the key.
 */

export const CREATION_ATTEMPT_KEY = 'cv_mobile_transfer_creation';

type StoredAttempt = { userId: Id; key: string; body: TransferCreation };

const BODY_TEXTS = [
  'vendor_id',
  'beneficiary_id',
  'delivery_method_id',
  'amount',
  'origin_currency',
  'destination_currency',
  'payment_method',
] as const satisfies readonly (keyof TransferCreation)[];

function isStoredAttempt(value: unknown): value is StoredAttempt {
  if (!anyRecord(value)) return false;
  const { userId, key, body } = value;
  if (typeof userId !== 'string' || typeof key !== 'string' || key === '') return false;
  if (!anyRecord(body)) return false;
  return (
    body.beneficiary_confirmed === true && BODY_TEXTS.every((k) => typeof body[k] === 'string')
  );
}

function sameCreation(a: TransferCreation, b: TransferCreation): boolean {
  return (
    a.beneficiary_confirmed === b.beneficiary_confirmed && BODY_TEXTS.every((k) => a[k] === b[k])
  );
}

function currentUserId(): Id {
  const userId = useSessionStore.getState().session?.user.id;
  if (!userId) throw new Error('no signed-in customer to create a transfer for');
  return userId;
}

/** The kept attempt of the signed-in customer; another's or a damaged one counts as none. */
async function keptAttempt(userId: Id): Promise<StoredAttempt | null> {
  const text = await keyValueStore.getItem(CREATION_ATTEMPT_KEY);
  if (text === null) return null;
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    // counts as none
  }
  return isStoredAttempt(parsed) && parsed.userId === userId ? parsed : null;
}

/**
 * The key to send this body with: the kept one while the body is the same (`kept`: an earlier
 * attempt may have reached the service, whose answer is then a replay), else a new one, kept
 * with the body before anything is sent. Fails when the store cannot be read or written: a
 * creation whose key could be lost must not be sent.
 */
export async function keyForCreation(
  body: TransferCreation,
): Promise<{ key: string; kept: boolean }> {
  const userId = currentUserId();
  const kept = await keptAttempt(userId);
  if (kept && sameCreation(kept.body, body)) return { key: kept.key, kept: true };
  const attempt: StoredAttempt = { userId, key: newIdempotencyKey(), body };
  await keyValueStore.setItem(CREATION_ATTEMPT_KEY, JSON.stringify(attempt));
  return { key: attempt.key, kept: false };
}

/** The creation went through and its draft is stored: the next one gets a fresh key. */
export async function forgetCreationAttempt(): Promise<void> {
  await keyValueStore.removeItem(CREATION_ATTEMPT_KEY);
}
