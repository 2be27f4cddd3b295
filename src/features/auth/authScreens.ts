// The account screens, for the lazily loaded screens index.
export { ForgotPasswordScreen } from './password/ForgotPasswordScreen';
export { LoginScreen } from './login/LoginScreen';
export { RegisterScreen } from './register/RegisterScreen';
export { ResetPasswordScreen } from './password/ResetPasswordScreen';
export { VerifyEmailScreen } from './verify/VerifyEmailScreen';
