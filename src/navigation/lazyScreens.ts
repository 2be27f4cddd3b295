// Every screen past the home, for the stacks. Like the stacks, this is part of the lazily loaded
// navigation chunk (see navigationChunk.ts): nothing on the start-up path may import it.
export {
  BeneficiariesScreen,
  BeneficiaryEditScreen,
  BeneficiaryFormScreen,
  CancelTransferScreen,
  ForgotPasswordScreen,
  LoginScreen,
  NewTransferAmountScreen,
  NewTransferPaymentScreen,
  NewTransferSuccessScreen,
  ProfileScreen,
  RegisterScreen,
  ResetPasswordScreen,
  SecurityScreen,
  TransferDetailScreen,
  TransfersHistoryScreen,
  VerifyEmailScreen,
} from '@/features/screens';
