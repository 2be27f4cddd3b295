// The history screens, for the lazily loaded screens index.
export { TransfersHistoryScreen } from './list/TransfersHistoryScreen';
export { CancelTransferScreen } from './cancel/CancelTransferScreen';
export { TransferDetailScreen } from './detail/TransferDetailScreen';
