import type { PaymentMethod } from '@/api/records';

import { addAmounts } from '../cents';
import { paymentSurcharge } from '../payment/paymentSurcharge';

export type MethodTotal = { code: string; name: string; total: string };

/**
 * What the customer will pay, as the service charges it: the order's total is the amount sent
 * plus the delivery cost (the vendor's fee comes off the amount sent, before conversion), and a
 * payment method may add its surcharge on that total.
 */
export type TotalToPay = {
  /** Amount sent plus delivery: the order's total before any surcharge. */
  orderTotal: string;
  /** Each method's total, in the service's order; empty while the methods are not known. */
  perMethod: MethodTotal[];
  /** The one figure to show: every method's total when they agree, else the lowest of them. */
  lowest: string;
  /** True when the methods give different totals, or are not known yet: "desde" the lowest. */
  varies: boolean;
};

/** Null when the amount or the delivery cost is not an amount (nothing to add up yet). */
export function totalToPay(
  amount: string,
  shippingAmount: string,
  methods: readonly PaymentMethod[] | null,
): TotalToPay | null {
  const orderTotal = addAmounts(amount, shippingAmount);
  if (orderTotal === null) return null;
  const perMethod: MethodTotal[] = [];
  for (const method of methods ?? []) {
    const sums = paymentSurcharge(orderTotal, method.fee_percentage);
    // A method whose surcharge cannot be worked out leaves its total unknown.
    if (!sums) return { orderTotal, perMethod: [], lowest: orderTotal, varies: true };
    perMethod.push({ code: method.code, name: method.name, total: sums.total });
  }
  if (perMethod.length === 0) return { orderTotal, perMethod, lowest: orderTotal, varies: true };
  const totals = perMethod.map((m) => m.total);
  const lowest = totals.reduce((a, b) => (compareAmounts(a, b) <= 0 ? a : b));
  return { orderTotal, perMethod, lowest, varies: totals.some((x) => x !== lowest) };
}

/** Two cents texts as written by centsText, compared by value. */
function compareAmounts(a: string, b: string): number {
  const cents = (x: string) => BigInt(x.replace('.', ''));
  const d = cents(a) - cents(b);
  return d < 0n ? -1 : d > 0n ? 1 : 0;
}
