import { apiClient, callApi, callApiChecked } from '@/api/callApi';
import { CATALOG_TTL_MS } from '@/api/cacheSettings';
import { paths } from '@/api/paths';
import {
  beneficiaryShape,
  currentUserShape,
  municipalityShape,
  provinceShape,
  twoFactorActivationShape,
} from '@/api/recordShapes';
import type { Beneficiary, CurrentUser, TwoFactorActivation } from '@/api/records';
import { useMobileListQuery } from '@/api/useMobileListQuery';
import type { ChangePasswordOutput, UpdateMeOutput } from '@/forms/accountRules';
import type { BeneficiaryCreateBody, BeneficiaryUpdateBody } from '@/forms/beneficiaryRules';
import type { LocaleCode } from '@/i18n/locales';

/*
 * The profile area's own reads and its writes; the account and beneficiary reads it shares
 * with the transfer flow are in @/api/queries. Every write goes through callApi: the session's
 * token, renewed once when it has expired. An answer the app reads must have its record's shape;
 * the answers of the password change, the two-factor code, the default mark and the deletion
 * are not read (the screen reloads what they changed, or says what the success means).
 */

/** The provinces of a country; nothing is asked while the country is unknown. */
export function useProvincesQuery(countryId: string | null | undefined) {
  return useMobileListQuery(countryId ? paths.states(countryId) : null, provinceShape, {
    ttlMs: CATALOG_TTL_MS,
  });
}

/** The municipalities of a province; nothing is asked while no province is chosen. */
export function useMunicipalitiesQuery(stateId: string | null | undefined) {
  return useMobileListQuery(stateId ? paths.municipalities(stateId) : null, municipalityShape, {
    ttlMs: CATALOG_TTL_MS,
  });
}

export function updateMe(values: UpdateMeOutput, locale: LocaleCode): Promise<CurrentUser> {
  const body = {
    full_name: values.full_name,
    phone: values.phone,
    document_type: values.document_type,
    document_number: values.document_number,
  };
  return callApiChecked(
    (token) => apiClient.patch(paths.me(), body, { locale, token }),
    currentUserShape,
  );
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
  return callApiChecked(
    (token) => apiClient.post(paths.twoFactorEnable(), undefined, { locale, token }),
    twoFactorActivationShape,
  );
}

export function verifyTwoFactor(code: string, locale: LocaleCode): Promise<unknown> {
  return callApi((token) => apiClient.post(paths.twoFactorVerify(), { code }, { locale, token }));
}

/** POST the new beneficiary; the answer is the saved record, with its id. */
export function createBeneficiary(
  body: BeneficiaryCreateBody,
  locale: LocaleCode,
): Promise<Beneficiary> {
  return callApiChecked(
    (token) => apiClient.post(paths.beneficiaries(), body, { locale, token }),
    beneficiaryShape,
  );
}

/** PATCH a beneficiary with every field the form holds; the answer is the saved record. */
export function updateBeneficiary(
  id: string,
  body: BeneficiaryUpdateBody,
  locale: LocaleCode,
): Promise<Beneficiary> {
  return callApiChecked(
    (token) => apiClient.patch(paths.beneficiary(id), body, { locale, token }),
    beneficiaryShape,
  );
}

export function makeDefaultBeneficiary(id: string, locale: LocaleCode): Promise<unknown> {
  return callApi((token) =>
    apiClient.patch(paths.beneficiary(id), { is_default: true }, { locale, token }),
  );
}

export function deleteBeneficiary(id: string, locale: LocaleCode): Promise<unknown> {
  return callApi((token) => apiClient.delete(paths.beneficiary(id), { locale, token }));
}
