import { apiClient } from '@/api/apiClient';
import { paths } from '@/api/paths';
import type { SessionAnswer } from '@/api/records';
import type {
  ForgotPasswordOutput,
  LoginOutput,
  RegisterOutput,
  ResetPasswordFormOutput,
  VerifyEmailOutput,
} from '@/forms/accountRules';
import type { LocaleCode } from '@/i18n/locales';

/*
 * The account access calls. None of them needs a session, so they go to the client directly
 * with the locale and no bearer token; the resend is the one that names the signed-in user.
 */

/** Answer of the recovery and verification calls: the service's confirmation. */
export type MessageAnswer = { message?: unknown };

export function login({ email, password }: LoginOutput, locale: LocaleCode) {
  return apiClient.post<SessionAnswer>(paths.login(), { email, password }, { locale });
}

export function loginWithGoogle(idToken: string, locale: LocaleCode) {
  return apiClient.post<SessionAnswer>(paths.googleLogin(), { id_token: idToken }, { locale });
}

/** Only what the rule set kept: empty optional fields are absent and stay out of the body. */
export function register(values: RegisterOutput, locale: LocaleCode) {
  const body: Record<string, unknown> = {
    full_name: values.full_name,
    email: values.email,
    password: values.password,
  };
  if (values.phone !== undefined) body.phone = values.phone;
  if (values.document_type !== undefined) body.document_type = values.document_type;
  if (values.document_number !== undefined) body.document_number = values.document_number;
  body.accepted_terms = values.accepted_terms;
  return apiClient.post<unknown>(paths.register(), body, { locale });
}

export function forgotPassword({ email }: ForgotPasswordOutput, locale: LocaleCode) {
  return apiClient.post<MessageAnswer>(paths.forgotPassword(), { email }, { locale });
}

/** The confirmation is only compared on the device; it never leaves it. */
export function resetPassword(
  { token, new_password }: ResetPasswordFormOutput,
  locale: LocaleCode,
) {
  return apiClient.post<MessageAnswer>(paths.resetPassword(), { token, new_password }, { locale });
}

/** The code alone names the account, so no bearer token goes with it even when signed in. */
export function verifyEmail({ token }: VerifyEmailOutput, locale: LocaleCode) {
  return apiClient.post<unknown>(paths.verifyEmail(), { token }, { locale });
}

/** Sent with the access token held right now, without renewal; none when signed out. */
export function resendVerification(accessToken: string | undefined, locale: LocaleCode) {
  return apiClient.post<unknown>(paths.resendVerification(), undefined, {
    locale,
    token: accessToken,
  });
}

/** The confirmation text of a recovery answer, exactly as it came. */
export function messageOf(answer: MessageAnswer | null | undefined): string {
  return typeof answer?.message === 'string' ? answer.message : '';
}
