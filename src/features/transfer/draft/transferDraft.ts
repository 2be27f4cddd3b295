import type { Decimal, Id } from '@/api/records';
import { useSessionStore } from '@/api/sessionStore';
import { anyRecord } from '@/api/shapes';
import { keyValueStore } from '@/platform/keyValueStore';

import { forgetCreationAttempt } from './creationAttempt';

/** The transfer as confirmed on the amount screen (the `draft` part of the stored draft). */
export type TransferDraftDetails = {
  amount: Decimal;
  originCurrency: string;
  destinationCurrency: string;
  deliveryMethodId: Id;
  deliveryMethodName: string;
  destinationCountryId: string;
  vendorId: Id;
  vendorBusinessName: string;
  destinationAmount: Decimal | null;
  effectiveRate: Decimal;
  fee: Decimal;
  shippingAmount: Decimal;
  paymentMethod: string;
};

/** The one unpaid transfer the amount screen can resume, kept in the key-value store. */
export type TransferDraft = {
  draft: TransferDraftDetails;
  beneficiaryId: Id;
  orderId: Id;
  transferId: Id;
  savedAt: string;
};

export const TRANSFER_DRAFT_KEY = 'cv_mobile_transfer_draft';

/** What is kept: the draft plus the id of the customer who made it. */
type StoredDraft = TransferDraft & { userId: Id };

const DETAIL_TEXTS = [
  'amount',
  'originCurrency',
  'destinationCurrency',
  'deliveryMethodId',
  'deliveryMethodName',
  'destinationCountryId',
  'vendorId',
  'vendorBusinessName',
  'effectiveRate',
  'fee',
  'shippingAmount',
  'paymentMethod',
] as const;
const DRAFT_TEXTS = ['beneficiaryId', 'orderId', 'transferId', 'savedAt', 'userId'] as const;

/** A stored text of another shape (an older version, a damaged write) counts as no draft. */
export function isStoredDraft(value: unknown): value is StoredDraft {
  if (!anyRecord(value) || !anyRecord(value.draft)) return false;
  const details = value.draft;
  return (
    DRAFT_TEXTS.every((k) => typeof value[k] === 'string') &&
    DETAIL_TEXTS.every((k) => typeof details[k] === 'string') &&
    (details.destinationAmount === null || typeof details.destinationAmount === 'string')
  );
}

function currentUserId(): Id | null {
  return useSessionStore.getState().session?.user.id ?? null;
}

/**
 * Keeps the draft for the signed-in customer, replacing any earlier one. Fails (and keeps
 * nothing new) when nobody is signed in or the store refuses the write.
 */
export async function saveDraft(draft: TransferDraft): Promise<void> {
  const userId = currentUserId();
  if (!userId) throw new Error('no signed-in customer to keep the draft for');
  const stored: StoredDraft = { ...draft, userId };
  await keyValueStore.setItem(TRANSFER_DRAFT_KEY, JSON.stringify(stored));
}

/**
 * The signed-in customer's draft, or null. A draft that is not valid JSON, has another shape,
 * or belongs to someone else (or to nobody signed in now) is removed and counts as none.
 */
export async function loadDraft(): Promise<TransferDraft | null> {
  const text = await keyValueStore.getItem(TRANSFER_DRAFT_KEY);
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  const userId = currentUserId();
  if (!isStoredDraft(parsed) || parsed.userId !== userId) {
    await clearDraft().catch(() => undefined);
    return null;
  }
  const { userId: _owner, ...draft } = parsed;
  return draft;
}

export async function clearDraft(): Promise<void> {
  await keyValueStore.removeItem(TRANSFER_DRAFT_KEY);
}

/**
 * Removes the kept draft (and the kept creation attempt) whenever the signed-in customer
 * changes to nobody or to someone else, so the next person on this phone never resumes the
 * previous one's transfer. Returns the unsubscribe function.
 */
export function removeDraftOnSignOut(): () => void {
  return useSessionStore.subscribe((state, previous) => {
    const before = previous.session?.user.id ?? null;
    const now = state.session?.user.id ?? null;
    if (before !== null && before !== now) {
      clearDraft().catch(() => undefined);
      forgetCreationAttempt().catch(() => undefined);
    }
  });
}
