/*
 * Runs the amount screen's pure decision functions through tables of cases, with no rendering and
 * no reducer. Each block builds small fixtures, and its table varies them one row at a time, the
 * row's first entry serving as the test name. Rows that break several conditions at once pin down
 * which one takes precedence, so reordering checks in the rules can fail a test even when each
 * check still works alone. The fixtures are shared within a block and never mutated, so the rows
 * can run in any order.
 */
import type { Beneficiary, Currency, DeliveryMethod, Quote, VendorOffer } from '@/api/records';

import {
  chosenBeneficiary,
  confirmationStep,
  differsFromDraft,
  filledAmount,
  needsVendorChoice,
  offeredCurrencies,
  type ConfirmationFacts,
  type TransferValues,
} from './amountScreenRules';
import { INITIAL_QUOTE_STATE } from '../quote/quoteEngine';
import { aDraft } from '../testing/aDraft';

describe('confirmationStep', () => {
  // Passes every check on the creation path, so an empty patch reaches `create` and a refusal in a
  // row comes from that row's patch alone.
  const ready: ConfirmationFacts = {
    resume: false,
    ticked: true,
    engineStatus: 'idle',
    hasQuoteAndVendor: true,
    vendorChoiceNeeded: false,
    hasBeneficiary: true,
    locationGap: null,
  };
  const box = 'transfer.confirm_checkbox_required_toast';

  // The first failing check decides the outcome. The vendor row fails four checks (vendor pick,
  // quote, beneficiary, box) yet expects only the vendor message, because that one is tested
  // first. Resuming returns before all of these, so there only the box matters.
  test.each<[string, Partial<ConfirmationFacts>, ReturnType<typeof confirmationStep>]>([
    ['all set: create', {}, { kind: 'create' }],
    [
      'resume ticked wins over everything missing',
      { resume: true, hasQuoteAndVendor: false, hasBeneficiary: false, engineStatus: 'loading' },
      { kind: 'resume' },
    ],
    ['resume unticked', { resume: true, ticked: false }, { kind: 'refuse', message: box }],
    [
      'loading comes before the missing quote',
      { engineStatus: 'loading', hasQuoteAndVendor: false },
      { kind: 'refuse', message: 'quote.calculating' },
    ],
    [
      'a vendor to pick comes before the rest, with its own message',
      { vendorChoiceNeeded: true, hasQuoteAndVendor: false, hasBeneficiary: false, ticked: false },
      { kind: 'refuse', message: 'transfer.vendor_choice_required' },
    ],
    [
      'no quote or vendor before no beneficiary',
      { hasQuoteAndVendor: false, hasBeneficiary: false },
      { kind: 'refuse', message: 'quote.empty' },
    ],
    [
      'no beneficiary before the box',
      { hasBeneficiary: false, ticked: false },
      { kind: 'refuse', message: 'transfer.missing_beneficiary_hint' },
    ],
    [
      'a location gap before the box',
      { locationGap: 'both', ticked: false },
      { kind: 'gap', gap: 'both' },
    ],
    ['only the box missing', { ticked: false }, { kind: 'refuse', message: box }],
  ])('%s', (_name, patch, expected) => {
    expect(confirmationStep({ ...ready, ...patch })).toEqual(expected);
  });
});

describe('vendors and the filled amount', () => {
  const quote: Quote = {
    origin_amount: '100.00',
    destination_amount: '6625.00',
    effective_rate: '66.25',
  };
  // Both vendor figures differ from the quote's (99.00 against 100.00 sent, 6400.00 or 6500.00
  // against 6625.00 received), so a result shows which source it came from.
  const vendor = (id: string, received: string): VendorOffer => ({
    vendor_id: id,
    business_name: id,
    fee: '1.00',
    shipping_amount: '0.00',
    origin_amount: '99.00',
    destination_amount: received,
  });
  const [a, b] = [vendor('a', '6400.00'), vendor('b', '6500.00')];
  const engine = (vendors: VendorOffer[], vendorId: string | null) => ({
    ...INITIAL_QUOTE_STATE,
    quote,
    vendors,
    vendorId,
  });

  // A pick is needed only with a quote, at least two vendors and no listed vendor matching
  // `vendorId`.
  test.each<[string, VendorOffer[], string | null, boolean]>([
    ['two and none chosen: a pick is needed', [a, b], null, true],
    ['two and one chosen: none', [a, b], 'b', false],
    ['one offered: none', [a], 'a', false],
    ['no vendors: none (nothing to pick)', [], null, false],
  ])('%s', (_name, vendors, chosen, needed) => {
    expect(needsVendorChoice(engine(vendors, chosen))).toBe(needed);
  });

  // The last two rows both pass a null vendor; only the fourth argument, false when omitted, turns
  // '6625.00' into an empty string.
  test.each<[string, Parameters<typeof filledAmount>, string]>([
    ['sent typed: the chosen vendor’s amount received', ['origin', quote, b], '6500.00'],
    ['received typed: the chosen vendor’s amount sent', ['destination', quote, b], '99.00'],
    ['no vendor (none offered): the quote’s figure', ['origin', quote, null], '6625.00'],
    [
      'a vendor to pick: nothing, no vendor delivers the quote’s',
      ['origin', quote, null, true],
      '',
    ],
  ])('%s', (_name, args, filled) => {
    expect(filledAmount(...args)).toBe(filled);
  });
});

