/*
 * Turns table rows into the records the API sends, without changing the rows. Each view takes a
 * row and, where it needs names from other tables, the `Db` to find them in; the locale picks
 * translated names from `TEXTS`, and bigint amounts and rates become text through the money
 * formatters. Lookups that miss mostly end as null instead of throwing. The two KYC helpers feed
 * the identity view, and the province and municipality lookups also serve transfer creation, which
 * stores their results in the new row.
 */
import type {
  Beneficiary,
  Currency,
  CurrentUser,
  DeliveryMethod,
  ExchangeRate,
  IdentityVerification,
  KycLevel,
  PaymentMethod,
  SessionUser,
  Transfer,
} from '../../src/api/records';
import type {
  BeneficiaryRow,
  CurrencyRow,
  Db,
  DeliveryMethodRow,
  PaymentMethodRow,
  RateRow,
  TransferRow,
  UserRow,
} from '../db';
import { shaped } from '../http/shape';
import { formatCents, formatFraction, formatRate } from '../money';
import { TEXTS, type Locale } from '../texts';

/** How the service's rows look on the wire: decimals as text, ids as UUID text. */

const LEVELS: KycLevel[] = ['none', 'basic', 'verified', 'enhanced'];

/**
 * The level reached: the recorded one, or `basic` once a phone and a document number are on
 * file (the document's type is not needed: the app's requirement list counts these two).
 */
export function effectiveKycLevel(u: UserRow): KycLevel {
  // Both values must be non-empty, since an empty string counts as missing here.
  const basic = u.phone && u.document_number ? 1 : 0;
  // Taking the higher index means contact details can raise a level but never lower it: `none` (0)
  // with both on file becomes `basic` (1), while `verified` (2) stays as it is.
  return LEVELS[Math.max(LEVELS.indexOf(u.kyc_level), basic)];
}

/**
 * Makes levels comparable by their position in `LEVELS`, from `none` at 0 to `enhanced` at 3, so
 * reordering that list changes every comparison.
 */
export function kycRank(level: KycLevel): number {
  return LEVELS.indexOf(level);
}

/**
 * The roles array is copied, so a change to the result does not reach the stored user.
 */
export function sessionUser(u: UserRow) {
  return shaped<SessionUser>()({
    id: u.id,
    roles: [...u.roles],
    full_name: u.full_name,
    email: u.email,
  });
}

/**
 * The two-factor secret is reduced to a yes or no, and neither it nor the password hash is
 * included. A pending secret alone still reads as not enabled.
 */
export function currentUser(u: UserRow) {
  return shaped<CurrentUser>()({
    id: u.id,
    full_name: u.full_name,
    email: u.email,
    email_verified: u.email_verified,
    phone: u.phone,
    document_type: u.document_type,
    document_number: u.document_number,
    roles: [...u.roles],
    two_factor_enabled: u.two_factor_secret !== null,
    created_at: u.created_at,
  });
}

/**
 * `kyc_required` goes out true only while the customer is still short of the required level. If
 * `basic` is required and a phone and document number are on file, the ranks compare as 1 < 1, so
 * it is false even though the row's own flag is set.
 */
export function identityVerification(u: UserRow) {
  const level = effectiveKycLevel(u);
  return shaped<IdentityVerification>()({
    kyc_level: level,
    kyc_required: u.kyc_required && kycRank(level) < kycRank(u.kyc_required_level),
    kyc_required_level: u.kyc_required_level,
  });
}

/**
 * Null for a null id as well as an unknown one; a rate that applies to every method therefore has
 * no method name.
 */
export function methodName(db: Db, id: string | null, locale: Locale): string | null {
  const m = id ? db.methods.find((x) => x.id === id) : undefined;
  return m ? TEXTS[locale].methods[m.key] : null;
}

/**
 * The closing `|| null` folds a null or empty id, a missing row and an empty name into one result,
 * so callers never see undefined or an empty string.
 */
export const stateName = (db: Db, id: string | null) =>
  (id && db.states.find((s) => s.id === id)?.name) || null;
/**
 * `createTransfer` saves this result in the transfer, so a later change to the municipality table
 * does not alter transfers already made.
 */
export const municipalityName = (db: Db, id: string | null) =>
  (id && db.municipalities.find((m) => m.id === id)?.name) || null;

/**
 * Limits are compared with null and not tested for truthiness, because `0n` is falsy and a limit
 * of zero would otherwise vanish. The rate shown is the published one, before any vendor's spread.
 */
export function exchangeRate(db: Db, r: RateRow, locale: Locale) {
  return shaped<ExchangeRate>()({
    id: r.id,
    origin_currency_code: r.origin,
    destination_currency_code: r.destination,
    delivery_method_id: r.delivery_method_id,
    delivery_method_name: methodName(db, r.delivery_method_id, locale),
    destination_state_id: r.state_id,
    destination_state_name: stateName(db, r.state_id),
    min_amount: r.min_cents === null ? null : formatCents(r.min_cents),
    max_amount: r.max_cents === null ? null : formatCents(r.max_cents),
    client_rate: formatRate(r.rate),
  });
}

