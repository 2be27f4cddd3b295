/*
 * Serves the sandbox's HTML pages: contact details, a delivery proof and a card checkout. The
 * checkout starts at the bridge, which trades a ticket for a web session kept in ctx.webSessions
 * and redirects to a path on this origin. Showing the form and posting it both go through the same
 * session and order lookup, so they accept the same orders. A valid post records an approved
 * payment, cancels pending pix payments of that order and settles it, after which the page is
 * drawn again from the order's status.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import type { OrderRow } from '../db';
import { amountDue, settleOrder } from '../domain/transfers';
import { localeOf } from '../http/envelope';
import { newId, opaqueToken, sha256 } from '../ids';
import { formatCents } from '../money';
import { TEXTS, type Locale } from '../texts';
import { escapeHtml, isSameOriginPath, readCookie, sendPage } from './html';

const COOKIE = 'kor_checkout';
const SESSION_FIELD = 'checkout_session';
/**
 * In seconds, 1800 in all; the stored session's expiry and the cookie's Max-Age both derive from
 * it, so they end together.
 */
const WEB_SESSION_S = 30 * 60;

/**
 * Read from the query when the form is shown and from the posted fields when it is paid, so both
 * must use these two names.
 */
const checkoutQuery = z.object({ order_id: z.uuid(), transfer_id: z.uuid() });

/**
 * Luhn checksum, counted from the right with every second digit doubled. For 4111 1111 1111 1111
 * the doubled digits add 8 + 7 × 2 = 22 and the others 8, giving 30, which passes. An empty text
 * would pass too, so the caller tests for 12 to 19 digits first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Same as adding the two digits of the product: 7 doubles to 14, and 14 - 9 = 5 = 1 + 4.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Brazilian notation: 1234567n becomes "12345.67" and then "R$ 12.345,67". The \B keeps a dot from
 * appearing before the first digit when the length is a multiple of three.
 */
function money(amount: bigint): string {
  const [whole, frac] = formatCents(amount).split('.');
  return `R$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${frac}`;
}

