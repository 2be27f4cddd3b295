import type { PixPayment } from '@/api/records';

/*
 * The payment screen's own states, free of React: choosing a method, PIX being created and
 * shown, the card checkout being opened and shown. Where the transfer stands (pending, paid,
 * closed) comes from the service and is laid over these by the screen.
 */

export type PaymentPhase =
  /** The method list; `failure` is why the last card start did not open. */
  | { kind: 'choosing'; failure: unknown }
  | { kind: 'pix_creating' }
  | { kind: 'pix'; code: string }
  /** `renewKey`: the service answered without a code, so the same key would only repeat it. */
  | { kind: 'pix_failed'; failure: unknown; renewKey: boolean }
  | { kind: 'card_opening' }
  | { kind: 'card'; url: string };

export type PaymentState = {
  phase: PaymentPhase;
  /** X-Idempotency-Key of the PIX creation: one per visit to the method list. */
  key: string;
  /** A check saw the order paid. */
  paymentSeen: boolean;
};

export type PaymentEvent =
  | { type: 'start_pix' }
  | { type: 'pix_answered'; payment: PixPayment | null }
  | { type: 'pix_failed'; error: unknown }
  | { type: 'retry_pix'; key: string }
  | { type: 'start_card' }
  | { type: 'card_ready'; url: string }
  | { type: 'card_failed'; error: unknown }
  /** Back to the method list: a new visit, with a new key. */
  | { type: 'choose_again'; key: string }
  | { type: 'payment_seen' };

export function initialPaymentState(key: string): PaymentState {
  return { phase: { kind: 'choosing', failure: null }, key, paymentSeen: false };
}

/** The code to pay with: the copy-and-paste text, else the QR payload, else none. */
function pixCode(payment: PixPayment | null): string | null {
  return payment?.pix_copy_paste || payment?.pix_qr_code || null;
}

/** The screen's state table; an event that does not apply in a state leaves it as it is. */
export function paymentReducer(state: PaymentState, event: PaymentEvent): PaymentState {
  const { phase } = state;
  const to = (next: PaymentPhase): PaymentState => ({ ...state, phase: next });
  switch (event.type) {
    case 'start_pix':
      return phase.kind === 'choosing' ? to({ kind: 'pix_creating' }) : state;
    case 'pix_answered': {
      if (phase.kind !== 'pix_creating') return state;
      const code = pixCode(event.payment);
      return to(
        code ? { kind: 'pix', code } : { kind: 'pix_failed', failure: null, renewKey: true },
      );
    }
    case 'pix_failed':
      return phase.kind === 'pix_creating'
        ? to({ kind: 'pix_failed', failure: event.error, renewKey: false })
        : state;
    case 'retry_pix':
      if (phase.kind !== 'pix_failed') return state;
      return { ...to({ kind: 'pix_creating' }), key: phase.renewKey ? event.key : state.key };
    case 'start_card':
      return phase.kind === 'choosing' ? to({ kind: 'card_opening' }) : state;
    case 'card_ready':
      return phase.kind === 'card_opening' ? to({ kind: 'card', url: event.url }) : state;
    case 'card_failed':
      return phase.kind === 'card_opening' ? to({ kind: 'choosing', failure: event.error }) : state;
    case 'choose_again':
      return phase.kind === 'choosing' ? state : initialPaymentState(event.key);
    case 'payment_seen':
      return state.paymentSeen ? state : { ...state, paymentSeen: true };
  }
}

/** A payment is out (a PIX code shown or the checkout open): the service is asked about it. */
export function awaitsPayment(state: PaymentState): boolean {
  return state.phase.kind === 'pix' || state.phase.kind === 'card';
}
