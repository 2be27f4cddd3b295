// The account screens, loaded together as one chunk when the first of them is shown.
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { VerifyEmailScreen } from './VerifyEmailScreen';
