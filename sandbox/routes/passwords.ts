import type { RecoveryAnswer } from '../../src/api/records';
import { shaped } from '../http/shape';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import type { UserRow } from '../db';
import { requireUser } from '../http/auth';
import { fail, localeOf, ok } from '../http/envelope';
import { anyPassword, email, newPassword, text } from '../http/schemas';
import { parse } from '../http/validation';
import { hashPassword, verifyPassword } from '../security/passwords';
import { TEXTS } from '../texts';

const RESET_TTL_S = 30 * 60;

/** Recovery of a forgotten password by a mailed code, and a change by the signed-in customer. */
export function registerPasswordRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const t = (locale: 'es' | 'pt') => TEXTS[locale].messages;

  // Every session of the customer ends, and with them the devices they registered for push:
  // no phone signed out this way may go on receiving the customer's messages.
  const signOutEverywhere = (user: UserRow) => {
    ctx.tokens.revokeUser(user.id);
    ctx.db.devices = ctx.db.devices.filter((d) => d.user_id !== user.id);
  };

  app.post('/api/auth/forgot-password', async (request) => {
    const locale = localeOf(request);
    const body = parse(z.object({ email: email() }), request.body, locale);
    // Limited per address, known or not, so the answer says nothing about who has an account.
    const wait = ctx.mailLimiter.retryAfter(`reset:${body.email}`);
    if (wait) throw fail.rateLimited(wait);
    ctx.mailLimiter.fail(`reset:${body.email}`);
    const user = ctx.userByEmail(body.email);
    if (user) {
      ctx.outbox.send(
        user.email,
        'reset_password',
        ctx.codes.issue('reset_password', user.id, RESET_TTL_S),
        locale,
      );
    }
    return ok(shaped<RecoveryAnswer>()({ message: t(locale).forgot_password_sent }));
  });

  app.post('/api/auth/reset-password', async (request) => {
    const locale = localeOf(request);
    const body = parse(
      z.object({ token: text(1, 200, { trim: true }), new_password: newPassword() }),
      request.body,
      locale,
    );
    const userId = ctx.codes.redeem('reset_password', body.token);
    const user = userId ? ctx.userById(userId) : undefined;
    if (!user) throw fail.rule('INVALID_OR_EXPIRED_TOKEN');
    user.password_hash = await hashPassword(body.new_password);
    signOutEverywhere(user);
    ctx.loginLimiter.clear(user.email);
    return ok(shaped<RecoveryAnswer>()({ message: t(locale).password_reset_done }));
  });

  app.post('/api/auth/change-password', async (request) => {
    const locale = localeOf(request);
    const user = requireUser(ctx, request);
    const body = parse(
      z.object({ current_password: anyPassword(), new_password: newPassword() }),
      request.body,
      locale,
    );
    const attempt = await ctx.passwordLimiter.begin(user.id);
    if (!attempt) throw fail.rateLimited(ctx.passwordLimiter.retryAfter(user.id));
    if (!(await verifyPassword(body.current_password, user.password_hash).catch(() => false))) {
      attempt.failed();
      throw fail.rule('INVALID_CREDENTIALS');
    }
    attempt.succeeded();
    user.password_hash = await hashPassword(body.new_password);
    // Every session ends; the app asks the customer to sign in again.
    signOutEverywhere(user);
    return ok({ message: t(locale).password_changed });
  });
}
