import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import type { OrderRow } from '../db';
import { amountDue, settleOrder } from '../domain/transfers';
import { localeOf } from '../http/envelope';
import { newId } from '../ids';
import { TEXTS } from '../texts';
import { WEB_SESSION_COOKIE, WEB_SESSION_FIELD } from './bridge';
import { cardDetailsValid } from './cardDetails';
import { sendCheckoutPage } from './checkoutPage';
import { escapeHtml, readCookie, sendPage } from './html';

const checkoutQuery = z.object({ order_id: z.uuid(), transfer_id: z.uuid() });

/** `/mobile-checkout`: the card checkout of an order, and the payment its form posts. */
export function registerCheckoutPages(app: FastifyInstance, ctx: SandboxContext): void {
  /**
   * The order of a checkout request, or the page that explains why there is none. The web
   * session comes in the bridge's cookie or, from a page framed in an origin of its own (which
   * sends no cookie of ours), in the form field the checkout page carries.
   */
  const checkoutOrder = (request: FastifyRequest, values: unknown) => {
    const locale = localeOf(request);
    const p = TEXTS[locale].pages;
    const field = (values as Record<string, unknown> | null)?.[WEB_SESSION_FIELD];
    const token =
      readCookie(request.headers.cookie, WEB_SESSION_COOKIE) ??
      (typeof field === 'string' ? field : undefined);
    const session = ctx.webSession(token);
    if (!session || !token) {
      return { ok: false, status: 401, text: p.checkout_session_missing } as const;
    }
    const q = checkoutQuery.safeParse(values);
    const order: OrderRow | undefined = q.success
      ? ctx.db.orders.find(
          (o) =>
            o.id === q.data.order_id &&
            o.transfer_id === q.data.transfer_id &&
            o.user_id === session.userId,
        )
      : undefined;
    if (!order) return { ok: false, status: 404, text: p.checkout_not_found } as const;
    return { ok: true, session: { token, csrf: session.csrf }, order } as const;
  };

  app.get('/mobile-checkout', async (request, reply) => {
    const found = checkoutOrder(request, request.query);
    if (!found.ok) {
      const locale = localeOf(request);
      return sendPage(
        reply,
        found.status,
        locale,
        TEXTS[locale].pages.checkout_title,
        `<p class="err">${escapeHtml(found.text)}</p>`,
      );
    }
    return sendCheckoutPage(ctx, request, reply, 200, found.order, found.session);
  });

  // Card details arrive as a plain HTML form post; only this route accepts that body type.
  app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 8192 },
      (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );
    scope.post('/mobile-checkout/pay', async (request, reply) => {
      const locale = localeOf(request);
      const p = TEXTS[locale].pages;
      const form = (request.body ?? {}) as Record<string, unknown>;
      const found = checkoutOrder(request, form);
      if (!found.ok) {
        return sendPage(
          reply,
          found.status,
          locale,
          p.checkout_title,
          `<p class="err">${escapeHtml(found.text)}</p>`,
        );
      }
      const { session, order } = found;
      const csrf = Buffer.from(typeof form.csrf === 'string' ? form.csrf : '');
      const expected = Buffer.from(session.csrf);
      if (csrf.length !== expected.length || !timingSafeEqual(csrf, expected)) {
        return sendPage(
          reply,
          403,
          locale,
          p.checkout_title,
          `<p class="err">${escapeHtml(p.checkout_session_missing)}</p>`,
        );
      }
      const page = (status: number, error?: string) =>
        sendCheckoutPage(ctx, request, reply, status, order, session, error);
      if (order.status !== 'pending_payment') return page(409);
      if (!cardDetailsValid(form, ctx.clock.now())) return page(422, p.checkout_card_invalid);
      const at = ctx.clock.iso();
      ctx.db.payments.push({
        id: newId(),
        order_id: order.id,
        method: 'credit_card',
        status: 'approved',
        amount: amountDue(ctx.db, order, 'credit_card'),
        pix_copy_paste: null,
        checks: 0,
        created_at: at,
        expires_at: null,
        approved_at: at,
      });
      for (const pay of ctx.db.payments) {
        if (pay.order_id === order.id && pay.method === 'pix' && pay.status === 'pending')
          pay.status = 'cancelled';
      }
      settleOrder(ctx.db, order, 'credit_card', at, TEXTS.es.messages.system);
      // The answer itself says so: a redirect from a frame that sends no cookie would find no session.
      return page(200);
    });
  });
}
