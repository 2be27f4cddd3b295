/*
 * Holds the hand-made decimal layout to Intl.NumberFormat itself, so the main test needs no
 * written-out results. Fixed edge cases and generated decimals are crossed with both tags and
 * every layout, and each text must match Intl's character for character. A second table covers
 * inputs that must give null, on which the caller turns to Intl.
 */
import { layOutDecimal, type DecimalLayout } from './decimalText';

const TAGS = ['es-ES', 'pt-BR'];
const LAYOUTS: DecimalLayout[] = [
  { minFraction: 0, maxFraction: 2 },
  { minFraction: 2, maxFraction: 6 },
  { minFraction: 0, maxFraction: 0 },
  { minFraction: 2, maxFraction: 2, wholeWithoutFraction: true },
];

// Cases where hand-made rounding and grouping usually go wrong.
const EDGES = [
  '0',
  '-0',
  '+5',
  '.5',
  '5.',
  '007.50',
  '1234',
  '12345',
  '999.995',
  '9999.995',
  '-999.995',
  '0.005',
  '0.0049',
  '-0.001',
  '0.0000001',
  '0.0000005',
  '2.675',
  '-2.675',
  '99.999',
  '1234567.891',
  '1000000',
  '123456789012345678901234.5',
  '0.125',
  '-1234.5',
  '310.123400',
  '999999.9999999',
  '00000',
  '-.5',
];

// A fixed pseudo-random spread of decimal texts, the same on every run.
function spread(count: number): string[] {
  // The seed is local, so each call restarts the same sequence and every tag and layout pair meets
  // the same texts.
  let seed = 20261224;
  const next = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return seed % n;
  };
  const digits = (n: number) => Array.from({ length: n }, () => String(next(10))).join('');
  return Array.from({ length: count }, () => {
    const sign = ['', '', '-', '+'][next(4)];
    const integer = digits(next(12));
    const fraction = next(3) === 0 ? '' : `.${digits(next(10))}`;
    return `${sign}${integer || '0'}${fraction}`;
  });
}

describe('decimal texts laid out by hand', () => {
  const cases = TAGS.flatMap((tag) =>
    LAYOUTS.flatMap((layout) => [...EDGES, ...spread(400)].map((text) => ({ tag, layout, text }))),
  );

  test('match Intl.NumberFormat for every case', () => {
    const mismatches = cases
      .map(({ tag, layout, text }) => {
        // The text goes to Intl unconverted: through Number() the 24-digit edge case would lose
        // digits before the comparison.
        const expected = new Intl.NumberFormat(tag, {
          minimumFractionDigits: layout.minFraction,
          maximumFractionDigits: layout.maxFraction,
          ...(layout.wholeWithoutFraction ? { trailingZeroDisplay: 'stripIfInteger' } : {}),
        }).format(text as Intl.StringNumericLiteral);
        const got = layOutDecimal(text, tag, layout);
        // A null from the hand layout counts as a mismatch too, so none of these cases may fall
        // back to Intl.
        return got === expected
          ? null
          : `${tag} ${JSON.stringify(layout)} ${text}: ${got} ≠ ${expected}`;
      })
      .filter((m) => m !== null);
    expect(mismatches).toEqual([]);
  });

  // A lone sign or point fits the pattern and is refused only for having no digit; the exponent
  // and the comma fail the pattern itself.
  test.each([
    ['a locale it was not made for', '12.5', 'en-US'],
    ['an empty text', '', 'es-ES'],
    ['a lone sign', '-', 'es-ES'],
    ['a lone point', '.', 'pt-BR'],
    ['an exponent', '1e5', 'es-ES'],
    ['a comma', '1,5', 'pt-BR'],
  ])('leaves %s to Intl', (_case, text, tag) => {
    expect(layOutDecimal(text, tag, LAYOUTS[0])).toBeNull();
  });
});