export function registerPageRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // The locale is fixed when the route is registered, so the path chooses the language and the
  // request's own locale is not consulted.
  const contact =
    (locale: Locale) => (_: FastifyRequest, reply: Parameters<typeof sendPage>[0]) => {
      const p = TEXTS[locale].pages;
      const c = TEXTS[locale].contacts;
      return sendPage(
        reply,
        200,
        locale,
        p.contact_title,
        `<h1>${escapeHtml(p.contact_title)}</h1><p>${escapeHtml(p.contact_intro)}</p>` +
          `<div class="card"><div class="row"><span class="muted">${escapeHtml(p.contact_email)}</span><span>soporte@calvorakor.example</span></div>` +
          `<div class="row"><span class="muted">${escapeHtml(p.contact_whatsapp)} · ${escapeHtml(c.contact_1)}</span><span>+55 11 4003-1234</span></div>` +
          `<div class="row"><span class="muted">${escapeHtml(p.contact_whatsapp)} · ${escapeHtml(c.contact_2)}</span><span>+53 7 834 5678</span></div></div>` +
          `<p class="muted">${escapeHtml(p.contact_hours)}</p>`,
      );
    };
  app.get('/p/contacto', contact('es'));
  app.get('/p/contato', contact('pt'));

  app.get('/p/comprobante/:id', async (request, reply) => {
    const locale = localeOf(request);
    const p = TEXTS[locale].pages;
    const { id } = request.params as { id: string };
    // The id is the shipment's, not the transfer's. A shipment without a proof page gets the same
    // 404 as an unknown id.
    const t = ctx.db.transfers.find((x) => x.shipment?.id === id && x.shipment.has_proof_page);
    if (!t?.shipment)
      return sendPage(reply, 404, locale, p.not_found, `<p>${escapeHtml(p.not_found)}</p>`);
    // Times are shown in Havana time whatever the server's time zone; a shipment with no delivery
    // time shows a dash.
    const delivered = t.shipment.delivered_at
      ? new Intl.DateTimeFormat(locale === 'pt' ? 'pt-BR' : 'es-ES', {
          dateStyle: 'long',
          timeStyle: 'short',
          timeZone: 'America/Havana',
        }).format(new Date(t.shipment.delivered_at))
      : '—';
    return sendPage(
      reply,
      200,
      locale,
      p.proof_title,
      `<h1>${escapeHtml(p.proof_title)}</h1><div class="card">` +
        `<div class="row"><span class="muted">${escapeHtml(p.proof_code)}</span><strong>${escapeHtml(t.shipment.proof_code ?? '—')}</strong></div>` +
        `<div class="row"><span class="muted">${escapeHtml(p.proof_delivered_at)}</span><span>${escapeHtml(delivered)}</span></div></div>`,
    );
  });

  app.get('/mobile-bridge', async (request, reply) => {
    const locale = localeOf(request);
    const p = TEXTS[locale].pages;
    const q = request.query as Record<string, unknown>;
    const redirect = typeof q.redirect === 'string' ? q.redirect : '';
    // Checked before the ticket is redeemed, so a bad redirect answers 400 without touching the
    // ticket.
    if (!isSameOriginPath(redirect) || redirect.length > 2000) {
      return sendPage(
        reply,
        400,
        locale,
        p.checkout_title,
        `<p class="err">${escapeHtml(p.bridge_bad_redirect)}</p>`,
      );
    }
    const ticket = typeof q.ticket === 'string' && q.ticket.length <= 200 ? q.ticket : '';
    const userId = ticket ? ctx.codes.redeem('mobile_bridge', ticket) : null;
    // A redeemed ticket is not enough: its user must still exist, or no session is opened.
    if (!userId || !ctx.userById(userId)) {
      return sendPage(
        reply,
        401,
        locale,
        p.checkout_title,
        `<p class="err">${escapeHtml(p.bridge_invalid)}</p>`,
      );
    }
    // The map is keyed by the token's SHA-256 hash, while the token itself goes out in the cookie.
    // The csrf value is drawn separately and stays with the session for the payment post to
    // compare.
    const session = opaqueToken('kws');
    ctx.webSessions.set(sha256(session), {
      userId,
      csrf: randomBytes(24).toString('base64url'),
      expiresAt: ctx.clock.now() + WEB_SESSION_S * 1000,
    });
    // Status 303 makes the browser fetch the redirect path with GET, now carrying the new cookie.
    return reply
      .code(303)
      .header('location', redirect)
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header(
        'set-cookie',
        `${COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${WEB_SESSION_S}`,
      )
      .send();
  });

  /**
   * The order of a checkout request, or the page that explains why there is none. The web
   * session comes in the bridge's cookie or, from a page framed in an origin of its own (which
   * sends no cookie of ours), in the form field the checkout page carries.
   */
  const checkoutOrder = (request: FastifyRequest, values: unknown) => {
    const locale = localeOf(request);
    const p = TEXTS[locale].pages;
    const field = (values as Record<string, unknown> | null)?.[SESSION_FIELD];
    // The cookie wins when both are present; the form field counts only if the cookie is absent,
    // and only as a string.
    const token =
      readCookie(request.headers.cookie, COOKIE) ?? (typeof field === 'string' ? field : undefined);
    const session = ctx.webSession(token);
    if (!session || !token) {
      return { ok: false, status: 401, text: p.checkout_session_missing } as const;
    }
    const q = checkoutQuery.safeParse(values);
    // Both ids must match the same order, and it must belong to the session's user. Malformed ids,
    // an unknown order and another user's order all end in the same 404.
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

  // The order's status decides what is drawn. The status argument and the error apply only to the
  // payable form: a paid order answers 200 and any other non-pending one 409, whatever the caller
  // passed.
  const checkoutPage = (
    request: FastifyRequest,
    reply: Parameters<typeof sendPage>[0],
    status: number,
    order: OrderRow,
    session: { token: string; csrf: string },
    error?: string,
  ) => {
    const locale = localeOf(request);
    const p = TEXTS[locale].pages;
    // Relies on every order having its transfer in the database; the reference number below is
    // read without a check.
    const t = ctx.db.transfers.find((x) => x.id === order.transfer_id)!;
    const user = ctx.userById(order.user_id);
    if (order.status === 'paid') {
      return sendPage(
        reply,
        200,
        locale,
        p.checkout_title,
        `<h1>${escapeHtml(p.checkout_title)}</h1><p class="ok">${escapeHtml(p.checkout_paid)}</p>`,
      );
    }
    if (order.status !== 'pending_payment') {
      return sendPage(
        reply,
        409,
        locale,
        p.checkout_title,
        `<h1>${escapeHtml(p.checkout_title)}</h1><p class="err">${escapeHtml(p.checkout_not_payable)}</p>`,
      );
    }
    // The surcharge line is this total less order.total, and the payment is recorded from the same
    // amountDue call, so page and payment follow one rule.
    const total = amountDue(ctx.db, order, 'credit_card');
    // Only label and value are escaped. The name and the extra attributes go into the markup as
    // they are, so they must stay fixed strings.
    const field = (name: string, label: string, value: string, extra = '') =>
      `<label for="${name}">${escapeHtml(label)}</label><input id="${name}" name="${name}" value="${escapeHtml(value)}" ${extra}>`;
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
        `<input type="hidden" name="${SESSION_FIELD}" value="${escapeHtml(session.token)}">` +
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
    return checkoutPage(request, reply, 200, found.order, found.session);
  });

  // Card details arrive as a plain HTML form post; only this route accepts that body type.
  app.register(async (scope) => {
    // A field sent twice keeps its last value, so each entry in the parsed body is a single
    // string. Bodies over 8192 bytes are refused.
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
      // timingSafeEqual throws when the buffers differ in length, so the length test has to come
      // first.
      if (csrf.length !== expected.length || !timingSafeEqual(csrf, expected)) {
        return sendPage(
          reply,
          403,
          locale,
          p.checkout_title,
          `<p class="err">${escapeHtml(p.checkout_session_missing)}</p>`,
        );
      }
      // Posting again for a paid order shows the paid page and adds no second payment. Nothing is
      // awaited from here through settleOrder, so no other request runs in between.
      if (order.status !== 'pending_payment')
        return checkoutPage(request, reply, 409, order, session);
      const number = String(form.card_number ?? '').replace(/[\s-]/g, '');
      const expiry = /^(0[1-9]|1[0-2])\/(\d{2})$/.exec(String(form.expiry ?? '').trim());
      // Date.UTC counts months from zero, so the printed month number points to the first day of
      // the next month: "12/30" gives 1 January 2031, and the card works through December. An
      // unreadable expiry becomes 0, which fails the comparison with the clock.
      const expiresAt = expiry ? Date.UTC(2000 + Number(expiry[2]), Number(expiry[1]), 1) : 0;
      const valid =
        /^\d{12,19}$/.test(number) &&
        luhn(number) &&
        expiresAt > ctx.clock.now() &&
        /^\d{3,4}$/.test(String(form.cvv ?? '')) &&
        String(form.card_name ?? '').trim().length > 0;
      if (!valid) return checkoutPage(request, reply, 422, order, session, p.checkout_card_invalid);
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
      // Closes the order's pending pix payments, so none stays open beside the approved card
      // payment.
      for (const pay of ctx.db.payments) {
        if (pay.order_id === order.id && pay.method === 'pix' && pay.status === 'pending')
          pay.status = 'cancelled';
      }
      // Uses the same timestamp as the payment row. The system message text is the Spanish one
      // whatever the request's locale.
      settleOrder(ctx.db, order, 'credit_card', at, TEXTS.es.messages.system);
      // The answer itself says so: a redirect from a frame that sends no cookie would find no session.
      return checkoutPage(request, reply, 200, order, session);
    });
  });
}
