import { apiClient, callApi } from '@/api/callApi';
import { paths } from '@/api/paths';
import { beneficiaryShape, currentUserShape, identityVerificationShape } from '@/api/recordShapes';
import type { CurrentUser, TwoFactorActivation } from '@/api/records';
import { useMobileListQuery } from '@/api/useMobileListQuery';
import { useMobileQuery } from '@/api/useMobileQuery';
import type { ChangePasswordOutput, UpdateMeOutput } from '@/forms/accountRules';
import type { LocaleCode } from '@/i18n/locales';

/*
 * The profile area's reads and writes. Every write goes through callApi: the session's token,
 * renewed once when it has expired.
 */

export function useCurrentUserQuery() {
  return useMobileQuery(paths.me(), currentUserShape);
}

export function useIdentityVerificationQuery() {
  return useMobileQuery(paths.identityVerification(), identityVerificationShape);
}

/** Shared with the amount screen: the same cache entry. */
export function useBeneficiariesQuery() {
  return useMobileListQuery(paths.beneficiaries(), beneficiaryShape);
}

export function updateMe(values: UpdateMeOutput, locale: LocaleCode): Promise<CurrentUser> {
  const body = {
    full_name: values.full_name,
    phone: values.phone,
    document_type: values.document_type,
    document_number: values.document_number,
  };
  return callApi((token) => apiClient.patch<CurrentUser>(paths.me(), body, { locale, token }));
}

export function changePassword(
  { current_password, new_password }: ChangePasswordOutput,
  locale: LocaleCode,
): Promise<unknown> {
  return callApi((token) =>
    apiClient.post(paths.changePassword(), { current_password, new_password }, { locale, token }),
  );
}

export function enableTwoFactor(locale: LocaleCode): Promise<TwoFactorActivation> {
  return callApi((token) =>
    apiClient.post<TwoFactorActivation>(paths.twoFactorEnable(), undefined, { locale, token }),
  );
}

export function verifyTwoFactor(code: string, locale: LocaleCode): Promise<unknown> {
  return callApi((token) => apiClient.post(paths.twoFactorVerify(), { code }, { locale, token }));
}

export function makeDefaultBeneficiary(id: string, locale: LocaleCode): Promise<unknown> {
  return callApi((token) =>
    apiClient.patch(paths.beneficiary(id), { is_default: true }, { locale, token }),
  );
}

export function deleteBeneficiary(id: string, locale: LocaleCode): Promise<unknown> {
  return callApi((token) => apiClient.delete(paths.beneficiary(id), { locale, token }));
}
