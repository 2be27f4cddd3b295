import { lazyScreen } from './lazyScreen';

// The transfer flow brings the quote engine, the form kit and the payment pieces; the start-up
// needs none of it.
const loadTransfer = () => import('@/features/transfer/transferScreens');

export const NewTransferAmountScreen = lazyScreen(loadTransfer, (m) => m.NewTransferAmountScreen);
export const NewTransferPaymentScreen = lazyScreen(loadTransfer, (m) => m.NewTransferPaymentScreen);
export const NewTransferSuccessScreen = lazyScreen(loadTransfer, (m) => m.NewTransferSuccessScreen);
