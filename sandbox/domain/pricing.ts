import type { Db, DeliveryMethodRow, RateRow, VendorRow } from '../db';
import { fail } from '../http/envelope';
import {
  applySpread,
  basisPoints,
  convert,
  divCeil,
  formatCents,
  invertCeil,
  type Cents,
  type RateUnits,
} from '../money';

export type Direction = 'origin_to_destination' | 'destination_to_origin';

export type PricingRequest = {
  direction: Direction;
  /** The amount the customer fixed: sent (BRL) or received (destination currency). */
  amount: Cents;
  currency: string;
  method: DeliveryMethodRow;
  stateId: string | null;
};

export type PricedQuote = {
  rate: RateRow;
  origin: Cents;
  destination: Cents;
};

export type PricedOffer = {
  vendor: VendorRow;
  rate: RateUnits;
  origin: Cents;
  fee: Cents;
  shipping: Cents;
  destination: Cents;
};

const inBand = (r: RateRow, origin: Cents) =>
  (r.min_cents === null || origin >= r.min_cents) &&
  (r.max_cents === null || origin <= r.max_cents);

/** The currency must be a destination and the method must carry it. */
export function checkPair(db: Db, currency: string, method: DeliveryMethodRow): void {
  const row = db.currencies.find((c) => c.code === currency);
  if (!row) throw fail.notFound('CURRENCY_NOT_FOUND');
  if (!row.is_destination_enabled) throw fail.rule('CURRENCY_PAIR_UNAVAILABLE');
  if (method.currencies.length > 0 && !method.currencies.includes(currency)) {
    throw fail.rule('CURRENCY_PAIR_UNAVAILABLE');
  }
}

/**
 * The rate that applies: among the published rates for the pair that fit the method and the
 * province, the most specific one (method before province before general) whose amount band
 * holds the amount sent.
 */
export function quote(db: Db, req: PricingRequest): PricedQuote {
  checkPair(db, req.currency, req.method);
  const candidates = db.rates
    .filter(
      (r) =>
        r.origin === 'BRL' &&
        r.destination === req.currency &&
        (r.delivery_method_id === null || r.delivery_method_id === req.method.id) &&
        (r.state_id === null || r.state_id === req.stateId),
    )
    .map((r, index) => ({
      r,
      index,
      score: (r.delivery_method_id ? 2 : 0) + (r.state_id ? 1 : 0),
    }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((c) => c.r);
  if (candidates.length === 0) throw fail.rule('CURRENCY_PAIR_UNAVAILABLE');

  for (const r of candidates) {
    if (req.direction === 'origin_to_destination') {
      if (inBand(r, req.amount)) {
        return { rate: r, origin: req.amount, destination: convert(req.amount, r.rate) };
      }
    } else {
      const origin = invertCeil(req.amount, r.rate);
      if (inBand(r, origin)) return { rate: r, origin, destination: req.amount };
    }
  }

  const mins = candidates.map((r) => r.min_cents);
  const maxs = candidates.map((r) => r.max_cents);
  const lowest = mins.includes(null) ? null : mins.reduce((a, b) => (a! < b! ? a : b));
  const highest = maxs.includes(null) ? null : maxs.reduce((a, b) => (a! > b! ? a : b));
  throw fail.rule('AMOUNT_OUT_OF_RANGE', {
    min_amount: lowest === null ? null : formatCents(lowest),
    max_amount: highest === null ? null : formatCents(highest),
    currency: 'BRL',
  });
}

export function vendorServes(v: VendorRow, methodId: string, stateId: string | null): boolean {
  return (
    v.methods.includes(methodId) && (v.states === null || (!!stateId && v.states.includes(stateId)))
  );
}

const feeOf = (v: VendorRow, origin: Cents) => v.fee_fixed + basisPoints(origin, v.fee_bp);

/**
 * One vendor's offer on a quote. The vendor's fee comes off the amount before conversion, at
 * the vendor's rate (the published rate less its spread); delivery is paid on top.
 * Null when the vendor cannot carry this amount.
 */
export function offer(v: VendorRow, req: PricingRequest, q: PricedQuote): PricedOffer | null {
  const rate = applySpread(q.rate.rate, v.spread_bp);
  let origin: Cents;
  if (req.direction === 'origin_to_destination') {
    origin = req.amount;
  } else {
    const net = invertCeil(req.amount, rate);
    origin = divCeil((net + v.fee_fixed) * 10_000n, 10_000n - v.fee_bp);
    while (origin - feeOf(v, origin) < net) origin += 1n;
  }
  const fee = feeOf(v, origin);
  if (origin <= fee || origin > v.max_cents) return null;
  return {
    vendor: v,
    rate,
    origin,
    fee,
    shipping: v.shipping[req.method.id] ?? 0n,
    destination: convert(origin - fee, rate),
  };
}

export function offers(db: Db, req: PricingRequest): { quote: PricedQuote; offers: PricedOffer[] } {
  const q = quote(db, req);
  const list = db.vendors
    .filter((v) => vendorServes(v, req.method.id, req.stateId))
    .map((v) => offer(v, req, q))
    .filter((o): o is PricedOffer => o !== null);
  return { quote: q, offers: list };
}
