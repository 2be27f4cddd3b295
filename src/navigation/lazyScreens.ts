import { lazyScreen, moduleLoader } from './lazyScreen';

// The screens past the home screen bring the form kit, the validator, the vector drawing and the
// rest of each feature; none of it is needed before one of them opens. They are one module (one
// chunk on the web), loaded by the first of them that opens, or by preloadScreens.
const loadScreens = moduleLoader(() => import('@/features/screens'));

/**
 * Loads the screens while nothing else is going on, so that the first one opened shows at once;
 * a failure is left for that screen to show (and retry).
 */
export function preloadScreens(): void {
  loadScreens.load().catch(() => undefined);
}

export const ForgotPasswordScreen = lazyScreen(loadScreens, (m) => m.ForgotPasswordScreen);
export const LoginScreen = lazyScreen(loadScreens, (m) => m.LoginScreen);
export const RegisterScreen = lazyScreen(loadScreens, (m) => m.RegisterScreen);
export const ResetPasswordScreen = lazyScreen(loadScreens, (m) => m.ResetPasswordScreen);
export const VerifyEmailScreen = lazyScreen(loadScreens, (m) => m.VerifyEmailScreen);
export const TransfersHistoryScreen = lazyScreen(loadScreens, (m) => m.TransfersHistoryScreen);
export const TransferDetailScreen = lazyScreen(loadScreens, (m) => m.TransferDetailScreen);
export const CancelTransferScreen = lazyScreen(loadScreens, (m) => m.CancelTransferScreen);
export const BeneficiaryFormScreen = lazyScreen(loadScreens, (m) => m.BeneficiaryFormScreen);
export const BeneficiariesScreen = lazyScreen(loadScreens, (m) => m.BeneficiariesScreen);
export const ProfileScreen = lazyScreen(loadScreens, (m) => m.ProfileScreen);
export const SecurityScreen = lazyScreen(loadScreens, (m) => m.SecurityScreen);
export const NewTransferAmountScreen = lazyScreen(loadScreens, (m) => m.NewTransferAmountScreen);
export const NewTransferPaymentScreen = lazyScreen(loadScreens, (m) => m.NewTransferPaymentScreen);
export const NewTransferSuccessScreen = lazyScreen(loadScreens, (m) => m.NewTransferSuccessScreen);
