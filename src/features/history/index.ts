// What other features take from the history feature; the rest is its own.
export { TransferStatusBadge, type TransferStatusBadgeProps } from './status/TransferStatusBadge';
export { cancelTransfer } from './api';
