import { apiClient, sendChecked } from '@/api/callApi';
import { paths } from '@/api/paths';
import { recoveryAnswerShape, sessionAnswerShape } from '@/api/recordShapes';
import type { RecoveryAnswer, SessionAnswer } from '@/api/records';
import { anyRecord } from '@/api/shapes';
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
 * The answers the app reads (the session, the registration, the recovery confirmation) must
 * have their shape; the verification's are not read.
 */

export function login(
  { email, password }: LoginOutput,
  locale: LocaleCode,
): Promise<SessionAnswer> {
  return sendChecked(
    apiClient.post(paths.login(), { email, password }, { locale }),
    sessionAnswerShape,
  );
}

export function loginWithGoogle(idToken: string, locale: LocaleCode): Promise<SessionAnswer> {
  return sendChecked(
    apiClient.post(paths.googleLogin(), { id_token: idToken }, { locale }),
    sessionAnswerShape,
  );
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
  // Its answer counts by being there: the new account, whose members are not read.
  return sendChecked(apiClient.post(paths.register(), body, { locale }), anyRecord);
}

export function forgotPassword(
  { email }: ForgotPasswordOutput,
  locale: LocaleCode,
): Promise<RecoveryAnswer> {
  return sendChecked(
    apiClient.post(paths.forgotPassword(), { email }, { locale }),
    recoveryAnswerShape,
  );
}

/** The confirmation is only compared on the device; it never leaves it. */
export function resetPassword(
  { token, new_password }: ResetPasswordFormOutput,
  locale: LocaleCode,
): Promise<RecoveryAnswer> {
  return sendChecked(
    apiClient.post(paths.resetPassword(), { token, new_password }, { locale }),
    recoveryAnswerShape,
  );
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
