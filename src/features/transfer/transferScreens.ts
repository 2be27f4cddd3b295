// The transfer screens, for the lazily loaded screens index.
export { NewTransferPaymentScreen } from './NewTransferPaymentScreen';
export { NewTransferSuccessScreen } from './NewTransferSuccessScreen';
