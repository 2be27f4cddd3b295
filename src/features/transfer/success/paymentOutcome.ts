import { UNDER_WAY_STATUSES } from '@/api/records';

/** Where a transfer stands for the payment and success screens. */
export type PaymentOutcome = 'pending' | 'paid' | 'closed';

/** Paid and on its way: the only statuses that earn the success screen. */
const PAID_STATUSES: readonly string[] = UNDER_WAY_STATUSES;

/** Ended without a payment: nothing left to pay. */
const UNPAID_ENDS: readonly string[] = ['cancelled', 'expired'];

/**
 * Waiting for payment, paid, or anything else (failed, refunded, disputed, ended unpaid, a
 * status the service adds later), which is shown as it is and never celebrated.
 */
export function paymentOutcome(status: string): PaymentOutcome {
  if (status === 'pending_payment') return 'pending';
  return PAID_STATUSES.includes(status) ? 'paid' : 'closed';
}

/** Paid and already in the beneficiary's hands: the receipt says delivered, not on its way. */
const DELIVERED_STATUSES: readonly string[] = ['delivered', 'completed'];

export const isDelivered = (status: string): boolean => DELIVERED_STATUSES.includes(status);

/** Whether a transfer in this status can no longer be resumed from the amount screen. */
export function endsTheDraft(status: string): boolean {
  return PAID_STATUSES.includes(status) || UNPAID_ENDS.includes(status);
}

/** Whether the payment screen drops the draft of a transfer in this status. */
export const endedUnpaid = (status: string): boolean => UNPAID_ENDS.includes(status);
