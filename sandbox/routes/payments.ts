/*
 * Serves two routes for PIX payments: one opens a charge for an order or hands back the live one,
 * the other is polled to move that charge forward. Both work on rows in ctx.db.payments: creation
 * pushes a pending row, and sync turns it into approved or cancelled. Approval also settles the
 * order through settleOrder. Sync changes nothing until creation has left a pending row; it then
 * just reports statuses.
 */
import type { FastifyInstance } from 'fastify';
import type { PaymentCheck, PixPayment } from '../../src/api/records';
import { shaped } from '../http/shape';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import type { PaymentRow, UserRow } from '../db';
import { hasValidTaxDocument } from '../domain/documents';
import { pixCopyPaste } from '../domain/pix';
import { amountDue, settleOrder } from '../domain/transfers';
import { requireUser } from '../http/auth';
import { fail, localeOf, ok } from '../http/envelope';
import { text, uuid } from '../http/schemas';
import { parse } from '../http/validation';
import { newId } from '../ids';
import { formatCents } from '../money';
import type { PixAnswer } from '../settings';
import { TEXTS } from '../texts';
import { idempotencyKey } from './transfers';

/**
 * Thirty minutes, 1,800,000 ms, handed to the clock when a new charge's expires_at is set.
 */
const PIX_TTL_MS = 30 * 60 * 1000;

/**
 * With the answer set to 'qr_code_only' the copy-paste field is null while pix_qr_code still
 * carries the same stored string, so a client has to cope with either shape.
 */
function paymentView(p: PaymentRow, answer: PixAnswer) {
  return shaped<PixPayment>()({
    id: p.id,
    order_id: p.order_id,
    status: p.status,
    payment_type_id: p.method,
    amount: formatCents(p.amount),
    currency: 'BRL',
    pix_copy_paste: answer === 'qr_code_only' ? null : p.pix_copy_paste,
    pix_qr_code: p.pix_copy_paste,
    expires_at: p.expires_at,
    created_at: p.created_at,
  });
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Matches id and owner in one lookup, so another user's order gives the same ORDER_NOT_FOUND as
  // an id that does not exist.
  const ownOrder = (user: UserRow, id: string) => {
    const order = ctx.db.orders.find((o) => o.id === id && o.user_id === user.id);
    if (!order) throw fail.notFound('ORDER_NOT_FOUND');
    return order;
  };

  app.post('/api/payments', async (request, reply) => {
    const user = requireUser(ctx, request);
    const locale = localeOf(request);
    const key = idempotencyKey(request);
    // Parsed before the idempotent run, so a malformed body fails without entering it.
    const body = parse(
      z.object({ order_id: uuid(), payment_type_id: text(1, 50) }),
      request.body,
      locale,
    );
    const result = await ctx.idempotency.run(
      `${user.id} POST /api/payments`,
      key,
      request.body,
      async () => {
        const order = ownOrder(user, body.order_id);
        const method = ctx.db.paymentMethods.find((p) => p.code === body.payment_type_id);
        if (!method) throw fail.notFound('PAYMENT_METHOD_NOT_FOUND');
        // An unknown code has already given a not-found error; a known method other than pix is a
        // validation error on the field instead.
        if (method.code !== 'pix') {
          throw fail.validation([
            { field: 'payment_type_id', message: TEXTS[locale].generic.card_payment_on_checkout },
          ]);
        }
        if (order.status !== 'pending_payment') {
          throw fail.conflict('INVALID_STATE_TRANSITION', { order_status: order.status });
        }
        // Checked before the search for a live charge, so an invalid document also blocks getting
        // back an existing code.
        if (!hasValidTaxDocument(user.document_type, user.document_number)) {
          throw fail.rule('INVALID_TAX_DOCUMENT');
        }
        // One reading of the clock serves the whole search. A charge expiring exactly now is dead
        // here, and sync's `<=` agrees.
        const now = ctx.clock.now();
        // One live PIX charge per order: asking again gives the same code.
        let payment = ctx.db.payments.find(
          (p) =>
            p.order_id === order.id &&
            p.method === 'pix' &&
            p.status === 'pending' &&
            (!p.expires_at || Date.parse(p.expires_at) > now),
        );
        // The id is made first because the PIX text is built from it and the amount. A reused
        // charge keeps the amount it was created with.
        if (!payment) {
          const id = newId();
          const amount = amountDue(ctx.db, order, 'pix');
          payment = {
            id,
            order_id: order.id,
            method: 'pix',
            status: 'pending',
            amount,
            pix_copy_paste: pixCopyPaste(amount, id),
            checks: 0,
            created_at: ctx.clock.iso(),
            expires_at: ctx.clock.iso(PIX_TTL_MS),
            approved_at: null,
          };
          // Appending keeps rows in creation order, which sync relies on when it takes the last
          // one as the latest.
          ctx.db.payments.push(payment);
        }
        return { status: 201, payload: ok(paymentView(payment, ctx.pixAnswer)) };
      },
    );
    if (result.replayed) reply.header('idempotent-replayed', 'true');
    return reply.code(result.status).send(result.payload);
  });

  app.post('/api/payments/sync', async (request) => {
    const user = requireUser(ctx, request);
    const body = parse(z.object({ order_id: uuid() }), request.body, localeOf(request));
    const order = ownOrder(user, body.order_id);
    const now = ctx.clock.now();
    const pix = ctx.db.payments.find(
      (p) => p.order_id === order.id && p.method === 'pix' && p.status === 'pending',
    );
    // Both must hold: once the order has left pending_payment, a poll no longer touches the
    // charge.
    if (order.status === 'pending_payment' && pix) {
      if (pix.expires_at && Date.parse(pix.expires_at) <= now) {
        pix.status = 'cancelled';
      } else {
        // The bank's confirmation arrives after a few checks, as it would in real life.
        pix.checks += 1;
        // With pixSettleAfter at 3, polls one and two leave the charge pending and the third
        // approves it; at 1 the first poll does.
        if (pix.checks >= ctx.settings.pixSettleAfter) {
          pix.status = 'approved';
          pix.approved_at = ctx.clock.iso();
          settleOrder(ctx.db, order, 'pix', pix.approved_at, TEXTS.es.messages.system);
        }
      }
    }
    // Looked up after any settling, so the answer describes the state this poll produced.
    const transfer = ctx.db.transfers.find((t) => t.id === order.transfer_id);
    const latest = ctx.db.payments.filter((p) => p.order_id === order.id).at(-1);
    return ok(
      shaped<PaymentCheck>()({
        order_id: order.id,
        order_status: order.status,
        transfer_status: transfer?.status ?? null,
        payment_status: latest?.status ?? null,
      }),
    );
  });
}
