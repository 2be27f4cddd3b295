import { lazyScreen } from './lazyScreen';

// The account screens bring the form kit and the rule sets; none of it is needed before one opens.
const loadAuth = () => import('@/features/auth/authScreens');

export const LoginScreen = lazyScreen(loadAuth, (m) => m.LoginScreen);
export const RegisterScreen = lazyScreen(loadAuth, (m) => m.RegisterScreen);
export const ForgotPasswordScreen = lazyScreen(loadAuth, (m) => m.ForgotPasswordScreen);
export const ResetPasswordScreen = lazyScreen(loadAuth, (m) => m.ResetPasswordScreen);
export const VerifyEmailScreen = lazyScreen(loadAuth, (m) => m.VerifyEmailScreen);
