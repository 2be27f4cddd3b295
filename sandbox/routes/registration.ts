/*
 * Creates customer accounts and confirms their email addresses. Registering stores the user and
 * mails a one-time code, which the customer sends back to have the address marked as verified. A
 * signed-in customer whose address is still unverified can ask for another code. Codes leave only
 * through the outbox, never in an answer.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import { isValidCpf } from '../domain/documents';
import { customerRow } from '../domain/rows';
import { requireUser } from '../http/auth';
import { fail, localeOf, ok } from '../http/envelope';
import { email, nameText, newPassword, text, uuid } from '../http/schemas';
import { parse } from '../http/validation';
import { newId } from '../ids';
import { hashPassword } from '../security/passwords';
import { TEXTS } from '../texts';

/** Life of an email verification code. */
const VERIFY_TTL_S = 24 * 3600;

const DOCUMENT_TYPES = ['cpf', 'cnpj', 'passport', 'dni', 'other'] as const;

/** Empty optional texts count as absent, as the registration form sends them. */
const blankToUndefined = (v: unknown) => (v === '' || v === null ? undefined : v);

/**
 * Optional members arriving as empty text or null are turned into undefined before their own rule
 * runs, so a blank phone is not refused as too short. The terms must be the boolean true; the text
 * "true" is refused.
 */
const registerBody = z
  .object({
    full_name: nameText(3, 200, { trim: true }),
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
    // Runs only when both members are present: a CPF type without a number passes, and so does a
    // number without a type.
    if (b.document_type === 'cpf' && b.document_number && !isValidCpf(b.document_number)) {
      c.addIssue({ code: 'custom', path: ['document_number'], message: 'errors.invalid_cpf' });
    }
  });

/** A new account, and the verification of its email address by a mailed code. */
export function registerRegistrationRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const t = (locale: 'es' | 'pt') => TEXTS[locale].messages;

  app.post('/api/auth/register', async (request, reply) => {
    const locale = localeOf(request);
    const body = parse(registerBody, request.body, locale);
    // Checked before the password is hashed, so a taken email is refused without that cost.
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
    // No tokens are given here: the new customer still has to sign in.
    return ok({
      id: user.id,
      email: user.email,
      full_name: user.full_name,
      email_verified: false,
      message: t(locale).registered,
    });
  });

  app.post('/api/auth/verify-email', async (request) => {
    const locale = localeOf(request);
    const body = parse(z.object({ token: text(1, 200) }), request.body, locale);
    // Redeeming uses the code up, even one that turns out to be expired. The purpose is part of
    // the lookup, so a password reset code does not work here.
    const userId = ctx.codes.redeem('verify_email', body.token);
    const user = userId ? ctx.userById(userId) : undefined;
    // Unknown, used and expired codes, and a code whose user is gone, all get the same error.
    if (!user) throw fail.rule('INVALID_OR_EXPIRED_TOKEN');
    user.email_verified = true;
    return ok({ message: t(locale).email_verified });
  });

  app.post('/api/auth/resend-verification', async (request) => {
    const locale = localeOf(request);
    const user = requireUser(ctx, request);
    if (user.email_verified) throw fail.conflict('EMAIL_ALREADY_VERIFIED');
    const wait = ctx.mailLimiter.retryAfter(`verify:${user.id}`);
    if (wait) throw fail.rateLimited(wait);
    // The limiter's failures serve here as a count of mails sent, so asking is what uses up the
    // allowance. The prefix keeps this count apart from the one for password resets.
    ctx.mailLimiter.fail(`verify:${user.id}`);
    // Issuing removes the user's earlier verification code, so only the one in the latest mail
    // works.
    ctx.outbox.send(
      user.email,
      'verify_email',
      ctx.codes.issue('verify_email', user.id, VERIFY_TTL_S),
      locale,
    );
    return ok({ message: t(locale).verification_sent });
  });
}
