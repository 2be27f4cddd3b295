/**
 * Exact sums on the service's decimal texts ("100.00", "0.0350"): the digits are scaled to
 * integers, so nothing passes through a binary fraction, and results are rounded half up to cents
 * once, as the service rounds them.
 */

export type Scaled = { units: bigint; scale: number };

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

/** A plain non-negative decimal text as scaled digits; null for anything else. */
export function parseDecimal(text: string): Scaled | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const fraction = match[2] ?? '';
  return { units: BigInt(match[1] + fraction), scale: fraction.length };
}

export const pow10 = (n: number) => 10n ** BigInt(n);

/** Rounds a non-negative scaled value half up to two decimals, giving cents. */
export function toCents({ units, scale }: Scaled): bigint {
  if (scale <= 2) return units * pow10(2 - scale);
  const divisor = pow10(scale - 2);
  const cents = units / divisor;
  return (units % divisor) * 2n >= divisor ? cents + 1n : cents;
}

/** Cents as the service writes an amount: "3.50", "0.05". */
export function centsText(cents: bigint): string {
  const digits = cents.toString().padStart(3, '0');
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** a + b in cents, as a text ("150.5" + "15.00" → "165.50"); null unless both are amounts. */
export function addAmounts(a: string, b: string): string | null {
  const x = parseDecimal(a);
  const y = parseDecimal(b);
  if (!x || !y) return null;
  const scale = Math.max(x.scale, y.scale);
  const units = x.units * pow10(scale - x.scale) + y.units * pow10(scale - y.scale);
  return centsText(toCents({ units, scale }));
}
