import { lazyScreen } from './lazyScreen';

// The transfer screens bring the quote engine, the PIX code and the checkout web view.
const loadTransfer = () => import('@/features/transfer/transferScreens');

export const NewTransferPaymentScreen = lazyScreen(loadTransfer, (m) => m.NewTransferPaymentScreen);
export const NewTransferSuccessScreen = lazyScreen(loadTransfer, (m) => m.NewTransferSuccessScreen);
