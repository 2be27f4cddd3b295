/*
 * Covers a transfer's life as its sender sees it: creating, listing, reading, printing a receipt,
 * cancelling, confirming receipt, reporting an issue and reviewing. Handlers first resolve the
 * user, then find rows through lookups that include the user id, and check the current status
 * before changing anything. Creation writes an order and a transfer through createTransfer, inside
 * the idempotency store; later status changes go through addHistory. Answers that show a transfer
 * use the same view function, so its shape stays alike across routes. idempotencyKey is shared
 * with the payment routes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TransferCreationAnswer } from '../../src/api/records';
import { shaped } from '../http/shape';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import type { TransferRow, UserRow } from '../db';
import { checkPair } from '../domain/pricing';
import { renderReceipt } from '../domain/receipt';
import { addHistory, checkBeneficiaryFitsMethod, createTransfer } from '../domain/transfers';
import { effectiveKycLevel, kycRank, transfer as view } from '../domain/views';
import { requireUser } from '../http/auth';
import { fail, localeOf, ok } from '../http/envelope';
import { IdempotencyStore } from '../http/idempotency';
import { amountText, currencyCode, idParams, text, uuid } from '../http/schemas';
import { parse } from '../http/validation';
import { newId } from '../ids';
import { cents, formatCents, parseAmount } from '../money';
import { TEXTS } from '../texts';

/**
 * beneficiary_confirmed must be literally true, so false and a missing value both fail with the
 * checkbox message.
 */
const createBody = z.object({
  vendor_id: uuid(),
  beneficiary_id: uuid(),
  beneficiary_confirmed: z.literal(true, { error: 'transfer.confirm_checkbox_required_toast' }),
  delivery_method_id: uuid(),
  amount: amountText(),
  origin_currency: currencyCode(),
  destination_currency: currencyCode(),
  payment_method: z.string({ error: '#must_be_text' }).max(50, { error: '#too_long' }).optional(),
});

/**
 * The comment is trimmed before its length is checked, so a comment of spaces counts as empty.
 * Length is in UTF-16 units: an emoji taking two units fits 1000 times, and the 1001st makes 2002
 * and is refused.
 */
const reviewBody = z.object({
  rating: z
    .number({
      // Separates a missing rating from one of the wrong type: undefined asks for the field, while
      // "5" as text is told it must be an integer.
      error: (iss) => (iss.input === undefined ? 'common.field_required' : '#must_be_integer'),
    })
    .int({ error: '#must_be_integer' })
    .min(1, { error: '#too_small' })
    .max(5, { error: '#too_big' }),
  comment: z
    .string({
      error: (iss) =>
        iss.input === undefined ? 'account.review_comment_required' : '#must_be_text',
    })
    .trim()
    .min(1, { error: 'account.review_comment_required' })
    // UTF-16 units, as the app counts them (zod's max counts code points past the limit).
    .refine((c) => c.length <= 2000, { error: 'account.review_comment_too_long' }),
});

/** Per-transfer ceilings of each verification level. */
const KYC_LIMITS: Record<string, bigint | null> = {
  none: 0n,
  basic: cents('2000.00'),
  verified: cents('10000.00'),
  enhanced: null,
};

/** The X-Idempotency-Key header, when sent; a malformed one is a validation error. */
export function idempotencyKey(request: FastifyRequest): string | undefined {
  // Node lower-cases incoming header names, so the lookup must be in lower case too.
  const raw = request.headers['x-idempotency-key'];
  // No header means no key, which is allowed; an empty header is not undefined and goes on to the
  // format check.
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !IdempotencyStore.validKey(raw)) {
    const message = TEXTS[localeOf(request)].generic.invalid_value;
    throw fail.validation([{ field: 'X-Idempotency-Key', message }]);
  }
  return raw;
}

/** Email verified and identity level reached, and the amount within that level's ceiling. */
function checkEligible(user: UserRow, amount: bigint): void {
  if (!user.email_verified) throw fail.rule('EMAIL_NOT_VERIFIED');
  const level = effectiveKycLevel(user);
  // The required level is compared just for users with kyc_required set. The ceiling below applies
  // to the others as well, by the level they have.
  if (user.kyc_required && kycRank(level) < kycRank(user.kyc_required_level)) {
    throw fail.rule('KYC_REQUIRED', {
      kyc_level: level,
      kyc_required_level: user.kyc_required_level,
    });
  }
  const limit = KYC_LIMITS[level];
  // Null means no ceiling. The limit itself is allowed: a basic user may send 2000.00 but not
  // 2000.01, and at level none any positive amount is over 0.
  if (limit !== null && amount > limit) {
    throw fail.rule('KYC_LIMIT_EXCEEDED', { limit: formatCents(limit), currency: 'BRL' });
  }
}

