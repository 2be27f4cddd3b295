/*
 * Runs the payment reducer as a plain function, without React: each row gives a state, an event
 * and the state expected next. Besides the normal path to a PIX code or a card checkout, the rows
 * cover answers that arrive after the customer has gone back to the list, and when the idempotency
 * key is kept or replaced. A second table checks in which phases a payment is awaited.
 */
import { ApiError } from '@/api/ApiError';

import {
  awaitsPayment,
  initialPaymentState,
  paymentReducer,
  type PaymentEvent,
  type PaymentPhase,
  type PaymentState,
} from './paymentState';

/**
 * The key the states start with. Events that bring a key carry 'key-2', so the expected state
 * shows which of the two was used.
 */
const KEY = 'key-1';
/**
 * Builds a full state around a phase; extra is spread last and so overrides the defaults, as in
 * the row that expects 'key-2' after a retry.
 */
const at = (phase: PaymentPhase, extra: Partial<PaymentState> = {}): PaymentState => ({
  phase,
  key: KEY,
  paymentSeen: false,
  ...extra,
});
/**
 * One shared error object, so the rows can show that the failure in the state is the error the
 * event brought.
 */
const refused = new ApiError(409, 'CONFLICT', 'x');

const choosing = at({ kind: 'choosing', failure: null });
const creating = at({ kind: 'pix_creating' });
const pix = at({ kind: 'pix', code: '000201abc' });
const opening = at({ kind: 'card_opening' });
const card = at({ kind: 'card', url: 'https://pay.example/x' });

describe('paymentReducer', () => {
  // Key handling is the part to keep intact. A refused creation is retried with 'key-1', an answer
  // without a code with 'key-2', and choosing again takes the new key unless the list is already
  // showing.
  test.each<[string, PaymentState, PaymentEvent, PaymentState]>([
    ['PIX starts from the list', choosing, { type: 'start_pix' }, creating],
    ['the card starts from the list', choosing, { type: 'start_card' }, opening],
    ['a second start while one runs does nothing', creating, { type: 'start_card' }, creating],
    [
      'a PIX answer with a copy-and-paste code shows it',
      creating,
      { type: 'pix_answered', payment: { pix_copy_paste: 'cp', pix_qr_code: 'qr' } },
      at({ kind: 'pix', code: 'cp' }),
    ],
    [
      'a PIX answer with the QR payload alone shows that',
      creating,
      { type: 'pix_answered', payment: { pix_qr_code: 'qr' } },
      at({ kind: 'pix', code: 'qr' }),
    ],
    [
      'a PIX answer without any code is a failure, and its retry needs a new key',
      creating,
      { type: 'pix_answered', payment: { pix_copy_paste: '', pix_qr_code: null } },
      at({ kind: 'pix_failed', failure: null, renewKey: true }),
    ],
    [
      'a refused PIX creation is a failure whose retry keeps the key',
      creating,
      { type: 'pix_failed', error: refused },
      at({ kind: 'pix_failed', failure: refused, renewKey: false }),
    ],
    [
      'retrying after a refusal sends the same key',
      at({ kind: 'pix_failed', failure: refused, renewKey: false }),
      { type: 'retry_pix', key: 'key-2' },
      creating,
    ],
    [
      'retrying after an answer without code sends a new key',
      at({ kind: 'pix_failed', failure: null, renewKey: true }),
      { type: 'retry_pix', key: 'key-2' },
      at({ kind: 'pix_creating' }, { key: 'key-2' }),
    ],
    [
      'the checkout address opens the web view',
      opening,
      { type: 'card_ready', url: 'u' },
      at({ kind: 'card', url: 'u' }),
    ],
    [
      'a failed card start brings the list back with its failure',
      opening,
      { type: 'card_failed', error: refused },
      at({ kind: 'choosing', failure: refused }),
    ],
    [
      'choosing again from the checkout is a new visit with a new key',
      at({ kind: 'card', url: 'u' }, { paymentSeen: true }),
      { type: 'choose_again', key: 'key-2' },
      initialPaymentState('key-2'),
    ],
    [
      'choosing again from the PIX box too',
      pix,
      { type: 'choose_again', key: 'key-2' },
      initialPaymentState('key-2'),
    ],
    [
      'choosing again on the list keeps its key',
      choosing,
      { type: 'choose_again', key: 'key-2' },
      choosing,
    ],
    [
      'a late PIX answer after choosing again changes nothing',
      choosing,
      { type: 'pix_answered', payment: { pix_copy_paste: 'cp' } },
      choosing,
    ],
    [
      'a late checkout address after choosing again changes nothing',
      choosing,
      { type: 'card_ready', url: 'u' },
      choosing,
    ],
    ['a payment seen is remembered', pix, { type: 'payment_seen' }, { ...pix, paymentSeen: true }],
  ])('%s', (_name, state, event, next) => {
    // Compares by value, so a row whose event changes nothing does not tell whether the same
    // object came back.
    expect(paymentReducer(state, event)).toEqual(next);
  });

  // Being created or opened does not count yet: the answer is true once there is a code or a
  // checkout to pay with.
  test.each<[string, PaymentState, boolean]>([
    ['the method list', choosing, false],
    ['PIX being created', creating, false],
    ['the PIX code shown', pix, true],
    ['the checkout being opened', opening, false],
    ['the checkout shown', card, true],
    ['a PIX failure', at({ kind: 'pix_failed', failure: null, renewKey: true }), false],
  ])('a payment is awaited with %s: %s', (_name, state, awaits) => {
    expect(awaitsPayment(state)).toBe(awaits);
  });
});
