import type { TransferStatus } from '@/api/records';
import type { CatalogKey } from '@/i18n';
import { theme } from '@/ui/theme';

export type StatusTone = 'success' | 'info' | 'warning' | 'danger' | 'neutral';

/**
 * The one place where transfer statuses get their colours (badges and timeline dots) and their
 * names.
 */
export const TRANSFER_STATUS_TONE: Readonly<Record<TransferStatus, StatusTone>> = Object.freeze({
  pending_payment: 'warning',
  payment_confirmed: 'info',
  waiting_provider: 'info',
  provider_accepted: 'info',
  processing: 'info',
  shipped: 'info',
  funds_sent: 'info',
  delivered: 'warning',
  completed: 'success',
  cancelled: 'neutral',
  refunded: 'neutral',
  failed: 'danger',
  disputed: 'danger',
  expired: 'neutral',
});

export const TONE_COLOR: Readonly<Record<StatusTone, string>> = Object.freeze({
  success: theme.color.success,
  info: theme.color.info,
  warning: theme.color.warning,
  danger: theme.color.danger,
  neutral: theme.color.neutral,
});

function isKnownStatus(status: string): status is TransferStatus {
  return Object.prototype.hasOwnProperty.call(TRANSFER_STATUS_TONE, status);
}

/** A status the service adds later is shown in the neutral tone. */
export function toneOf(status: string): StatusTone {
  return isKnownStatus(status) ? TRANSFER_STATUS_TONE[status] : 'neutral';
}

/** The catalogue key of a status's name; one the service adds later reads "status unknown". */
export function statusKey(status: string): CatalogKey {
  return isKnownStatus(status) ? `transfer.status_${status}` : 'transfer.status_unknown';
}

export function statusColor(status: string): string {
  return TONE_COLOR[toneOf(status)];
}
