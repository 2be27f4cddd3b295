import type { TransferStatus } from '../../src/api/records';

/** Every transfer status the app knows; the type check fails if the app's list grows. */
export const TRANSFER_STATUSES = [
  'pending_payment',
  'payment_confirmed',
  'waiting_provider',
  'provider_accepted',
  'processing',
  'shipped',
  'funds_sent',
  'delivered',
  'completed',
  'cancelled',
  'refunded',
  'failed',
  'disputed',
  'expired',
] as const satisfies readonly TransferStatus[];

type Missing = Exclude<TransferStatus, (typeof TRANSFER_STATUSES)[number]>;
export const ALL_STATUSES_LISTED: [Missing] extends [never] ? true : never = true;
