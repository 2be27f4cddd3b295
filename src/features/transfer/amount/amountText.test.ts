/*
 * Table-driven checks of the functions that carry an amount between the typed text, the point text
 * the form holds and the comma text the field shows. Malformed input is covered beside the valid
 * kind: it has to come through still looking wrong, not turn into some other valid amount.
 */
import { AMOUNT_FORMAT_REGEX } from '@/forms/transferRules';

import { displayAmountText, normalizeAmountText, sameAmount } from './amountText';

describe('normalizeAmountText', () => {
  test.each([
    ['a comma alone is the decimal mark', '150,5', '150.5'],
    ['a point alone stays the decimal mark', '150.5', '150.5'],
    ['Brazilian grouping', '1.000,50', '1000.50'],
    ['Brazilian grouping, several groups', '1.000.000,5', '1000000.5'],
    ['the last mark wins the other way round too', '1,000.50', '1000.50'],
    ['the real symbol and a blank', 'R$ 1.000,50', '1000.50'],
    ['a no-break blank as formatters write it', 'R$\u00a01.000,50', '1000.50'],
    ['a code after the amount', '150,5 BRL', '150.5'],
    ['a dollar sign', 'US$20', '20'],
    ['blanks inside', ' 1 000,5 ', '1000.5'],
    ['several commas are all points, still malformed', '1,234,5', '1.234.5'],
    ['letters are left to fail', 'abc', 'abc'],
    ['a minus sign is left to fail', '-5', '-5'],
    ['an unfinished decimal stays unfinished', '100,', '100.'],
  ])('%s: %j → %j', (_name, typed, held) => {
    expect(normalizeAmountText(typed)).toBe(held);
  });

  // Ties the normalizer to the pattern of the form rules: exact outputs alone would not show that
  // the two still agree.
  test.each(['1.000,50', 'R$ 1.000,50', '150,5', '20'])(
    '%j becomes an amount the service accepts',
    (typed) => {
      expect(normalizeAmountText(typed)).toMatch(AMOUNT_FORMAT_REGEX);
    },
  );
});

test.each([
  ['1000.50', '1000,50'],
  ['150.5', '150,5'],
  ['100', '100'],
  ['100.', '100,'],
  ['', ''],
  // No single decimal point: shown as held, so a wrong text looks as it was typed.
  ['1.234.5', '1.234.5'],
  ['abc', 'abc'],
])('displayAmountText(%j) is %j', (value, shown) => {
  expect(displayAmountText(value)).toBe(shown);
});

// Leading zeros and trailing fraction zeros are stripped before comparing, so "0100" and "100.00"
// both reduce to "100". Texts that don't start with a digit have no such form and are compared as
// plain strings.
test.each<[string, string, boolean]>([
  ['100', '100.00', true],
  ['100.5', '100.50', true],
  ['0100', '100', true],
  ['100', '100.01', false],
  ['', '', true],
  ['', '100', false],
  ['abc', 'abc', true],
])('sameAmount(%j, %j) is %s', (a, b, same) => {
  expect(sameAmount(a, b)).toBe(same);
});
