/*
 * Checks the money arithmetic against tables of literal cases, with cents held as BigInt. Amount
 * texts are parsed and formatted, then conversions run from text through integers and back to
 * text, so an expected value shows the rounding directly. The last group covers rates reduced by a
 * spread.
 */
import {
  applySpread,
  convert,
  formatCents,
  formatRate,
  invertCeil,
  parseAmount,
  parseRate,
} from './money';

describe('amount texts', () => {
  test.each([
    ['0', 0n],
    ['100', 10000n],
    ['100.5', 10050n],
    ['100.05', 10005n],
    ['007', 700n],
    ['123456789012345.99', 12345678901234599n],
  ])('%s is %d cents', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  // The last text has sixteen whole digits, one more than the parser takes.
  test.each(['', '1.', '.5', '1.005', '1,5', '-1', ' 1', '1e3', '0x10', '1234567890123456'])(
    '%j is not an amount',
    (text) => {
      expect(parseAmount(text)).toBeNull();
    },
  );

  test.each([
    [0n, '0.00'],
    [5n, '0.05'],
    [10050n, '100.50'],
    [-250n, '-2.50'],
  ])('%d cents read %s', (c, text) => {
    expect(formatCents(c)).toBe(text);
  });
});

describe('conversion is exact, rounding half up to the cent', () => {
  test.each([
    // 0.1 + 0.2 style traps: floating point would drift here.
    ['0.10', '3.0000', '0.30'],
    ['100.00', '64.2500', '6425.00'],
    ['33.33', '0.1780', '5.93'], // 5.93274
    ['0.03', '0.1750', '0.01'], // 0.00525 rounds up
    ['0.01', '0.4999', '0.00'], // 0.004999 rounds down
    ['999999999999.99', '65.5000', '65499999999999.35'], // …9.345
  ])('%s BRL at %s is %s', (amount, rate, expected) => {
    expect(formatCents(convert(parseAmount(amount)!, parseRate(rate)))).toBe(expected);
  });

  test.each([
    ['6425.00', '64.2500', '100.00'],
    ['1000.00', '64.0000', '15.63'], // 15.625 → the customer pays enough
    ['1.00', '0.1720', '5.82'],
  ])('receiving %s at %s costs %s BRL, never less', (target, rate, expected) => {
    // Worked case: 100000 cents at 64 gives 1562.5, raised to 1563; converting back must still
    // reach the target.
    const origin = invertCeil(parseAmount(target)!, parseRate(rate));
    expect(formatCents(origin)).toBe(expected);
    expect(convert(origin, parseRate(rate))).toBeGreaterThanOrEqual(parseAmount(target)!);
  });

  test('a vendor spread keeps the rate at four decimals', () => {
    expect(formatRate(applySpread(parseRate('66.2500'), 80n))).toBe('65.7200');
    // 175000 millionths less 50 basis points is 174125, then rounded to 174100.
    expect(formatRate(applySpread(parseRate('0.1750'), 50n))).toBe('0.1741'); // 0.174125
  });
});
