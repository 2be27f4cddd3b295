import { paths } from '../paths';
import { beneficiaryShape } from '../recordShapes';
import { useMobileListQuery } from '../useMobileListQuery';

/**
 * The customer's beneficiaries, one cache entry for the list and the amount screen. No
 * freshness window: both reload it at every focus.
 */
export function useBeneficiariesQuery() {
  return useMobileListQuery(paths.beneficiaries(), beneficiaryShape);
}
