/*
 * Opens, renews and ends sessions, and hands out the ticket that carries a sign-in over to the web
 * checkout. Both ways of signing in end in the same session answer, built from newly issued tokens
 * and the user's view. Password sign-in goes through a limiter keyed by email, and an attempt it
 * grants has to be settled as failed or succeeded. Tokens and tickets are kept by the context's
 * stores, so the handlers hold no state of their own.
 */
import { timingSafeEqual } from 'node:crypto';

import type { CheckoutTicket, RenewalAnswer, SessionAnswer } from '../../src/api/records';
import { shaped } from '../http/shape';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import type { UserRow } from '../db';
import { customerRow } from '../domain/rows';
import { sessionUser } from '../domain/views';
import { bearerToken, requireSession } from '../http/auth';
import { fail, localeOf, ok, ServiceError } from '../http/envelope';
import { anyPassword, email, text } from '../http/schemas';
import { parse } from '../http/validation';
import { seedId } from '../ids';
import { verifyPassword } from '../security/passwords';
import { TEXTS } from '../texts';

const loginBody = z.object({ email: email(), password: anyPassword() });

/**
 * timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
 * They are lengths in bytes, not in characters.
 */
function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Sessions: signing in (password or Google), renewal, signing out, the checkout ticket. */
export function registerAuthRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const session = (user: UserRow) =>
    shaped<SessionAnswer>()({ ...ctx.tokens.issue(user.id), user: sessionUser(user) });

  app.post('/api/auth/login', async (request) => {
    const locale = localeOf(request);
    const body = parse(loginBody, request.body, locale);
    // May wait while earlier attempts for the same email are still being checked, and gives null
    // once the email is locked. An attempt left unsettled would keep its place and hold up later
    // ones.
    const attempt = await ctx.loginLimiter.begin(body.email);
    if (!attempt) throw fail.rateLimited(ctx.loginLimiter.retryAfter(body.email));
    const user = ctx.userByEmail(body.email);
    // An unknown email still costs one hash, so timing does not tell which emails exist.
    const matches = await verifyPassword(
      body.password,
      user?.password_hash ?? ctx.db.users[0]?.password_hash ?? null,
    ).catch(() => false);
    // A match alone is not enough: for an unknown email, or an account without a password, the
    // hash compared was the first user's, and that user's password would match it.
    if (!user || !user.password_hash || !matches) {
      attempt.failed();
      throw new ServiceError(401, 'INVALID_CREDENTIALS');
    }
    attempt.succeeded();
    return ok(session(user));
  });

  app.post('/api/auth/oauth/google', async (request) => {
    const body = parse(z.object({ id_token: text(1, 4096) }), request.body, localeOf(request));
    if (!sameSecret(body.id_token, ctx.settings.googleIdToken)) {
      throw new ServiceError(401, 'INVALID_CREDENTIALS');
    }
    let user = ctx.userByEmail(ctx.settings.googleEmail);
    if (!user) {
      // With no password hash this account is refused by the password login until a password reset
      // gives it one.
      user = customerRow({
        id: seedId(`user/google/${ctx.settings.googleEmail}`),
        email: ctx.settings.googleEmail,
        full_name: ctx.settings.googleFullName,
        password_hash: null,
        email_verified: true,
        created_at: ctx.clock.iso(),
      });
      ctx.db.users.push(user);
    }
    return ok(session(user));
  });

  app.post('/api/auth/refresh', async (request) => {
    const body = parse(z.object({ refresh_token: text(1, 512) }), request.body, localeOf(request));
    // A spent token presented again ends its whole session (see TokenStore.rotate).
    const issued = ctx.tokens.rotate(body.refresh_token);
    if (!issued) throw fail.unauthenticated();
    return ok(shaped<RenewalAnswer>()(issued));
  });

  app.post('/api/auth/logout', async (request) => {
    const locale = localeOf(request);
    const body = parse(
      z.object({ refresh_token: text(1, 512).optional() }).optional(),
      request.body,
      locale,
    );
    const access = bearerToken(request);
    const signedIn = access ? ctx.tokens.userOf(access) : null;
    const refresh = body?.refresh_token;
    // Either token will do, so a customer whose access token has run out can still sign out with
    // the refresh token alone.
    if (!signedIn && !refresh) throw fail.unauthenticated();
    ctx.tokens.revokeSession(refresh, access ?? undefined);
    return ok({ message: TEXTS[locale].messages.logged_out });
  });

  app.post('/api/auth/mobile-bridge', async (request) => {
    // The ticket, and the web session it opens, live only as long as this sign-in does.
    const { user, family } = requireSession(ctx, request);
    // One figure, in seconds, sets both the ticket's life and the expires_in the app is told.
    // Unlike the mailed codes, a new ticket does not cancel the earlier ones.
    const ttl = ctx.settings.bridgeTicketTtlSeconds;
    return ok(
      shaped<CheckoutTicket>()({
        ticket: ctx.codes.issue('mobile_bridge', user.id, ttl, family),
        expires_in: ttl,
      }),
    );
  });
}
