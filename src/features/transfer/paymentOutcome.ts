/** Where a transfer stands for its payment screen. */
export type PaymentOutcome = 'pending' | 'paid' | 'closed';

/** Statuses that end a transfer without any payment: nothing to pay, nothing to celebrate. */
const CLOSED_UNPAID = ['cancelled', 'expired'];

export function paymentOutcome(status: string): PaymentOutcome {
  if (status === 'pending_payment') return 'pending';
  return CLOSED_UNPAID.includes(status) ? 'closed' : 'paid';
}
