// The transfer screens, for the lazily loaded screens index.
export { NewTransferAmountScreen } from './amount/NewTransferAmountScreen';
export { NewTransferPaymentScreen } from './payment/NewTransferPaymentScreen';
export { NewTransferSuccessScreen } from './success/NewTransferSuccessScreen';
