/*
 * Prices a transfer without creating one: one route gives a single quote, the other lists the
 * vendors' offers. Both parse the query with pricingQuery, pass it through pricingRequest to be
 * checked against the catalogue, and hand the result to the pricing functions. Amounts stay in
 * cents until the answer is built, where they become text. The handlers write nothing to the
 * database.
 */
import type { FastifyInstance } from 'fastify';
import type { Quote, VendorOffer } from '../../src/api/records';
import { shaped } from '../http/shape';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import type { Db } from '../db';
import { offers, quote, type PricingRequest } from '../domain/pricing';
import { fail, localeOf, ok } from '../http/envelope';
import { amountText, currencyCode, direction, uuid } from '../http/schemas';
import { parse } from '../http/validation';
import { formatCents, formatRate, parseAmount } from '../money';

/**
 * A form may send `destination_state_id=` with no value; turning '' into undefined makes that
 * count as absent instead of failing as a bad uuid.
 */
const blankToUndefined = (v: unknown) => (v === '' ? undefined : v);
const optionalId = () => z.preprocess(blankToUndefined, uuid().optional());

export const pricingQuery = z.object({
  origin_currency: currencyCode(),
  destination_currency: currencyCode(),
  amount: amountText(),
  direction: direction(),
  delivery_method_id: uuid(),
  destination_country_id: optionalId(),
  destination_state_id: optionalId(),
  destination_municipality_id: optionalId(),
});

/**
 * The type after parsing, so the optional ids are string or undefined here and no longer raw
 * input.
 */
type PricingQuery = z.output<typeof pricingQuery>;

/** Turns a checked query into a pricing request, refusing what the catalogue does not hold. */
export function pricingRequest(db: Db, q: PricingQuery): PricingRequest {
  if (q.origin_currency !== 'BRL') throw fail.rule('ORIGIN_CURRENCY_NOT_SUPPORTED');
  const method = db.methods.find((m) => m.id === q.delivery_method_id);
  if (!method) throw fail.notFound('DELIVERY_METHOD_NOT_FOUND');
  // The country is optional. When given it must exist and be enabled for sales; when absent, the
  // state below is accepted whatever its country.
  if (q.destination_country_id) {
    const country = db.countries.find((c) => c.id === q.destination_country_id);
    if (!country) throw fail.notFound('COUNTRY_NOT_FOUND');
    if (!country.enabled_for_sales) throw fail.rule('SALES_NOT_ENABLED_IN_TERRITORY');
  }
  // Undefined means either that no state was sent or that the id is unknown; the next check tells
  // the two apart by looking at the query again.
  const state = q.destination_state_id
    ? db.states.find((s) => s.id === q.destination_state_id)
    : undefined;
  if (q.destination_state_id) {
    if (!state || (q.destination_country_id && state.country_id !== q.destination_country_id)) {
      throw fail.rule('INVALID_DESTINATION_STATE');
    }
  }
  // A municipality needs a state to be checked against. Any state found by now has passed its own
  // check, so comparing state_id is enough.
  if (q.destination_municipality_id) {
    if (!state) throw fail.rule('MUNICIPALITY_WITHOUT_STATE');
    const m = db.municipalities.find((x) => x.id === q.destination_municipality_id);
    if (!m || m.state_id !== state.id) throw fail.rule('INVALID_DESTINATION_MUNICIPALITY');
  }
  // The `!` relies on amountText having accepted the string already. Country and municipality are
  // validated above but not passed on; of the territory, just the state reaches pricing.
  return {
    direction: q.direction,
    amount: parseAmount(q.amount)!,
    currency: q.destination_currency,
    method,
    stateId: state?.id ?? null,
  };
}

export function registerQuoteRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/exchange-rates/quote', async (request) => {
    const q = parse(pricingQuery, request.query, localeOf(request), 'query');
    const req = pricingRequest(ctx.db, q);
    const priced = quote(ctx.db, req);
    // The bounds are compared with null and not tested for truthiness, so a bound of zero cents is
    // still formatted rather than reported as no bound.
    return ok(
      shaped<Quote>()({
        origin_amount: formatCents(priced.origin),
        destination_amount: formatCents(priced.destination),
        effective_rate: formatRate(priced.rate.rate),
        origin_currency: 'BRL',
        destination_currency: req.currency,
        direction: req.direction,
        delivery_method_id: req.method.id,
        rate_id: priced.rate.id,
        min_amount: priced.rate.min_cents === null ? null : formatCents(priced.rate.min_cents),
        max_amount: priced.rate.max_cents === null ? null : formatCents(priced.rate.max_cents),
      }),
    );
  });

  app.get('/api/transfers/vendors', async (request) => {
    const q = parse(pricingQuery, request.query, localeOf(request), 'query');
    const { offers: list } = offers(ctx.db, pricingRequest(ctx.db, q));
    // total_amount is origin plus shipping, with the fee listed separately: 10000 cents and 1500
    // of shipping give 11500, whatever the fee.
    return ok(
      list.map((o) =>
        shaped<VendorOffer>()({
          vendor_id: o.vendor.id,
          business_name: o.vendor.business_name,
          fee: formatCents(o.fee),
          shipping_amount: formatCents(o.shipping),
          origin_amount: formatCents(o.origin),
          destination_amount: formatCents(o.destination),
          effective_rate: formatRate(o.rate),
          total_amount: formatCents(o.origin + o.shipping),
          rating: o.vendor.rating,
        }),
      ),
    );
  });
}
