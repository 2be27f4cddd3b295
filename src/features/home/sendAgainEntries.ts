import type { Beneficiary } from '@/api/records';

/** How many saved beneficiaries the home offers to send to. */
export const SEND_AGAIN_LIMIT = 4;

/** The beneficiaries the home offers: the default first, then the service's order, at most four. */
export function sendAgainEntries(list: readonly Beneficiary[]): Beneficiary[] {
  const byDefault = [...list].sort((a, b) => Number(b.is_default) - Number(a.is_default));
  return byDefault.slice(0, SEND_AGAIN_LIMIT);
}
