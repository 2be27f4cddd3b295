/*
 * Renders the checkout for both the first visit and the answer to a posted payment, with the
 * order's status choosing between a paid notice, a not-payable notice and the form. The form
 * carries the order's ids, the web session token and the csrf value as hidden fields, and the pay
 * route uses them to find the order again and to check the post. The total comes from the same
 * `amountDue` call that the pay route records, so the page computes no price of its own.
 */
import type { FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import type { OrderRow } from '../db';
import { amountDue } from '../domain/transfers';
import { localeOf } from '../http/envelope';
import { formatCents } from '../money';
import { TEXTS } from '../texts';
import { WEB_SESSION_FIELD } from './bridge';
import { escapeHtml, sendPage } from './html';

/**
 * `token` is the web session's token as the browser holds it; `csrf` is the value the pay route
 * compares with the posted one.
 */
export type CheckoutSession = { token: string; csrf: string };

/**
 * Turns a decimal text such as "1234567.89" into "R$ 1.234.567,89": the pattern puts a point
 * wherever a multiple of three digits remains to the right.
 */
function money(amount: bigint): string {
  const [whole, frac] = formatCents(amount).split('.');
  return `R$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${frac}`;
}

/**
 * The card checkout page of an order: paid, no longer payable, or the form with the total
 * (surcharge included), prefilled with a test card, and `error` above it when given.
 */
export function sendCheckoutPage(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: Parameters<typeof sendPage>[0],
  status: number,
  order: OrderRow,
  session: CheckoutSession,
  error?: string,
) {
  const locale = localeOf(request);
  const p = TEXTS[locale].pages;
  // Relies on every order having its transfer; only the form reads it, for the reference number.
  const t = ctx.db.transfers.find((x) => x.id === order.transfer_id)!;
  const user = ctx.userById(order.user_id);
  // `status` is not used here: posting the form again for a paid order passes 409, yet shows this
  // page with 200.
  if (order.status === 'paid') {
    return sendPage(
      reply,
      200,
      locale,
      p.checkout_title,
      `<h1>${escapeHtml(p.checkout_title)}</h1><p class="ok">${escapeHtml(p.checkout_paid)}</p>`,
    );
  }
  // Also a fixed status, so a plain visit that passes 200 still answers 409.
  if (order.status !== 'pending_payment') {
    return sendPage(
      reply,
      409,
      locale,
      p.checkout_title,
      `<h1>${escapeHtml(p.checkout_title)}</h1><p class="err">${escapeHtml(p.checkout_not_payable)}</p>`,
    );
  }
  // Includes the card surcharge, which the page shows as the difference from `order.total`: 10300n
  // due on 10000n shows 300n.
  const total = amountDue(ctx.db, order, 'credit_card');
  // `name` and `extra` go into the markup unescaped, so pass only literals there; `label` and
  // `value` are escaped.
  const field = (name: string, label: string, value: string, extra = '') =>
    `<label for="${name}">${escapeHtml(label)}</label><input id="${name}" name="${name}" value="${escapeHtml(value)}" ${extra}>`;
  // After an error the fields show the prefilled values again, not what was typed.
  return sendPage(
    reply,
    status,
    locale,
    p.checkout_title,
    `<h1>${escapeHtml(p.checkout_title)}</h1>` +
      `<div class="card"><div class="row"><span class="muted">${escapeHtml(p.checkout_reference)}</span><strong>${escapeHtml(t.reference_number)}</strong></div>` +
      `<div class="row"><span class="muted">${escapeHtml(p.checkout_total)}</span><strong>${escapeHtml(money(total))}</strong></div>` +
      `<div class="muted">${escapeHtml(p.checkout_surcharge)} ${escapeHtml(money(total - order.total))}</div></div>` +
      (error ? `<p class="err" role="alert">${escapeHtml(error)}</p>` : '') +
      `<form class="card" method="post" action="/mobile-checkout/pay">` +
      `<input type="hidden" name="order_id" value="${escapeHtml(order.id)}">` +
      `<input type="hidden" name="transfer_id" value="${escapeHtml(order.transfer_id)}">` +
      `<input type="hidden" name="${WEB_SESSION_FIELD}" value="${escapeHtml(session.token)}">` +
      `<input type="hidden" name="csrf" value="${escapeHtml(session.csrf)}">` +
      field(
        'card_number',
        p.checkout_card_number,
        '4111 1111 1111 1111',
        'inputmode="numeric" autocomplete="cc-number"',
      ) +
      field(
        'card_name',
        p.checkout_card_name,
        (user?.full_name ?? '').toUpperCase(),
        'autocomplete="cc-name"',
      ) +
      field('expiry', p.checkout_expiry, '12/30', 'autocomplete="cc-exp"') +
      field('cvv', p.checkout_cvv, '123', 'inputmode="numeric" autocomplete="cc-csc"') +
      `<button type="submit">${escapeHtml(p.checkout_pay)} ${escapeHtml(money(total))}</button></form>`,
  );
}
