// The history screens, for the lazily loaded screens index.
export { TransfersHistoryScreen } from './TransfersHistoryScreen';
export { CancelTransferScreen } from './CancelTransferScreen';
export { TransferDetailScreen } from './TransferDetailScreen';
