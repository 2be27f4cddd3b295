/*
 * Pins how each known status, and one unknown, is sorted by the three status functions.
 */
import { endedUnpaid, endsTheDraft, paymentOutcome } from './paymentOutcome';

// 'closed' alone does not settle the draft: 'cancelled' and 'expired' end it, while 'failed',
// 'refunded' and 'disputed' keep it. The paid rows also guard the imported status list, since
// dropping one there would turn it into 'closed'.
test.each<[string, 'pending' | 'paid' | 'closed', boolean, boolean]>([
  ['pending_payment', 'pending', false, false],
  ['payment_confirmed', 'paid', true, false],
  ['waiting_provider', 'paid', true, false],
  ['provider_accepted', 'paid', true, false],
  ['processing', 'paid', true, false],
  ['shipped', 'paid', true, false],
  ['funds_sent', 'paid', true, false],
  ['delivered', 'paid', true, false],
  ['completed', 'paid', true, false],
  ['cancelled', 'closed', true, true],
  ['expired', 'closed', true, true],
  ['failed', 'closed', false, false],
  ['refunded', 'closed', false, false],
  ['disputed', 'closed', false, false],
  // A status the service adds later is shown, never celebrated.
  ['on_hold', 'closed', false, false],
])('%s: %s; ends the draft: %s; ended unpaid: %s', (status, outcome, ends, unpaid) => {
  expect(paymentOutcome(status)).toBe(outcome);
  expect(endsTheDraft(status)).toBe(ends);
  expect(endedUnpaid(status)).toBe(unpaid);
});