describe('differsFromDraft', () => {
  // The beneficiary sits beside the nested `draft` details, not inside them, and is compared at
  // that level.
  const draft = {
    ...aDraft({ id: 'transfer-1', order_id: 'order-1' }),
    beneficiaryId: 'ben-1',
  };
  const same: TransferValues = {
    amount: draft.draft.amount,
    destinationCurrency: draft.draft.destinationCurrency,
    deliveryMethodId: draft.draft.deliveryMethodId,
    beneficiaryId: 'ben-1',
  };
  // Amounts are compared through `sameAmount`, not as strings, so '100' must count as unchanged;
  // the other fields use strict equality.
  test.each<[string, Partial<TransferValues>, boolean]>([
    ['the same values', {}, false],
    ['the same amount written otherwise', { amount: '100' }, false],
    ['another amount', { amount: '150' }, true],
    ['an emptied amount', { amount: '' }, true],
    ['another currency', { destinationCurrency: 'USD' }, true],
    ['another method', { deliveryMethodId: 'other' }, true],
    ['another beneficiary', { beneficiaryId: 'ben-2' }, true],
  ])('%s', (_name, patch, differs) => {
    expect(differsFromDraft(draft, { ...same, ...patch })).toBe(differs);
  });
});

describe('offeredCurrencies', () => {
  const currencies: Currency[] = [
    { code: 'BRL', is_destination_enabled: false },
    { code: 'CUP', is_destination_enabled: true },
    { code: 'MLC', is_destination_enabled: true },
    { code: 'USD', is_destination_enabled: true },
  ];
  const method = (codes: string[]): DeliveryMethod => ({
    id: 'm',
    name: 'm',
    currencies: codes.map((code) => ({ code })),
    requires_destination_location: false,
  });

  // The enabled list is filtered by the method's codes, so its order wins: USD, CUP comes out as
  // CUP, USD. BRL is dropped before the method is considered.
  test.each<[string, DeliveryMethod | undefined, string[]]>([
    ['no method: every enabled one', undefined, ['CUP', 'MLC', 'USD']],
    ['a method naming none: every enabled one', method([]), ['CUP', 'MLC', 'USD']],
    ['the method’s codes in the enabled order', method(['USD', 'CUP']), ['CUP', 'USD']],
    ['a code that is not enabled is not offered', method(['BRL', 'MLC']), ['MLC']],
  ])('%s', (_name, m, codes) => {
    expect(offeredCurrencies(currencies, m).map((c) => c.code)).toEqual(codes);
  });
});

describe('chosenBeneficiary', () => {
  const b = (id: string, isDefault = false): Beneficiary => ({
    id,
    first_name: id,
    last_name: '',
    country_id: 'cu',
    is_default: isDefault,
  });
  // In the fallback row 'c' wins over the earlier 'a' because the default flag outranks position.
  // With the fallback off, a missing choice gives null even though 'a' is the default.
  test.each<[string, Beneficiary[], string | null, boolean, string | null]>([
    ['the explicit choice', [b('a', true), b('b')], 'b', true, 'b'],
    [
      'a choice no longer listed falls back to the default',
      [b('a'), b('c', true)],
      'gone',
      true,
      'c',
    ],
    ['no default: the first', [b('a'), b('b')], null, true, 'a'],
    ['an empty list: none', [], 'a', true, null],
    [
      'without the default fallback, a listed choice stays',
      [b('a', true), b('b')],
      'b',
      false,
      'b',
    ],
    ['without the default fallback, a choice gone is none', [b('a', true)], 'gone', false, null],
  ])('%s', (_name, list, id, orDefault, expected) => {
    // Reduces the result to an id, with null for no beneficiary, so the table can list plain ids.
    expect(chosenBeneficiary(list, id, orDefault)?.id ?? null).toBe(expected);
  });
});
