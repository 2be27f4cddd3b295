import { apiClient, callApi } from '@/api/callApi';
import { CATALOG_TTL_MS } from '@/api/cacheSettings';
import { paths } from '@/api/paths';
import { municipalityShape, provinceShape } from '@/api/recordShapes';
import type { Beneficiary } from '@/api/records';
import { useMobileListQuery } from '@/api/useMobileListQuery';
import type { BeneficiaryCreateBody, BeneficiaryUpdateBody } from '@/forms/beneficiaryRules';
import type { LocaleCode } from '@/i18n/locales';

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

/** POST the new beneficiary; the answer is the saved record, with its id. */
export function createBeneficiary(
  body: BeneficiaryCreateBody,
  locale: LocaleCode,
): Promise<Beneficiary> {
  return callApi((token) =>
    apiClient.post<Beneficiary>(paths.beneficiaries(), body, { locale, token }),
  );
}

/** PATCH a beneficiary with every field the form holds; the answer is the saved record. */
export function updateBeneficiary(
  id: string,
  body: BeneficiaryUpdateBody,
  locale: LocaleCode,
): Promise<Beneficiary> {
  return callApi((token) =>
    apiClient.patch<Beneficiary>(paths.beneficiary(id), body, { locale, token }),
  );
}
