import { z } from 'zod';

import { DOCUMENT_TYPES } from '@/api/records';

import { isValidCpf } from './cpf';
import { withNameRule } from './nameCharacters';
import { fails, type MessageKey } from './ruleMessage';

/*
 * Input rules of the account forms. Every message is a catalogue key; fields translate it when
 * they show it. Checks run in the order written and the form shows a field's first issue, so
 * the order of the checks is the order of precedence of the messages. No field check aborts:
 * an aborted issue would keep the cross-field rules from running at all. The output (trimmed,
 * lower-cased, empty optionals dropped) is what the forms send.
 */

const REQUIRED: MessageKey = 'common.field_required';
const TOO_SHORT: MessageKey = 'common.field_too_short';
const TOO_LONG: MessageKey = 'common.field_too_long';
const INVALID_EMAIL: MessageKey = 'errors.invalid_email';
const INVALID_UUID: MessageKey = 'common.invalid_uuid';

/** Any text; a value that is not one (never filled in) reads as missing. */
const text = () => z.string({ error: REQUIRED });

/*
 * Length limits count UTF-16 code units, as the service does; zod's own min/max count code
 * points, so an emoji (two units) would count once there.
 */
type Message = MessageKey | ((issue: { input?: unknown }) => MessageKey);
const lengthCheck =
  (fails: (length: number) => boolean) => (schema: z.ZodString, message: Message) =>
    schema.check((ctx) => {
      if (!fails(ctx.value.length)) return;
      const text = typeof message === 'function' ? message({ input: ctx.value }) : message;
      ctx.issues.push({ code: 'custom', input: ctx.value, message: text });
    });
const minUnits = (schema: z.ZodString, min: number, message: Message) =>
  lengthCheck((length) => length < min)(schema, message);
const maxUnits = (schema: z.ZodString, max: number, message: Message) =>
  lengthCheck((length) => length > max)(schema, message);

/** Generic minimum: an empty text is reported as missing rather than as too short. */
const atLeast = (issue: { input?: unknown }): MessageKey =>
  issue.input === '' ? REQUIRED : TOO_SHORT;

/** Email: trimmed, then lower-cased, then tested, and sent that way. */
const email = () =>
  minUnits(text().trim().toLowerCase(), 1, atLeast).regex(z.regexes.email, {
    error: INVALID_EMAIL,
  });

/** Turns an untouched-then-emptied field ("") into an absent one, so it is left out. */
const emptyToAbsent = <T extends z.ZodType>(schema: T) =>
  z.preprocess(
    (value: string | undefined) => (value === '' ? undefined : value),
    schema.optional(),
  );

export const passwordSchema = minUnits(text(), 8, 'auth.password_min')
  .regex(/[a-z]/, fails('auth.password_lowercase'))
  .regex(/[A-Z]/, fails('auth.password_uppercase'))
  .regex(/[0-9]/, fails('auth.password_digit'));

export const registerDocumentTypeSchema = z.enum(
  DOCUMENT_TYPES,
  fails('auth.document_type_required'),
);

const phone = () => maxUnits(minUnits(text().trim(), 6, 'auth.phone_required'), 30, TOO_LONG);

const documentNumber = () =>
  maxUnits(minUnits(text().trim(), 1, 'auth.document_number_required'), 50, TOO_LONG);

/** A name: no controls or direction marks, something visible, then its length. */
const fullName = () => maxUnits(minUnits(withNameRule(text().trim()), 3, atLeast), 200, TOO_LONG);

type Issues = readonly { path?: readonly PropertyKey[] }[];
const fieldPassed = (issues: Issues, ...fields: string[]) =>
  !issues.some((issue) => fields.includes(String(issue.path?.[0])));

/**
 * A CPF-typed document number must pass the check-digit test. Runs as soon as the two fields
 * pass their own rules, whatever the rest of the form holds.
 */
const cpfRule = {
  check: (values: { document_type?: string; document_number?: string }) =>
    values.document_type !== 'cpf' ||
    values.document_number === undefined ||
    isValidCpf(values.document_number),
  options: {
    path: ['document_number'],
    ...fails('errors.invalid_cpf'),
    when: (payload: { issues: Issues }) =>
      fieldPassed(payload.issues, 'document_type', 'document_number'),
  },
};

export const loginSchema = z.object({
  email: email(),
  // Passwords are sent exactly as typed, spaces included.
  password: minUnits(text(), 1, atLeast),
});

export const registerSchema = z
  .object({
    full_name: fullName(),
    email: email(),
    password: passwordSchema,
    phone: emptyToAbsent(phone()),
    country_id: z.uuid({ error: INVALID_UUID }).optional(),
    document_type: emptyToAbsent(registerDocumentTypeSchema),
    document_number: emptyToAbsent(documentNumber()),
    accepted_terms: z
      .boolean(fails('auth.accept_terms_required'))
      .refine((accepted) => accepted, fails('auth.accept_terms_required')),
  })
  .refine(cpfRule.check, cpfRule.options);

export const forgotPasswordSchema = z.object({
  email: email(),
});

export const resetPasswordFormSchema = z
  .object({
    token: minUnits(text().trim(), 1, REQUIRED),
    new_password: passwordSchema,
    // Only compared, never sent; an empty one reads as a too-short password.
    confirm_password: minUnits(text(), 1, 'auth.password_min'),
  })
  .refine((values) => values.new_password === values.confirm_password, {
    path: ['confirm_password'],
    ...fails('auth.password_mismatch'),
    when: (payload) => fieldPassed(payload.issues, 'confirm_password'),
  });

export const verifyEmailSchema = z.object({
  token: minUnits(text(), 1, REQUIRED),
});

export const twoFactorVerifySchema = z.object({
  code: text().regex(/^[0-9]{6}$/, fails('auth.totp_format')),
});

export const changePasswordSchema = z.object({
  current_password: minUnits(text(), 1, atLeast),
  new_password: passwordSchema,
});

export const updateMeSchema = z
  .object({
    full_name: fullName().optional(),
    phone: phone(),
    document_type: registerDocumentTypeSchema,
    document_number: documentNumber(),
  })
  .refine(cpfRule.check, cpfRule.options);

export type LoginInput = z.input<typeof loginSchema>;
export type LoginOutput = z.output<typeof loginSchema>;
export type RegisterInput = z.input<typeof registerSchema>;
export type RegisterOutput = z.output<typeof registerSchema>;
export type ForgotPasswordInput = z.input<typeof forgotPasswordSchema>;
export type ForgotPasswordOutput = z.output<typeof forgotPasswordSchema>;
export type ResetPasswordFormInput = z.input<typeof resetPasswordFormSchema>;
export type ResetPasswordFormOutput = z.output<typeof resetPasswordFormSchema>;
export type VerifyEmailInput = z.input<typeof verifyEmailSchema>;
export type VerifyEmailOutput = z.output<typeof verifyEmailSchema>;
export type TwoFactorVerifyInput = z.input<typeof twoFactorVerifySchema>;
export type TwoFactorVerifyOutput = z.output<typeof twoFactorVerifySchema>;
export type ChangePasswordInput = z.input<typeof changePasswordSchema>;
export type ChangePasswordOutput = z.output<typeof changePasswordSchema>;
export type UpdateMeInput = z.input<typeof updateMeSchema>;
export type UpdateMeOutput = z.output<typeof updateMeSchema>;
