import { KYC_LEVELS, type CurrentUser, type IdentityVerification } from '@/api/records';
import type { CatalogKey } from '@/i18n';

export type EligibilityRow = {
  /** Catalogue key of the requirement's label. */
  labelKey: CatalogKey;
  done: boolean;
};

/** Position of a level in rising order; a level the app does not know ranks as `none`. */
export function kycLevelRank(level: unknown): number {
  const rank = (KYC_LEVELS as readonly unknown[]).indexOf(level);
  return rank < 0 ? 0 : rank;
}

const filled = (value: string | null | undefined) => typeof value === 'string' && value !== '';

/**
 * The open and done account requirements before a transfer, or null when there is nothing to
 * tell (email verified and no identity level required).
 */
export function eligibilityRows(
  user: Pick<CurrentUser, 'email_verified' | 'phone' | 'document_number'>,
  identity: IdentityVerification,
): EligibilityRow[] | null {
  if (user.email_verified === true && identity.kyc_required !== true) return null;
  const required = kycLevelRank(identity.kyc_required_level);
  const reached = kycLevelRank(identity.kyc_level);
  const rows: EligibilityRow[] = [
    { labelKey: 'transfer.requirements_email_label', done: user.email_verified === true },
  ];
  if (required >= 1) {
    rows.push({
      labelKey: 'transfer.requirements_kyc_label_basic',
      done: filled(user.phone) && filled(user.document_number),
    });
  }
  if (required >= 2) {
    rows.push({ labelKey: 'transfer.requirements_kyc_label_verified', done: reached >= 2 });
  }
  if (required >= 3) {
    rows.push({ labelKey: 'transfer.requirements_kyc_label_enhanced', done: reached >= 3 });
  }
  return rows;
}
