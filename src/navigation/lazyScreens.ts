import { loadAppFonts } from '@/platform/fonts';
import { theme } from '@/ui/theme';

import { lazyScreen, moduleLoader } from './lazyScreen';
import { whenIdle } from './whenIdle';

// The screens past the home screen bring the form kit, the validator, the vector drawing and the
// rest of each feature; none of it is needed before one of them opens. They are one module (one
// chunk on the web), loaded by the first of them that opens, or by preloadScreens.
const loadScreens = moduleLoader(() => import('@/features/screens'));

/** Once the first screen is up and the app is idle, at the latest this long after. */
const PRELOAD_WAIT_MS = 2000;

/**
 * Loads the screens once the typeface is in (on a slow line the chunk would share the bandwidth
 * with it) and the app is idle, so that the first screen opened shows at once; returns what
 * cancels it. A failure is left for that screen to show (and retry).
 */
export function preloadScreensWhenIdle(): () => void {
  let live = true;
  let cancel = () => {};
  const start = () => {
    if (live) cancel = whenIdle(() => loadScreens.load().catch(() => undefined), PRELOAD_WAIT_MS);
  };
  loadAppFonts(theme.font.face).then(start, start);
  return () => {
    live = false;
    cancel();
  };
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
export const BeneficiaryEditScreen = lazyScreen(loadScreens, (m) => m.BeneficiaryEditScreen);
export const BeneficiariesScreen = lazyScreen(loadScreens, (m) => m.BeneficiariesScreen);
export const ProfileScreen = lazyScreen(loadScreens, (m) => m.ProfileScreen);
export const SecurityScreen = lazyScreen(loadScreens, (m) => m.SecurityScreen);
export const NewTransferAmountScreen = lazyScreen(loadScreens, (m) => m.NewTransferAmountScreen);
export const NewTransferPaymentScreen = lazyScreen(loadScreens, (m) => m.NewTransferPaymentScreen);
export const NewTransferSuccessScreen = lazyScreen(loadScreens, (m) => m.NewTransferSuccessScreen);
