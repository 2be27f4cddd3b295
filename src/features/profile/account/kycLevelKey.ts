import { KYC_LEVELS, type KycLevel } from '@/api/records';
import type { CatalogKey } from '@/i18n';

const isKycLevel = (level: string): level is KycLevel =>
  (KYC_LEVELS as readonly string[]).includes(level);

/** The catalogue key of a verification level's name; one the app does not know reads "unknown". */
export function kycLevelKey(level: string): CatalogKey {
  return isKycLevel(level) ? `account.kyc_level_${level}` : 'account.kyc_level_unknown';
}