export function registerTransferRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Another user's transfer looks the same as a missing one, so the answer does not reveal that
  // the id exists.
  const own = (user: UserRow, id: string): TransferRow => {
    const t = ctx.db.transfers.find((x) => x.id === id && x.user_id === user.id);
    if (!t) throw fail.notFound('TRANSFER_NOT_FOUND');
    return t;
  };

  app.post('/api/transfers', async (request, reply) => {
    const user = requireUser(ctx, request);
    const locale = localeOf(request);
    const key = idempotencyKey(request);
    const body = parse(createBody, request.body, locale);
    // The scope string joins user and route, so the same key sent by someone else, or to the
    // payments route, is passed under a different scope.
    const result = await ctx.idempotency.run(
      `${user.id} POST /api/transfers`,
      key,
      request.body,
      async () => {
        // The verification ceilings are in BRL, so this has to hold before the amount is compared
        // with them.
        if (body.origin_currency !== 'BRL') throw fail.rule('ORIGIN_CURRENCY_NOT_SUPPORTED');
        // Searched together with the user id, so nobody can send to a beneficiary saved by another
        // account.
        const beneficiary = ctx.db.beneficiaries.find(
          (b) => b.id === body.beneficiary_id && b.user_id === user.id,
        );
        if (!beneficiary) throw fail.notFound('BENEFICIARY_NOT_FOUND');
        const method = ctx.db.methods.find((m) => m.id === body.delivery_method_id);
        if (!method) throw fail.notFound('DELIVERY_METHOD_NOT_FOUND');
        const vendor = ctx.db.vendors.find((v) => v.id === body.vendor_id);
        if (!vendor) throw fail.notFound('VENDOR_NOT_FOUND');
        // The `!` rests on amountText having accepted the string when the body was parsed.
        const amount = parseAmount(body.amount)!;
        // These checks and the lookups above all come before createTransfer, so a refusal leaves
        // no order or transfer behind.
        checkEligible(user, amount);
        checkPair(ctx.db, body.destination_currency, method);
        checkBeneficiaryFitsMethod(beneficiary, method);
        const { order, transfer } = createTransfer(ctx.db, {
          user,
          beneficiary,
          method,
          vendor,
          currency: body.destination_currency,
          amount,
          at: ctx.clock.iso(),
        });
        return {
          status: 201,
          payload: ok(
            shaped<TransferCreationAnswer>()({
              order: {
                id: order.id,
                status: order.status,
                total_amount: formatCents(order.total),
                currency: 'BRL',
                created_at: order.created_at,
              },
              order_item: {
                id: newId(),
                product_type: 'transfer',
                transfer: view(ctx.db, transfer, locale, ctx.origin),
              },
            }),
          ),
        };
      },
    );
    if (result.replayed) reply.header('idempotent-replayed', 'true');
    return reply.code(result.status).send(result.payload);
  });

  app.get('/api/transfers', async (request) => {
    const user = requireUser(ctx, request);
    const locale = localeOf(request);
    // filter returns a new array, so sorting it in place does not reorder the table. Comparing b
    // with a puts the newest first, since ISO timestamps in one format sort as text in time order.
    return ok(
      ctx.db.transfers
        .filter((t) => t.user_id === user.id)
        .sort((a, b) => b.created_at.localeCompare(a.created_at))
        .map((t) => view(ctx.db, t, locale, ctx.origin)),
    );
  });

  app.get('/api/transfers/:id', async (request) => {
    const user = requireUser(ctx, request);
    const locale = localeOf(request);
    const { id } = parse(idParams, request.params, locale, 'id');
    return ok(view(ctx.db, own(user, id), locale, ctx.origin));
  });

  app.get('/api/transfers/:id/pdf', async (request, reply) => {
    const user = requireUser(ctx, request);
    const locale = localeOf(request);
    const { id } = parse(idParams, request.params, locale, 'id');
    // The receipt is drawn from the same view the JSON route returns, so both show the same data
    // in the same locale.
    const record = view(ctx.db, own(user, id), locale, ctx.origin);
    // The date comes from the sandbox clock and not the system's, so it follows whatever time the
    // sandbox is set to.
    const pdf = await renderReceipt(record, locale, new Date(ctx.clock.now()));
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="transfer-${record.id}.pdf"`)
      .send(Buffer.from(pdf));
  });

  app.patch('/api/transfers/:id/cancel', async (request) => {
    const user = requireUser(ctx, request);
    const locale = localeOf(request);
    const { id } = parse(idParams, request.params, locale, 'id');
    const t = own(user, id);
    // Parsed after the ownership lookup, so a bad reason for an unknown transfer gives not found
    // and not a validation error.
    const body = parse(z.object({ reason: text(1, 500, { trim: true }) }), request.body, locale);
    // Cancelling is possible just while payment is awaited; the conflict carries the current
    // status so the client can show it.
    if (t.status !== 'pending_payment')
      throw fail.conflict('INVALID_STATE_TRANSITION', { status: t.status });
    // The order is closed along with the transfer. A later payment request then fails its
    // pending_payment check, and a sync leaves the charge alone.
    const order = ctx.db.orders.find((o) => o.id === t.order_id);
    if (order) order.status = 'cancelled';
    // Every pending charge of the order is closed, while approved or already cancelled ones keep
    // their status as a record.
    for (const p of ctx.db.payments) {
      if (p.order_id === t.order_id && p.status === 'pending') p.status = 'cancelled';
    }
    // The handler does not assign the transfer's status itself: the target status, time, actor and
    // reason all go to addHistory.
    addHistory(t, 'cancelled', ctx.clock.iso(), user.full_name, body.reason);
    return ok(view(ctx.db, t, locale, ctx.origin));
  });

  app.post('/api/transfers/:id/reviews', async (request, reply) => {
    const user = requireUser(ctx, request);
    const locale = localeOf(request);
    const { id } = parse(idParams, request.params, locale, 'id');
    const t = own(user, id);
    const body = parse(reviewBody, request.body, locale);
    // A review needs a completed transfer, and the check after it allows one per transfer; a
    // second attempt is a conflict and leaves the first untouched.
    if (t.status !== 'completed') throw fail.rule('TRANSFER_NOT_COMPLETED');
    if (t.review) throw fail.conflict('REVIEW_ALREADY_EXISTS');
    t.review = {
      id: newId(),
      rating: body.rating,
      comment: body.comment,
      created_at: ctx.clock.iso(),
    };
    // Set by hand because Fastify answers 200 when a handler just returns a value.
    reply.code(201);
    return ok({ ...t.review, transfer_id: t.id });
  });

  // The id here is the shipment's and not the transfer's. Shipments live inside their transfer, so
  // the search goes through the user's transfers and passes over those with no shipment yet.
  const shipmentOf = (user: UserRow, id: string): TransferRow => {
    const t = ctx.db.transfers.find((x) => x.user_id === user.id && x.shipment?.id === id);
    if (!t) throw fail.notFound('ORDER_SHIPMENT_NOT_FOUND');
    return t;
  };

  app.patch('/api/order-shipments/:id/confirm-receipt', async (request) => {
    const user = requireUser(ctx, request);
    const locale = localeOf(request);
    const { id } = parse(idParams, request.params, locale, 'id');
    const t = shipmentOf(user, id);
    // The result is dropped: the call is there to refuse a body of the wrong type. A missing body
    // passes, and so does an object, whatever its fields.
    parse(z.object({}).optional(), request.body, locale);
    // Just a delivered shipment can be confirmed. Confirming records 'completed', the status a
    // review asks for.
    if (t.status !== 'delivered')
      throw fail.conflict('INVALID_STATE_TRANSITION', { status: t.status });
    addHistory(t, 'completed', ctx.clock.iso(), user.full_name);
    return ok(view(ctx.db, t, locale, ctx.origin));
  });

  app.patch('/api/order-shipments/:id/report-issue', async (request) => {
    const user = requireUser(ctx, request);
    const locale = localeOf(request);
    const { id } = parse(idParams, request.params, locale, 'id');
    const t = shipmentOf(user, id);
    const body = parse(z.object({ reason: text(1, 1000, { trim: true }) }), request.body, locale);
    // Starts from delivered, like confirming, but records 'disputed' and requires a reason of 1 to
    // 1000 characters after trimming.
    if (t.status !== 'delivered')
      throw fail.conflict('INVALID_STATE_TRANSITION', { status: t.status });
    addHistory(t, 'disputed', ctx.clock.iso(), user.full_name, body.reason);
    return ok(view(ctx.db, t, locale, ctx.origin));
  });
}
