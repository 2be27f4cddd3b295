// Decimal texts laid out by hand for the app's two locales, exactly as Intl (CLDR) lays them
// out: building the first Intl formatter of a run costs far more than the home screen's whole
// list of rates, and the home draws its rates before anything else. Digits are rounded on the
// text itself, half away from zero, so nothing passes through a binary fraction.

export type DecimalLayout = {
  minFraction: number;
  maxFraction: number;
  /**
   * A value that rounds to a whole number drops its fraction altogether, as Intl's
   * `trailingZeroDisplay: 'stripIfInteger'` does: "150" but "150,50" with two digits.
   */
  wholeWithoutFraction?: boolean;
};

type Symbols = { decimal: string; group: string; minGroupingDigits: number };

// CLDR: both use a decimal comma and a point between groups of three; es leaves a four-digit
// integer part ungrouped (minimum grouping digits 2), pt-BR does not.
const SYMBOLS: Record<'es-ES' | 'pt-BR', Symbols> = {
  'es-ES': { decimal: ',', group: '.', minGroupingDigits: 2 },
  'pt-BR': { decimal: ',', group: '.', minGroupingDigits: 1 },
};

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** Adds one to a string of digits ("199" → "200", "99" → "100"). */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

function group(integer: string, { group: mark, minGroupingDigits }: Symbols): string {
  if (integer.length < 3 + minGroupingDigits) return integer;
  const head = integer.length % 3 || 3;
  const parts = [integer.slice(0, head)];
  for (let i = head; i < integer.length; i += 3) parts.push(integer.slice(i, i + 3));
  return parts.join(mark);
}

/**
 * The text as Intl.NumberFormat(tag, { minimumFractionDigits, maximumFractionDigits }) shows
 * it (with `trailingZeroDisplay: 'stripIfInteger'` for a layout without fraction when whole),
 * or null when the tag or the text is not one this handles (the caller then asks Intl).
 */
export function layOutDecimal(text: string, tag: string, layout: DecimalLayout): string | null {
  const symbols = SYMBOLS[tag as keyof typeof SYMBOLS];
  const match = DECIMAL.exec(text);
  if (!symbols || !match || (match[2] === '' && (match[3] ?? '') === '')) return null;
  const [, sign, rawInteger, rawFraction = ''] = match;
  let integer = rawInteger.replace(/^0+(?=\d)/, '') || '0';
  let fraction = rawFraction;
  if (fraction.length > layout.maxFraction) {
    const roundUp = fraction.charCodeAt(layout.maxFraction) >= 53; // '5'
    fraction = fraction.slice(0, layout.maxFraction);
    if (roundUp) {
      const bumped = increment(integer + fraction);
      integer = bumped.slice(0, bumped.length - fraction.length) || '0';
      fraction = bumped.slice(bumped.length - fraction.length);
    }
  }
  const trimmed = fraction.replace(/0+$/, '');
  fraction =
    trimmed === '' && layout.wholeWithoutFraction ? '' : trimmed.padEnd(layout.minFraction, '0');
  // Intl keeps the minus of a negative value that rounds to zero ("-0"), and drops a plus.
  const minus = sign === '-' ? '-' : '';
  return `${minus}${group(integer, symbols)}${fraction ? symbols.decimal + fraction : ''}`;
}
