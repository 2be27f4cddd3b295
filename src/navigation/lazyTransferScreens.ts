import { lazyScreen } from './lazyScreen';

// The transfer flow brings the QR code, the web view and the payment logic; none of it is
// needed before its tab is first used.
const loadTransfer = () => import('@/features/transfer/transferScreens');

export const NewTransferPaymentScreen = lazyScreen(loadTransfer, (m) => m.NewTransferPaymentScreen);
export const NewTransferSuccessScreen = lazyScreen(loadTransfer, (m) => m.NewTransferSuccessScreen);
