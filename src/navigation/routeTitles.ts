import type { CatalogKey } from '@/i18n';

import type {
  HistoryStackParamList,
  HomeStackParamList,
  ProfileStackParamList,
  TransferStackParamList,
} from './routes';

/** The brand name heads the home screen in every language. */
export const APP_NAME = 'Calvora KOR';

export type StackRouteName =
  | keyof HomeStackParamList
  | keyof TransferStackParamList
  | keyof HistoryStackParamList
  | keyof ProfileStackParamList;

/** Catalogue key of each header title; Home is titled with the brand, Login/Register have no header. */
export const ROUTE_TITLE_KEYS = {
  ForgotPassword: 'auth.forgot_password_title',
  ResetPassword: 'auth.reset_password_title',
  NewTransferAmount: 'transfer.checkout_title',
  NewTransferPayment: 'transfer.step_payment_title',
  NewTransferSuccess: 'transfer.success_title',
  TransfersHistory: 'transfer.my_transfers_title',
  TransferDetail: 'transfer.detail_title',
  CancelTransfer: 'transfer.cancel_title',
  Profile: 'mobile.tab_profile',
  VerifyEmail: 'auth.verify_email_title',
  Security: 'account.nav_security',
  Beneficiaries: 'account.nav_beneficiaries',
  BeneficiaryForm: 'transfer.new_beneficiary',
  BeneficiaryEdit: 'common.edit',
  TransferBeneficiaryEdit: 'common.edit',
} as const satisfies Partial<Record<StackRouteName, CatalogKey>>;
