import { paths } from '../paths';
import { identityVerificationShape } from '../recordShapes';
import { useMobileQuery } from '../useMobileQuery';

/** The customer's identity verification: its level on the profile, the eligibility notice. */
export function useIdentityVerificationQuery() {
  return useMobileQuery(paths.identityVerification(), identityVerificationShape);
}
