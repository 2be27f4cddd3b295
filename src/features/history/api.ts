import { apiClient, callApi, callApiChecked } from '@/api/callApi';
import { paths } from '@/api/paths';
import { transferShape } from '@/api/recordShapes';
import type { Transfer } from '@/api/records';
import { useMobileListQuery } from '@/api/useMobileListQuery';
import type { LocaleCode } from '@/i18n/locales';

export type ReviewBody = { rating: number; comment: string };

/** The whole history in the service's order; reloaded at every focus, so no freshness window. */
export function useTransfersQuery() {
  return useMobileListQuery(paths.transfers(), transferShape);
}

/** The transfer as cancelled; an answer that is not a transfer is a failure, not a cancellation. */
export function cancelTransfer(transferId: string, reason: string, locale: LocaleCode) {
  return callApiChecked(
    (token) => apiClient.patch(paths.transferCancel(transferId), { reason }, { locale, token }),
    transferShape,
  );
}

export function confirmReceipt(shipmentId: string, locale: LocaleCode) {
  return callApi((token) =>
    apiClient.patch<Transfer>(paths.shipmentConfirmReceipt(shipmentId), {}, { locale, token }),
  );
}

export function reportIssue(shipmentId: string, reason: string, locale: LocaleCode) {
  return callApi((token) =>
    apiClient.patch<Transfer>(paths.shipmentReportIssue(shipmentId), { reason }, { locale, token }),
  );
}

export function submitReview(transferId: string, body: ReviewBody, locale: LocaleCode) {
  return callApi((token) =>
    apiClient.post<unknown>(paths.transferReviews(transferId), body, { locale, token }),
  );
}
