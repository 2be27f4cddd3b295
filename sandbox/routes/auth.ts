/*
 * Runs the life of an account: sign-in by password or Google, token renewal, sign-out,
 * registration, email verification, password recovery and change, TOTP activation and the mobile
 * bridge ticket. Handlers parse the body, then work on the shared context: user rows, tokens,
 * issued codes, limiters and the outbox. A code issued by one route is redeemed by another under
 * the same purpose string, so 'verify_email' and 'reset_password' must match on both sides. Where
 * guesses or mails are limited, the limiter is asked before the work and told of the outcome.
 */
import { timingSafeEqual } from 'node:crypto';

import type {
  CheckoutTicket,
  RecoveryAnswer,
  RenewalAnswer,
  SessionAnswer,
  TwoFactorActivation,
} from '../../src/api/records';
import { shaped } from '../http/shape';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import type { UserRow } from '../db';
import { isValidCpf } from '../domain/documents';
import { customerRow } from '../domain/rows';
import { sessionUser } from '../domain/views';
import { bearerToken, requireUser } from '../http/auth';
import { fail, localeOf, ok, ServiceError } from '../http/envelope';
import { email, newPassword, text, uuid } from '../http/schemas';
import { parse } from '../http/validation';
import { newId, seedId } from '../ids';
import { hashPassword, verifyPassword } from '../security/passwords';
import { newTotpSecret, verifyTotp } from '../security/totp';
import { TEXTS } from '../texts';

/**
 * Lifetimes in seconds: 24 * 3600 = 86400 is one day for an email verification, and 30 * 60 = 1800
 * below is half an hour for a password reset.
 */
const VERIFY_TTL_S = 24 * 3600;
const RESET_TTL_S = 30 * 60;

/**
 * For a password that already exists: only its presence and a length of 1 to 200 are tested,
 * because the comparison with the stored hash decides the rest. A missing member and an empty text
 * give the same message, while a value that is not text gives another.
 */
const anyPassword = () =>
  z
    .string({
      error: (iss) => (iss.input === undefined ? 'common.field_required' : '#must_be_text'),
    })
    .min(1, { error: 'common.field_required' })
    .max(200, { error: '#too_long' });

const loginBody = z.object({ email: email(), password: anyPassword() });

const DOCUMENT_TYPES = ['cpf', 'cnpj', 'passport', 'dni', 'other'] as const;

/** Empty optional texts count as absent, as the registration form sends them. */
const blankToUndefined = (v: unknown) => (v === '' || v === null ? undefined : v);

/**
 * Blank optional members go through blankToUndefined before their own schema, since optional()
 * admits undefined but neither '' nor null. A phone of '' therefore counts as not given instead of
 * being measured against the 6 to 30 range. accepted_terms has to be exactly true; false is
 * refused like a missing value.
 */
const registerBody = z
  .object({
    full_name: text(3, 200, { trim: true }),
    email: email(),
    password: newPassword(),
    phone: z.preprocess(
      blankToUndefined,
      text(6, 30, { trim: true, tooShortKey: 'auth.phone_required' }).optional(),
    ),
    country_id: z.preprocess(blankToUndefined, uuid().optional()),
    document_type: z.preprocess(
      blankToUndefined,
      z.enum(DOCUMENT_TYPES, { error: 'auth.document_type_required' }).optional(),
    ),
    document_number: z.preprocess(
      blankToUndefined,
      text(1, 50, { trim: true, requiredKey: 'auth.document_number_required' }).optional(),
    ),
    accepted_terms: z.literal(true, { error: 'auth.accept_terms_required' }),
  })
  .superRefine((b, c) => {
    // The rule needs both members: 'cpf' without a number passes, and so does a number under
    // another type. The path ties the message to the document_number field of the form.
    if (b.document_type === 'cpf' && b.document_number && !isValidCpf(b.document_number)) {
      c.addIssue({ code: 'custom', path: ['document_number'], message: 'errors.invalid_cpf' });
    }
  });

/**
 * timingSafeEqual throws when its buffers differ in length, so the length test must come first and
 * cut the expression short. Lengths are in bytes, not characters: 'é' counts as 2.
 */
