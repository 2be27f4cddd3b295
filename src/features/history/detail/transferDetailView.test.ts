/*
 * Checks the pure functions that decide what the transfer detail shows: which areas appear, the
 * outcome and its reason, the location text, the order of the timeline and which proof addresses
 * may open. No rendering or server is involved; records come from aTransfer with a few fields
 * overridden. Most cases sit in tables whose rows pair an input with the full expected result.
 */
import { aTransfer } from '@/api/testing/aTransfer';
import {
  detailAreas,
  locationText,
  proofPageUrl,
  safeProofUrl,
  timelineEntries,
  transferOutcome,
} from './transferDetailView';

const shipment = { id: 'sh-1', proof_code: 'OP-1', delivered_at: '2026-01-02T10:00:00Z' };
/**
 * Spread into a row to make a transfer paid. Only paid_at switches on the payment and
 * orderDocument areas; the other two fields are there for a realistic record.
 */
const paid = {
  paid_at: '2026-01-01T10:00:00Z',
  payment_method_name: 'PIX',
  amount_paid: '100.00',
};

describe('detailAreas', () => {
  // What a plain unpaid transfer shows: aTransfer brings a beneficiary and a history, so those two
  // areas start as true. Rows below name only what differs from this.
  const none = {
    proof: false,
    beneficiary: true,
    payment: false,
    paymentActions: false,
    deliveredActions: false,
    reviewForm: false,
    submittedReview: false,
    timeline: true,
    orderDocument: false,
    outcome: false,
  };
  test.each([
    ['pending without paid_at', { status: 'pending_payment' }, { paymentActions: true }],
    [
      'delivered with a shipment',
      { status: 'delivered', shipment, ...paid },
      { proof: true, deliveredActions: true, payment: true, orderDocument: true },
    ],
    [
      'delivered without a shipment',
      { status: 'delivered', shipment: null, ...paid },
      { payment: true, orderDocument: true },
    ],
    [
      'completed without review',
      { status: 'completed', has_review: false, ...paid },
      { reviewForm: true, payment: true, orderDocument: true },
    ],
    [
      'completed with review',
      { status: 'completed', has_review: true, review: { rating: 4, comment: 'ok' }, ...paid },
      { submittedReview: true, payment: true, orderDocument: true },
    ],
    [
      'paid and processing',
      { status: 'processing', ...paid },
      { payment: true, orderDocument: true },
    ],
    [
      'failed after payment',
      { status: 'failed', ...paid },
      { outcome: true, payment: true, orderDocument: true },
    ],
    [
      'refunded',
      { status: 'refunded', ...paid },
      { outcome: true, payment: true, orderDocument: true },
    ],
    [
      'disputed',
      { status: 'disputed', shipment, ...paid },
      { outcome: true, proof: true, payment: true, orderDocument: true },
    ],
    ['cancelled before payment', { status: 'cancelled' }, {}],
    ['an unknown status', { status: 'on_hold' }, {}],
    [
      'a shipment with only an id, no beneficiary, no history',
      { status: 'shipped', shipment: { id: 'sh-2' }, beneficiary: null, status_history: [] },
      { beneficiary: false, timeline: false },
    ],
  ])('%s', (_, overrides, shown) => {
    // The row's flags override the baseline, and toEqual compares the whole object, so an area
    // that is wrongly switched on fails as surely as one that is missing. For example, a shipment
    // with only an id must leave proof false.
    expect(detailAreas(aTransfer(overrides))).toEqual({ ...none, ...shown });
  });
});

