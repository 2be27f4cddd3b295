/**
 * The payment surcharge on an order's total, worked out on the decimal texts themselves: the
 * digits are scaled to integers, multiplied exactly and rounded half up to cents once. Binary
 * floating point would turn real ties such as 6.00 × 0.0375 = 0.225 into 0.22.
 */

export type Surcharge = {
  /** The surcharge in cents precision, e.g. "3.50". */
  fee: string;
  /** Total plus surcharge, e.g. "103.50". */
  total: string;
  /** The method adds nothing ("0", "0.0000"). */
  free: boolean;
};

type Scaled = { units: bigint; scale: number };

const DECIMAL = /^(\d+)(?:\.(\d+))?$/;

function parseDecimal(text: string): Scaled | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const fraction = match[2] ?? '';
  return { units: BigInt(match[1] + fraction), scale: fraction.length };
}

const pow10 = (n: number) => 10n ** BigInt(n);

/** Rounds a non-negative scaled value half up to two decimals, giving cents. */
function toCents({ units, scale }: Scaled): bigint {
  if (scale <= 2) return units * pow10(2 - scale);
  const divisor = pow10(scale - 2);
  const cents = units / divisor;
  return (units % divisor) * 2n >= divisor ? cents + 1n : cents;
}

function centsText(cents: bigint): string {
  const digits = cents.toString().padStart(3, '0');
  return `${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** Null when either text is not a plain non-negative decimal. */
export function paymentSurcharge(grandTotal: string, feePercentage: string): Surcharge | null {
  const total = parseDecimal(grandTotal);
  const fraction = parseDecimal(feePercentage);
  if (!total || !fraction) return null;
  const feeCents = toCents({
    units: total.units * fraction.units,
    scale: total.scale + fraction.scale,
  });
  // The total adds the surcharge as shown, so the row's figures always add up.
  const withFee: Scaled = {
    units: total.units * pow10(2) + feeCents * pow10(total.scale),
    scale: total.scale + 2,
  };
  return {
    fee: centsText(feeCents),
    total: centsText(toCents(withFee)),
    free: fraction.units === 0n,
  };
}
