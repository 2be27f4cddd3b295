/*
 * Turns on two-factor sign-in in two steps. The first stores a new secret as pending and returns
 * it with a link for an authenticator app; the second takes a code from that app and, if it fits,
 * makes the pending secret the active one. The state between the two calls lives on the user's
 * row. Once a secret is active, both routes answer with a conflict.
 */
import type { TwoFactorActivation } from '../../src/api/records';
import { shaped } from '../http/shape';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import { requireUser } from '../http/auth';
import { fail, localeOf, ok } from '../http/envelope';
import { parse } from '../http/validation';
import { newTotpSecret, verifyTotp } from '../security/totp';
import { TEXTS } from '../texts';

const verifyBody = z.object({
  code: z
    .string({
      // The code is text, not a number, so that leading zeros survive: "012345" is valid.
      error: (iss) => (iss.input === undefined ? 'common.field_required' : 'auth.totp_format'),
    })
    .regex(/^\d{6}$/, { error: 'auth.totp_format' }),
});

/** Two-factor activation: a pending secret, then a first code from the customer's app. */
export function registerTwoFactorRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/auth/2fa/enable', async (request) => {
    const user = requireUser(ctx, request);
    if (user.two_factor_secret) throw fail.conflict('CONFLICT');
    // Asking again before verifying replaces the pending secret, and codes from the earlier one
    // stop working.
    user.two_factor_pending_secret = newTotpSecret();
    const label = encodeURIComponent(`Calvora KOR:${user.email}`);
    return ok(
      shaped<TwoFactorActivation>()({
        secret: user.two_factor_pending_secret,
        otpauth_url: `otpauth://totp/${label}?secret=${user.two_factor_pending_secret}&issuer=Calvora%20KOR&algorithm=SHA1&digits=6&period=30`,
      }),
    );
  });

  app.post('/api/auth/2fa/verify', async (request) => {
    const locale = localeOf(request);
    const user = requireUser(ctx, request);
    const body = parse(verifyBody, request.body, locale);
    if (user.two_factor_secret) throw fail.conflict('CONFLICT');
    const pending = user.two_factor_pending_secret;
    if (!pending) throw fail.rule('TWO_FACTOR_SETUP_REQUIRED');
    const wait = ctx.secondFactorLimiter.retryAfter(user.id);
    if (wait) throw fail.rateLimited(wait);
    // Uses the sandbox clock, so moving that clock changes which codes are accepted.
    const step = verifyTotp(pending, body.code, ctx.clock.now());
    // A code works once: a step at or before the last accepted one is a replay.
    if (step === null || step <= user.two_factor_last_step) {
      // Replays count as failures too. If the last accepted step was 100, codes for steps 99 and
      // 100 end here and one for 101 passes.
      ctx.secondFactorLimiter.fail(user.id);
      throw fail.rule('TWO_FACTOR_CODE_INVALID');
    }
    ctx.secondFactorLimiter.clear(user.id);
    user.two_factor_secret = pending;
    user.two_factor_pending_secret = null;
    // Remembers the step just used, so the activating code cannot pass this check again.
    user.two_factor_last_step = step;
    return ok({ enabled: true, message: TEXTS[locale].messages.two_factor_enabled });
  });
}
