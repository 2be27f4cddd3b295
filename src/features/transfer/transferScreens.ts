// The transfer screens, for the lazily loaded screens index.
export { NewTransferAmountScreen } from './NewTransferAmountScreen';
export { NewTransferPaymentScreen } from './NewTransferPaymentScreen';
export { NewTransferSuccessScreen } from './NewTransferSuccessScreen';
