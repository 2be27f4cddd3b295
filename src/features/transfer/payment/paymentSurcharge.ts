import { centsText, parseDecimal, pow10, toCents, type Scaled } from '../cents';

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