function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function registerAuthRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const t = (locale: 'es' | 'pt') => TEXTS[locale].messages;

  // Both sign-in routes end here, so they answer with the same shape: the issued token members,
  // with the user's view beside them under `user`.
  const session = (user: UserRow) =>
    shaped<SessionAnswer>()({ ...ctx.tokens.issue(user.id), user: sessionUser(user) });

  // Every session of the customer ends, and with them the devices they registered for push:
  // no phone signed out this way may go on receiving the customer's messages.
  const signOutEverywhere = (user: UserRow) => {
    // Tokens and devices are separate stores, so each needs its own step. The device list is
    // replaced by a new array, so code must read it through ctx.db and not hold on to an earlier
    // reference.
    ctx.tokens.revokeUser(user.id);
    ctx.db.devices = ctx.db.devices.filter((d) => d.user_id !== user.id);
  };

  app.post('/api/auth/login', async (request) => {
    const locale = localeOf(request);
    const body = parse(loginBody, request.body, locale);
    // begin gives an attempt, or nothing once the email is over its limit. An attempt has to be
    // settled with failed() or succeeded(); that is why a rejected password check below is turned
    // into false, so that it still reaches failed().
    const attempt = await ctx.loginLimiter.begin(body.email);
    if (!attempt) throw fail.rateLimited(ctx.loginLimiter.retryAfter(body.email));
    const user = ctx.userByEmail(body.email);
    // An unknown email still costs one hash, so timing does not tell which emails exist.
    const matches = await verifyPassword(
      body.password,
      user?.password_hash ?? ctx.db.users[0]?.password_hash ?? null,
    ).catch(() => false);
    // All three tests are needed. For an unknown email, or an account without a password, the
    // comparison ran against the first stored user's hash, so `matches` can be true although the
    // password belongs to somebody else.
    if (!user || !user.password_hash || !matches) {
      attempt.failed();
      throw new ServiceError(401, 'INVALID_CREDENTIALS');
    }
    attempt.succeeded();
    return ok(session(user));
  });

  app.post('/api/auth/oauth/google', async (request) => {
    const body = parse(z.object({ id_token: text(1, 4096) }), request.body, localeOf(request));
    // No call goes out to Google: the token is compared with the one in the settings, and a match
    // signs in the one configured email.
    if (!sameSecret(body.id_token, ctx.settings.googleIdToken)) {
      throw new ServiceError(401, 'INVALID_CREDENTIALS');
    }
    let user = ctx.userByEmail(ctx.settings.googleEmail);
    if (!user) {
      // The first Google sign-in creates the customer, already verified, so no code is mailed.
      // With a null password_hash the login route refuses this account until a password reset
      // stores a hash.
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
    const issued = ctx.tokens.rotate(body.refresh_token);
    // A refused refresh token is answered as unauthenticated, without saying why.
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
    // Either proof is enough: an access token that still resolves to a user, or a refresh token in
    // the body. A client whose access token has run out can thus still sign out by sending the
    // other one. The body itself may be missing when the access token is good.
    if (!signedIn && !refresh) throw fail.unauthenticated();
    ctx.tokens.revokeSession(refresh, access ?? undefined);
    return ok({ message: t(locale).logged_out });
  });

  app.post('/api/auth/register', async (request, reply) => {
    const locale = localeOf(request);
    const body = parse(registerBody, request.body, locale);
    // Refused before anything is hashed, stored or mailed.
    if (ctx.userByEmail(body.email)) throw fail.conflict('RESOURCE_ALREADY_EXISTS');
    const user = customerRow({
      id: newId(),
      email: body.email,
      full_name: body.full_name,
      password_hash: await hashPassword(body.password),
      phone: body.phone ?? null,
      document_type: body.document_type ?? null,
      document_number: body.document_number ?? null,
      created_at: ctx.clock.iso(),
    });
    ctx.db.users.push(user);
    ctx.outbox.send(
      user.email,
      'verify_email',
      ctx.codes.issue('verify_email', user.id, VERIFY_TTL_S),
      locale,
    );
    reply.code(201);
    // The answer holds no tokens, so the customer still has to sign in through the login route.
    // The address counts as unverified until the code mailed above is redeemed at verify-email.
    return ok({
      id: user.id,
      email: user.email,
      full_name: user.full_name,
      email_verified: false,
      message: t(locale).registered,
    });
  });

  app.post('/api/auth/forgot-password', async (request) => {
    const locale = localeOf(request);
    const body = parse(z.object({ email: email() }), request.body, locale);
    // Limited per address, known or not, so the answer says nothing about who has an account.
    const wait = ctx.mailLimiter.retryAfter(`reset:${body.email}`);
    if (wait) throw fail.rateLimited(wait);
    // Here fail() counts mails asked for, not mistakes, so it runs on each request that gets this
    // far. The 'reset:' prefix keeps this count apart from the 'verify:' one held in the same
    // limiter.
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
    // A code that is not accepted and a code whose user no longer exists end in the same error.
    const user = userId ? ctx.userById(userId) : undefined;
    if (!user) throw fail.rule('INVALID_OR_EXPIRED_TOKEN');
    user.password_hash = await hashPassword(body.new_password);
    signOutEverywhere(user);
    // Login attempts are counted by email. Clearing them lets a customer who was locked out by
    // wrong guesses sign in at once with the new password.
    ctx.loginLimiter.clear(user.email);
    return ok(shaped<RecoveryAnswer>()({ message: t(locale).password_reset_done }));
  });

  app.post('/api/auth/verify-email', async (request) => {
    const locale = localeOf(request);
    const body = parse(z.object({ token: text(1, 200) }), request.body, locale);
    // The code itself names the user, so no session is needed and the mail may be opened on
    // another device.
    const userId = ctx.codes.redeem('verify_email', body.token);
    const user = userId ? ctx.userById(userId) : undefined;
    if (!user) throw fail.rule('INVALID_OR_EXPIRED_TOKEN');
    user.email_verified = true;
    return ok({ message: t(locale).email_verified });
  });

  app.post('/api/auth/resend-verification', async (request) => {
    const locale = localeOf(request);
    const user = requireUser(ctx, request);
    // Tested before the limiter, so a customer who is already verified uses up none of the mail
    // allowance.
    if (user.email_verified) throw fail.conflict('EMAIL_ALREADY_VERIFIED');
    const wait = ctx.mailLimiter.retryAfter(`verify:${user.id}`);
    if (wait) throw fail.rateLimited(wait);
    ctx.mailLimiter.fail(`verify:${user.id}`);
    ctx.outbox.send(
      user.email,
      'verify_email',
      ctx.codes.issue('verify_email', user.id, VERIFY_TTL_S),
      locale,
    );
    return ok({ message: t(locale).verification_sent });
  });

  app.post('/api/auth/change-password', async (request) => {
    const locale = localeOf(request);
    const user = requireUser(ctx, request);
    const body = parse(
      z.object({ current_password: anyPassword(), new_password: newPassword() }),
      request.body,
      locale,
    );
    // Guesses at the current password are counted by user id in a limiter of their own, apart from
    // login attempts. The attempt is settled in the same way as there.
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

  app.post('/api/auth/2fa/enable', async (request) => {
    const user = requireUser(ctx, request);
    if (user.two_factor_secret) throw fail.conflict('CONFLICT');
    // Only the pending secret is set. two_factor_secret stays empty until the verify route has
    // seen a right code, so an abandoned setup does not switch the second factor on. Calling this
    // route again before then replaces the pending secret, and codes from the earlier one stop
    // counting.
    user.two_factor_pending_secret = newTotpSecret();
    // Encoding turns the colon, the space and the @ of the address into %3A, %20 and %40, so the
    // label stays a single path segment. The digits=6 in the URL has to agree with the six-digit
    // pattern of the verify route.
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
    const body = parse(
      z.object({
        code: z
          .string({
            error: (iss) =>
              iss.input === undefined ? 'common.field_required' : 'auth.totp_format',
          })
          .regex(/^\d{6}$/, { error: 'auth.totp_format' }),
      }),
      request.body,
      locale,
    );
    // State is tested before the code: already active, no setup begun, too many wrong codes. A
    // refusal for one of these does not count as a wrong code.
    if (user.two_factor_secret) throw fail.conflict('CONFLICT');
    const pending = user.two_factor_pending_secret;
    if (!pending) throw fail.rule('TWO_FACTOR_SETUP_REQUIRED');
    const wait = ctx.secondFactorLimiter.retryAfter(user.id);
    if (wait) throw fail.rateLimited(wait);
    // The result is the time step the code belongs to, or null if it fits none. With 1000 as the
    // last accepted step, a code of step 999 or 1000 is refused and one of 1001 passes.
    const step = verifyTotp(pending, body.code, ctx.clock.now());
    // A code works once: a step at or before the last accepted one is a replay.
    if (step === null || step <= user.two_factor_last_step) {
      ctx.secondFactorLimiter.fail(user.id);
      throw fail.rule('TWO_FACTOR_CODE_INVALID');
    }
    ctx.secondFactorLimiter.clear(user.id);
    // Promotes the pending secret to the active one. From here on both the enable and the verify
    // route answer this user with a conflict.
    user.two_factor_secret = pending;
    user.two_factor_pending_secret = null;
    user.two_factor_last_step = step;
    return ok({ enabled: true, message: t(locale).two_factor_enabled });
  });

  app.post('/api/auth/mobile-bridge', async (request) => {
    const user = requireUser(ctx, request);
    // The same number sets the lifetime of the code and is told to the client, so the two cannot
    // drift apart.
    const ttl = ctx.settings.bridgeTicketTtlSeconds;
    return ok(
      shaped<CheckoutTicket>()({
        ticket: ctx.codes.issue('mobile_bridge', user.id, ttl),
        expires_in: ttl,
      }),
    );
  });
}
