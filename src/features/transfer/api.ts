import { CATALOG_TTL_MS } from '@/api/cacheSettings';
import { paths } from '@/api/paths';
import type { CurrentUser, IdentityVerification, PaymentMethod, Transfer } from '@/api/records';
import { useMobileQuery } from '@/api/useMobileQuery';

/** The signed-in customer's account, read by the eligibility notice. */
export function useCurrentUserQuery() {
  return useMobileQuery<CurrentUser>(paths.me());
}

/** The customer's identity verification, read by the eligibility notice. */
export function useIdentityVerificationQuery() {
  return useMobileQuery<IdentityVerification>(paths.identityVerification());
}

/** The payment methods the service offers, in its order. */
export function usePaymentMethodsQuery() {
  return useMobileQuery<PaymentMethod[]>(paths.paymentMethods(), { ttlMs: CATALOG_TTL_MS });
}

/** One transfer; no freshness window, so every new reader asks again. */
export function useTransferQuery(transferId: string | null | undefined) {
  return useMobileQuery<Transfer>(transferId ? paths.transfer(transferId) : null);
}
