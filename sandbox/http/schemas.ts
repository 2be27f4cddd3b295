import { z } from 'zod';

import { nameProblem } from '../domain/nameCharacters';

/** Field rules shared by the endpoints; messages are catalogue keys or "#generic" keys. */

export const uuid = () => z.uuid({ error: '#must_be_uuid' });

/**
 * A person's name over a text rule: no control or direction characters anywhere (looked for
 * before any trimming), and not only characters that draw nothing (looked for after it).
 */
function withNameRules(schema: z.ZodString, trim: boolean): z.ZodString {
  const raw = schema.refine((v) => nameProblem(v) !== 'forbidden_character', {
    error: '#name_forbidden_character',
  });
  return (trim ? raw.trim() : raw).refine((v) => nameProblem(v) !== 'nothing_visible', {
    error: '#name_nothing_visible',
  });
}

/** Text of a bounded length; `requiredKey` is shown for a missing or empty value. */
export function text(
  min: number,
  max: number,
  opts: { trim?: boolean; requiredKey?: string; tooShortKey?: string; name?: boolean } = {},
) {
  const base = z.string({
    error: (iss) =>
      iss.input === undefined ? (opts.requiredKey ?? 'common.field_required') : '#must_be_text',
  });
  const trim = opts.trim ?? false;
  const shaped = opts.name ? withNameRules(base, trim) : trim ? base.trim() : base;
  return shaped
    .min(min, {
      error:
        min <= 1
          ? (opts.requiredKey ?? 'common.field_required')
          : (opts.tooShortKey ?? '#too_short'),
    })
    .max(max, { error: '#too_long' });
}

/** A person's name of a bounded length: `text` with the name rules. */
export const nameText = (min: number, max: number, opts: Parameters<typeof text>[2] = {}) =>
  text(min, max, { ...opts, name: true });

/** A name that may be left out (an alias): any length up to `max`, with the name rules. */
export const optionalNameText = (max: number) =>
  withNameRules(z.string(), false).max(max, { error: '#too_long' });

export const AMOUNT_FORMAT = /^\d+(\.\d{1,2})?$/;

/** An amount text as the app sends it; the value is read exactly by parseAmount. */
export const amountText = () =>
  z
    .string({
      error: (iss) => (iss.input === undefined ? 'common.field_required' : 'errors.invalid_amount'),
    })
    .regex(AMOUNT_FORMAT, { error: 'errors.invalid_amount' })
    .max(15, { error: 'errors.invalid_amount' });

export const currencyCode = () =>
  z
    .string({
      error: (iss) => (iss.input === undefined ? 'common.field_required' : '#invalid_code'),
    })
    .length(3, { error: '#invalid_code' })
    .transform((c) => c.toUpperCase())
    .refine((c) => /^[A-Z]{3}$/.test(c), { error: '#invalid_code' });

export const direction = () =>
  z
    .enum(['origin_to_destination', 'destination_to_origin'], { error: '#invalid_value' })
    .default('origin_to_destination');

export const email = () =>
  z
    .string({
      error: (iss) => (iss.input === undefined ? 'common.field_required' : '#invalid_email'),
    })
    .trim()
    .toLowerCase()
    .max(254, { error: '#too_long' })
    .pipe(z.email({ error: '#invalid_email' }));

/** Password policy: at least 8 characters with a lower-case letter, an upper-case one and a digit. */
export const newPassword = () =>
  z
    .string({
      error: (iss) => (iss.input === undefined ? 'common.field_required' : '#must_be_text'),
    })
    .min(8, { error: 'auth.password_min' })
    .max(200, { error: '#too_long' })
    .regex(/[a-z]/, { error: 'auth.password_lowercase' })
    .regex(/[A-Z]/, { error: 'auth.password_uppercase' })
    .regex(/\d/, { error: 'auth.password_digit' });

/** A password as typed to sign in: any text at all, the policy is for new ones. */
export const anyPassword = () =>
  z
    .string({
      error: (iss) => (iss.input === undefined ? 'common.field_required' : '#must_be_text'),
    })
    .min(1, { error: 'common.field_required' })
    .max(200, { error: '#too_long' });

export const idParams = z.object({ id: uuid() });

/** Optional text that may come as null or the empty text, both meaning "none". */
export const optionalText = (max: number) =>
  z
    .union([z.string({ error: '#must_be_text' }).max(max, { error: '#too_long' }), z.null()], {
      error: '#must_be_text',
    })
    .optional();
