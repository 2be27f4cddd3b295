/**
 * Exact decimal arithmetic. Amounts are integer cents and rates integer millionths, both as
 * BigInt; only the text forms ("100.00", "64.2500") leave the service.
 */
export type Cents = bigint;
/** A rate in millionths: 64.25 is 64_250_000n. */
export type RateUnits = bigint;

export const RATE_SCALE = 1_000_000n;
const AMOUNT_TEXT = /^(\d{1,15})(?:\.(\d{1,2}))?$/;
const RATE_TEXT = /^(\d{1,9})(?:\.(\d{1,6}))?$/;

/** "100.5" → 10050n; null for anything that is not a plain amount with up to two decimals. */
export function parseAmount(text: string): Cents | null {
  const m = AMOUNT_TEXT.exec(text);
  if (!m) return null;
  return BigInt(m[1]) * 100n + BigInt((m[2] ?? '').padEnd(2, '0'));
}

export function cents(text: string): Cents {
  const c = parseAmount(text);
  if (c === null) throw new Error(`not an amount: ${text}`);
  return c;
}

export function formatCents(c: Cents): string {
  const sign = c < 0n ? '-' : '';
  const abs = c < 0n ? -c : c;
  return `${sign}${abs / 100n}.${(abs % 100n).toString().padStart(2, '0')}`;
}

export function parseRate(text: string): RateUnits {
  const m = RATE_TEXT.exec(text);
  if (!m) throw new Error(`not a rate: ${text}`);
  return BigInt(m[1]) * RATE_SCALE + BigInt((m[2] ?? '').padEnd(6, '0'));
}

/** Rate text with four decimals; the rate must already be a multiple of 0.0001. */
export function formatRate(r: RateUnits): string {
  const whole = r / RATE_SCALE;
  const frac = (r % RATE_SCALE).toString().padStart(6, '0');
  return `${whole}.${frac.slice(0, 4)}`;
}

/** n / d rounded half up, for non-negative n and positive d. */
export function divHalfUp(n: bigint, d: bigint): bigint {
  return (n * 2n + d) / (d * 2n);
}

export function divCeil(n: bigint, d: bigint): bigint {
  return (n + d - 1n) / d;
}

/** cents × rate, rounded half up to the cent. */
export function convert(amount: Cents, rate: RateUnits): Cents {
  return divHalfUp(amount * rate, RATE_SCALE);
}

/** The smallest amount that converts to at least `target` at `rate`. */
export function invertCeil(target: Cents, rate: RateUnits): Cents {
  return divCeil(target * RATE_SCALE, rate);
}

/** Part of an amount in basis points (1/10000), rounded half up. */
export function basisPoints(amount: Cents, bp: bigint): Cents {
  return divHalfUp(amount * bp, 10_000n);
}

/** Rate reduced by a spread in basis points, kept at four decimals. */
export function applySpread(rate: RateUnits, spreadBp: bigint): RateUnits {
  const raw = divHalfUp(rate * (10_000n - spreadBp), 10_000n);
  return divHalfUp(raw, 100n) * 100n;
}

/** Basis points as a fraction text with four decimals: 350n → "0.0350". */
export function formatFraction(bp: bigint): string {
  return `${bp / 10_000n}.${(bp % 10_000n).toString().padStart(4, '0')}`;
}
