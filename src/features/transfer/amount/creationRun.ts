import { UNDER_WAY_STATUSES, type TransferCreationAnswer } from '@/api/records';
import { cancelTransfer } from '@/features/history';
import type { LocaleCode } from '@/i18n/locales';

import { createTransfer, fetchTransferNow } from '../api';
import type { transferCreation } from './amountScreenRules';
import { clearDraftOfTransfer } from '../draft/clearDraftOfTransfer';
import { forgetCreationAttempt, keyForCreation } from '../draft/creationAttempt';
import { saveDraft, type TransferDraft } from '../draft/transferDraft';

/*
 * One press of the confirm button that creates: the creation with its kept or fresh key, read
 * for what the transfer is by now, the draft of an unpaid one, and the cancellation of the
 * unpaid transfer an edit replaced.
 */

export type Creation = ReturnType<typeof transferCreation>;

export type CreationEnd =
  /** An unpaid transfer to pay; `earlierPaid`: the replaced one turned out to be paid. */
  | { kind: 'pay'; orderId: string; transferId: string; earlierPaid: string | null }
  /** The key's transfer is paid already (or in a status the app does not know): its detail. */
  | { kind: 'detail'; transferId: string };

/** Over without a payment: the key that made such a transfer answers nothing else any more. */
const SPENT: readonly string[] = ['cancelled', 'expired', 'failed'];
const PAID: readonly string[] = UNDER_WAY_STATUSES;

type Made = { answer: TransferCreationAnswer; status: string };

/**
 * Where the created transfer stands. A kept key may have been answered before, and the service
 * then replays that first answer, with the status the transfer had then: it is asked afresh.
 */
async function standing(
  answer: TransferCreationAnswer,
  kept: boolean,
  locale: LocaleCode,
): Promise<string> {
  const { transfer } = answer.order_item;
  if (kept) return (await fetchTransferNow(transfer.id, locale)).status;
  return transfer.status ?? 'pending_payment';
}

async function createOrReplay(creation: Creation, locale: LocaleCode): Promise<Made> {
  const first = await keyForCreation(creation.body);
  const answer = await createTransfer(creation.body, first.key, locale);
  const status = await standing(answer, first.kept, locale);
  if (!SPENT.includes(status)) return { answer, status };
  // That transfer is over: the same press makes the one on screen, with a fresh key.
  await forgetCreationAttempt();
  const fresh = await keyForCreation(creation.body);
  const again = await createTransfer(creation.body, fresh.key, locale);
  const made = { answer: again, status: await standing(again, fresh.kept, locale) };
  if (SPENT.includes(made.status)) throw new Error('A new transfer was answered as over.');
  return made;
}

/**
 * Cancels the unpaid transfer whose values were edited into the new one. When the service
 * refuses, because it was paid meanwhile, gives its id; any other outcome gives none.
 */
async function cancelReplaced(
  transferId: string,
  reason: string,
  locale: LocaleCode,
): Promise<string | null> {
  try {
    await cancelTransfer(transferId, reason, locale);
    await clearDraftOfTransfer(transferId);
    return null;
  } catch {
    try {
      const earlier = await fetchTransferNow(transferId, locale);
      return PAID.includes(earlier.status) ? transferId : null;
    } catch {
      return null;
    }
  }
}

export type CreationRequest = {
  creation: Creation;
  /** The resumed draft the form was edited from, if any. */
  replaces: TransferDraft | null;
  /** The reason the replaced transfer is cancelled with, in the customer's language. */
  replacedReason: string;
  locale: LocaleCode;
};

export async function runCreation({
  creation,
  replaces,
  replacedReason,
  locale,
}: CreationRequest): Promise<CreationEnd> {
  const { answer, status } = await createOrReplay(creation, locale);
  const orderId = answer.order.id;
  const transferId = answer.order_item.transfer.id;
  const payable = status === 'pending_payment';
  if (payable) {
    await saveDraft({
      draft: creation.details,
      beneficiaryId: creation.beneficiaryId,
      orderId,
      transferId,
      savedAt: new Date().toISOString(),
    });
  }
  // Done with this attempt: the next creation gets a fresh key.
  await forgetCreationAttempt().catch(() => undefined);
  const earlierPaid =
    replaces && replaces.transferId !== transferId
      ? await cancelReplaced(replaces.transferId, replacedReason, locale)
      : null;
  return payable
    ? { kind: 'pay', orderId, transferId, earlierPaid }
    : { kind: 'detail', transferId };
}
