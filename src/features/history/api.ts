import { apiClient, callApi, callApiChecked } from '@/api/callApi';
import { paths } from '@/api/paths';
import { changedTransferShape, transferShape } from '@/api/recordShapes';
import { useMobileListQuery } from '@/api/useMobileListQuery';
import type { LocaleCode } from '@/i18n/locales';

export type ReviewBody = { rating: number; comment: string };

/** The whole history in the service's order; reloaded at every focus, so no freshness window. */
export function useTransfersQuery() {
  return useMobileListQuery(paths.transfers(), transferShape);
}

/*
 * The actions on a transfer answer with the transfer as they left it; an answer that is not a
 * transfer in a known status is a failure, not the action done.
 */

export function cancelTransfer(transferId: string, reason: string, locale: LocaleCode) {
  return callApiChecked(
    (token) => apiClient.patch(paths.transferCancel(transferId), { reason }, { locale, token }),
    changedTransferShape,
  );
}

export function confirmReceipt(shipmentId: string, locale: LocaleCode) {
  return callApiChecked(
    (token) => apiClient.patch(paths.shipmentConfirmReceipt(shipmentId), {}, { locale, token }),
    changedTransferShape,
  );
}

export function reportIssue(shipmentId: string, reason: string, locale: LocaleCode) {
  return callApiChecked(
    (token) =>
      apiClient.patch(paths.shipmentReportIssue(shipmentId), { reason }, { locale, token }),
    changedTransferShape,
  );
}

/** The answer is not read: the detail reloads the transfer, whose `has_review` tells. */
export function submitReview(transferId: string, body: ReviewBody, locale: LocaleCode) {
  return callApi((token) =>
    apiClient.post(paths.transferReviews(transferId), body, { locale, token }),
  );
}
