// The account screens, for the lazily loaded screens index.
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { RegisterScreen } from './RegisterScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { VerifyEmailScreen } from './VerifyEmailScreen';
