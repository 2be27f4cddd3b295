import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { localeOf } from '../http/envelope';
import { opaqueToken, sha256 } from '../ids';
import { TEXTS } from '../texts';
import { escapeHtml, isSameOriginPath, sendPage } from './html';

/** The cookie that carries the web session the bridge opens. */
export const WEB_SESSION_COOKIE = 'kor_checkout';
/** The checkout form's copy of the web session, for a frame that sends no cookie of ours. */
export const WEB_SESSION_FIELD = 'checkout_session';
const WEB_SESSION_S = 30 * 60;

/** `/mobile-bridge`: trades the app's one-time ticket for a web session, then redirects. */
export function registerBridgePage(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/mobile-bridge', async (request, reply) => {
    const locale = localeOf(request);
    const p = TEXTS[locale].pages;
    const q = request.query as Record<string, unknown>;
    const redirect = typeof q.redirect === 'string' ? q.redirect : '';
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
    const redeemed = ticket ? ctx.codes.redeemWithSession('mobile_bridge', ticket) : null;
    // A ticket outlives neither its customer nor the sign-in it was asked from.
    if (
      !redeemed?.session ||
      !ctx.tokens.isLive(redeemed.session) ||
      !ctx.userById(redeemed.userId)
    ) {
      return sendPage(
        reply,
        401,
        locale,
        p.checkout_title,
        `<p class="err">${escapeHtml(p.bridge_invalid)}</p>`,
      );
    }
    const session = opaqueToken('kws');
    ctx.webSessions.set(sha256(session), {
      userId: redeemed.userId,
      session: redeemed.session,
      csrf: randomBytes(24).toString('base64url'),
      expiresAt: ctx.clock.now() + WEB_SESSION_S * 1000,
    });
    return reply
      .code(303)
      .header('location', redirect)
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header(
        'set-cookie',
        `${WEB_SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${WEB_SESSION_S}`,
      )
      .send();
  });
}