export function currency(c: CurrencyRow, locale: Locale) {
  // Currency codes are open text, so one without a translation shows its code as the name.
  return shaped<Currency>()({
    code: c.code,
    name: TEXTS[locale].currencies[c.code] ?? c.code,
    symbol: c.symbol,
    decimals: c.decimals,
    is_destination_enabled: c.is_destination_enabled,
  });
}

/**
 * An empty `currencies` list goes out empty and keeps its meaning of no restriction.
 * `required_card_field` carries the same name as the matching card field in the beneficiary view.
 */
export function deliveryMethod(m: DeliveryMethodRow, locale: Locale) {
  return shaped<DeliveryMethod>()({
    id: m.id,
    code: m.code,
    name: TEXTS[locale].methods[m.key],
    product_type: 'transfer',
    currencies: m.currencies.map((code) => ({ code })),
    requires_destination_location: m.requires_destination_location,
    required_card_field: m.card_field,
  });
}

export function paymentMethod(p: PaymentMethodRow, locale: Locale) {
  // The surcharge is a ratio in basis points, hence `formatFraction` and not the cents formatter.
  return shaped<PaymentMethod>()({
    code: p.code,
    name: TEXTS[locale].paymentMethods[p.code],
    fee_percentage: formatFraction(p.fee_bp),
  });
}

/**
 * Country, province and municipality names are looked up on each call, so they follow the current
 * tables and locale, unlike the copy kept inside a transfer.
 */
export function beneficiary(db: Db, b: BeneficiaryRow, locale: Locale) {
  const country = db.countries.find((c) => c.id === b.country_id);
  return shaped<Beneficiary>()({
    id: b.id,
    first_name: b.first_name,
    last_name: b.last_name,
    alias: b.alias,
    phone: b.phone,
    email: b.email,
    document_type: b.document_type,
    document_number: b.document_number,
    country_id: b.country_id,
    country_name: country ? TEXTS[locale].countries[country.iso_code] : null,
    state_id: b.state_id,
    state_name: stateName(db, b.state_id),
    municipality_id: b.municipality_id,
    municipality_name: municipalityName(db, b.municipality_id),
    address: b.address,
    card_cup_number: b.card_cup_number,
    card_mlc_number: b.card_mlc_number,
    card_classic_number: b.card_classic_number,
    card_tropical_number: b.card_tropical_number,
    is_default: b.is_default,
    created_at: b.created_at,
  });
}

/**
 * `origin` is the base of the proof link, not an amount, and the link appears only once the
 * shipment has a proof page. Beneficiary details come from the copy made at creation, so later
 * edits to the beneficiary do not show. That copy and the history entries hold only flat values,
 * so spreading them is enough to detach the result from the stored row.
 */
export function transfer(db: Db, t: TransferRow, locale: Locale, origin: string) {
  // The order supplies the status and total, which can differ from the transfer's own: a paid
  // transfer that is cancelled leaves its order `refunded`. Without an order both fields are null.
  const order = db.orders.find((o) => o.id === t.order_id);
  const vendor = db.vendors.find((v) => v.id === t.vendor_id);
  return shaped<Transfer>()({
    id: t.id,
    reference_number: t.reference_number,
    status: t.status,
    order_id: t.order_id,
    order_status: order?.status ?? null,
    origin_currency: 'BRL',
    unit_price: formatCents(t.unit_price),
    fee: formatCents(t.fee),
    shipping_amount: formatCents(t.shipping),
    destination_amount: formatCents(t.destination_amount),
    destination_currency: t.destination_currency,
    exchange_rate: formatRate(t.exchange_rate),
    delivery_method_id: t.delivery_method_id,
    delivery_method_name: methodName(db, t.delivery_method_id, locale),
    vendor_id: t.vendor_id,
    vendor_business_name: vendor?.business_name ?? null,
    order_total_amount: order ? formatCents(order.total) : null,
    created_at: t.created_at,
    paid_at: t.paid_at,
    payment_method_name: t.payment_method ? TEXTS[locale].paymentMethods[t.payment_method] : null,
    amount_paid: t.amount_paid === null ? null : formatCents(t.amount_paid),
    has_review: t.review !== null,
    review: t.review
      ? { rating: t.review.rating, comment: t.review.comment, created_at: t.review.created_at }
      : null,
    shipment: t.shipment
      ? {
          id: t.shipment.id,
          proof_code: t.shipment.proof_code,
          proof_url: t.shipment.has_proof_page ? `${origin}/p/comprobante/${t.shipment.id}` : null,
          delivered_at: t.shipment.delivered_at,
        }
      : null,
    beneficiary_id: t.beneficiary_id,
    beneficiary: { ...t.beneficiary },
    status_history: t.status_history.map((h) => ({ ...h })),
  });
}
