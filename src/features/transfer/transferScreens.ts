// The transfer screens, loaded together as one chunk when the first of them is shown.
export { NewTransferPaymentScreen } from './NewTransferPaymentScreen';
export { NewTransferSuccessScreen } from './NewTransferSuccessScreen';
