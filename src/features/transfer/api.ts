import { CATALOG_TTL_MS } from '@/api/cacheSettings';
import { apiClient, callApi } from '@/api/callApi';
import { paths } from '@/api/paths';
import type {
  CheckoutTicket,
  CurrentUser,
  IdentityVerification,
  PaymentCheck,
  PaymentMethod,
  PixPayment,
  Transfer,
} from '@/api/records';
import { useMobileQuery } from '@/api/useMobileQuery';
import type { LocaleCode } from '@/i18n/locales';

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

/** Starts a PIX charge for the order; the key makes a repeated press replay, not duplicate. */
export function createPixPayment(orderId: string, idempotencyKey: string, locale: LocaleCode) {
  return callApi((token) =>
    apiClient.post<PixPayment>(
      paths.payments(),
      { order_id: orderId, payment_type_id: 'pix' },
      { locale, token, headers: { 'X-Idempotency-Key': idempotencyKey } },
    ),
  );
}

/** Asks the service whether the order's payment has arrived. */
export function syncPayment(orderId: string, locale: LocaleCode) {
  return callApi((token) =>
    apiClient.post<PaymentCheck>(paths.paymentSync(), { order_id: orderId }, { locale, token }),
  );
}

/** A one-time ticket that signs the checkout page in as the current customer. */
export function requestCheckoutTicket(locale: LocaleCode) {
  return callApi((token) =>
    apiClient.post<CheckoutTicket>(paths.mobileBridge(), undefined, { locale, token }),
  );
}
