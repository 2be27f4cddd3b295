import type { TransferStatus } from '@/api/records';
import { theme } from '@/ui/theme';

export type StatusTone = 'success' | 'info' | 'warning' | 'danger' | 'neutral';

/** The one place where transfer statuses get their colours (badges and timeline dots). */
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

/** A status the service adds later is shown in the neutral tone. */
export function toneOf(status: string): StatusTone {
  return Object.prototype.hasOwnProperty.call(TRANSFER_STATUS_TONE, status)
    ? TRANSFER_STATUS_TONE[status as TransferStatus]
    : 'neutral';
}

export function statusColor(status: string): string {
  return TONE_COLOR[toneOf(status)];
}
