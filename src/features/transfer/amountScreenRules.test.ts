/*
 * Checks the amount screen's decisions as plain functions, through tables of cases and without
 * rendering. Each confirmation row patches one shared set of facts that passes, so a row states
 * just what differs, and rows with two failures pin which check speaks first. The currency and
 * beneficiary cases build small records and compare codes or ids, so order and fallback are what
 * they prove.
 */
import type { Beneficiary, Currency, DeliveryMethod } from '@/api/records';

import {
  chosenBeneficiary,
  commaToPoint,
  confirmationStep,
  offeredCurrencies,
  type ConfirmationFacts,
} from './amountScreenRules';

describe('confirmationStep', () => {
  // Unpatched, these facts pass the checks and end in create, so a row expecting a refusal has to
  // break at least one of them.
  const ready: ConfirmationFacts = {
    resume: false,
    ticked: true,
    engineStatus: 'idle',
    hasQuoteAndVendor: true,
    hasBeneficiary: true,
    locationGap: null,
  };
  // Two paths refuse with this key: resuming unticked, and creating unticked once the other checks
  // have passed.
  const box = 'transfer.confirm_checkbox_required_toast';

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

// Each comma is replaced, not just the first: '1,234,5' becomes '1.234.5' and is not read as a
// thousands separator. Spaces stay, so no trimming is hidden here.
test.each([
  ['100,50', '100.50'],
  ['1,234,5', '1.234.5'],
  ['abc', 'abc'],
  [' 100 ', ' 100 '],
])('commaToPoint(%j) is %j', (typed, held) => {
  expect(commaToPoint(typed)).toBe(held);
});

describe('offeredCurrencies', () => {
  // BRL is the one disabled entry; the enabled order the cases expect is CUP, MLC, USD.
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

  test.each<[string, DeliveryMethod | undefined, string[]]>([
    ['no method: every enabled one', undefined, ['CUP', 'MLC', 'USD']],
    ['a method naming none: every enabled one', method([]), ['CUP', 'MLC', 'USD']],
    ['the method’s codes in the enabled order', method(['USD', 'CUP']), ['CUP', 'USD']],
    ['a code that is not enabled is not offered', method(['BRL', 'MLC']), ['MLC']],
  ])('%s', (_name, m, codes) => {
    // The comparison covers order too: a method listing USD then CUP gives CUP then USD, because
    // the enabled list is filtered and the method's codes serve just as a lookup.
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
  test.each<[string, Beneficiary[], string | null, string | null]>([
    ['the explicit choice', [b('a', true), b('b')], 'b', 'b'],
    ['a choice no longer listed falls back to the default', [b('a'), b('c', true)], 'gone', 'c'],
    ['no default: the first', [b('a'), b('b')], null, 'a'],
    ['an empty list: none', [], 'a', null],
  ])('%s', (_name, list, id, expected) => {
    // An empty list gives null, and the optional chain turns that into undefined; the last step
    // brings it back to the null the table expects.
    expect(chosenBeneficiary(list, id)?.id ?? null).toBe(expected);
  });
});