describe('transferOutcome', () => {
  const change = (id: string, to_status: string, note?: string | null) => ({
    id,
    to_status,
    created_at: '2026-01-01T10:00:00Z',
    note,
  });

  // Histories are listed oldest first. In the second row the search starts at the refunded change,
  // skips its null note and takes the failed one, trimmed of its spaces. Blank notes trim to an
  // empty string and count as none.
  test.each([
    [
      'the newest note is the reason',
      [change('1', 'waiting_provider', 'En cola'), change('2', 'failed', 'Tarjeta rechazada.')],
      'Tarjeta rechazada.',
    ],
    [
      'a newest change without a note leaves the one before it',
      [change('1', 'failed', '  Tarjeta rechazada. '), change('2', 'refunded', null)],
      'Tarjeta rechazada.',
    ],
    ['blank notes are no reason', [change('1', 'failed', '  '), change('2', 'failed', '')], null],
    ['no history at all', [], null],
  ])('%s', (_, status_history, reason) => {
    // The status is expected from the transfer itself, not from its last change: the second row's
    // history ends in refunded, yet the result says failed.
    expect(transferOutcome(aTransfer({ status: 'failed', status_history }))).toEqual({
      status: 'failed',
      reason,
    });
  });

  // Includes a status the code does not know, on_hold, which must give null rather than an error.
  test.each(['pending_payment', 'completed', 'cancelled', 'expired', 'on_hold'])(
    'a %s transfer has none',
    (status) => {
      expect(transferOutcome(aTransfer({ status }))).toBeNull();
    },
  );
});

describe('locationText', () => {
  // Null, undefined, empty and blank names are all left out, so no stray comma remains when one
  // part is missing.
  test.each([
    ['Plaza', 'La Habana', 'Plaza, La Habana'],
    ['Plaza', null, 'Plaza'],
    [undefined, 'Camagüey', 'Camagüey'],
    ['', '  ', null],
    [null, undefined, null],
  ])('%j and %j give %j', (municipality_name, state_name, text) => {
    expect(locationText({ first_name: 'A', last_name: 'B', municipality_name, state_name })).toBe(
      text,
    );
  });
});

test('timelineEntries lists the changes newest first without touching the record', () => {
  // The dates are all empty, so the order can come only from the position in the list.
  const history = ['a', 'b', 'c'].map((id) => ({ id, to_status: id, created_at: '' }));
  expect(timelineEntries(history).map((e) => e.id)).toEqual(['c', 'b', 'a']);
  // Array.reverse works in place, so without a copy the record's own history would be turned
  // around.
  expect(history.map((e) => e.id)).toEqual(['a', 'b', 'c']);
});

describe('safeProofUrl', () => {
  // The rows with a leading space or line break matter because the URL parser strips such
  // characters and would accept them. A relative path has no base to resolve against, so parsing
  // throws and the result is null.
  test.each([
    ['https://example.com/proof/1', true],
    ['http://127.0.0.1:8080/p/1', true],
    ['HTTPS://EXAMPLE.COM/x', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['data:text/html,<script>1</script>', false],
    [' https://example.com/x', false],
    ['\nhttps://example.com/x', false],
    ['/relative/path', false],
    ['', false],
    [null, false],
  ])('%j opens: %s', (value, opens) => {
    // An accepted address comes back exactly as given, so the one in capitals is not rewritten in
    // lower case.
    expect(safeProofUrl(value)).toBe(opens ? value : null);
  });
});

describe('proofPageUrl', () => {
  // Setting lang adds it after the existing parameters but before the fragment. A lang already
  // present is replaced where it stands: lang=es&code=A1 becomes lang=pt&code=A1, with no second
  // lang.
  test.each([
    ['no query', 'https://example.com/p/1', 'pt', 'https://example.com/p/1?lang=pt'],
    [
      'a query and a fragment of its own, kept',
      'https://example.com/p/1?code=A1&v=2#top',
      'es',
      'https://example.com/p/1?code=A1&v=2&lang=es#top',
    ],
    [
      'a language given by the service, replaced',
      'http://127.0.0.1:8080/p/1?lang=es&code=A1',
      'pt',
      'http://127.0.0.1:8080/p/1?lang=pt&code=A1',
    ],
  ])('%s', (_name, value, locale, opened) => {
    expect(proofPageUrl(value, locale as 'es' | 'pt')).toBe(opened);
  });

  // A refused address must stay null here and never gain a lang parameter.
  test.each(['javascript:alert(1)', '/relative/path', '', null])('%j opens nothing', (value) => {
    expect(proofPageUrl(value, 'pt')).toBeNull();
  });
});
