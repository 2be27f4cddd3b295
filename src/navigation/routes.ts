import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Beneficiary } from '@/api/records';
import type { TransferRepeat } from '@/features/transfer';

export type HomeStackParamList = {
  Home: undefined;
  /** `sessionEnded`: the service ended the session; the screen says why the customer is here. */
  Login: { sessionEnded?: boolean } | undefined;
  Register: undefined;
  ForgotPassword: undefined;
  ResetPassword: undefined;
};

export type TransferStackParamList = {
  /** `repeat`: an earlier transfer's values to start a new one from ("Enviar de nuevo"). */
  NewTransferAmount: { repeat?: TransferRepeat } | undefined;
  /** `from`: the amount screen opened it and is where its back arrow leads (else the detail). */
  NewTransferPayment: {
    orderId: string;
    transferId: string;
    from?: 'amount';
  };
  NewTransferSuccess: { transferId: string };
};

export type HistoryStackParamList = {
  TransfersHistory: undefined;
  TransferDetail: { transferId: string };
  CancelTransfer: { transferId: string; referenceNumber?: string };
};

export type ProfileStackParamList = {
  Profile: undefined;
  VerifyEmail: undefined;
  Security: undefined;
  Beneficiaries: undefined;
  /** `returnTo`: the amount screen opened the form and is where a save leads back. */
  BeneficiaryForm: { beneficiary?: Beneficiary; returnTo?: 'NewTransferAmount' } | undefined;
};

export type MainTabsParamList = {
  InicioTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  TransferirTab: NavigatorScreenParams<TransferStackParamList> | undefined;
  HistorialTab: NavigatorScreenParams<HistoryStackParamList> | undefined;
  PerfilTab: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // Typed `useNavigation()` everywhere.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainTabsParamList {}
  }
}
