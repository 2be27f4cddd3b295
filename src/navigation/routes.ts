import type { NavigatorScreenParams } from '@react-navigation/native';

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
  /**
   * `repeat`: an earlier transfer's values to start a new one from ("Enviar de nuevo");
   * `beneficiary`: the id of the beneficiary to send to ("Enviar a …" on the home).
   */
  NewTransferAmount: { repeat?: TransferRepeat; beneficiary?: string } | undefined;
  /**
   * `from`: the amount screen opened it and is where its back arrow leads (else the detail).
   * `earlierPaid`: the transfer this one replaced, which could not be cancelled (it is paid).
   */
  NewTransferPayment: {
    orderId: string;
    transferId: string;
    from?: 'amount';
    earlierPaid?: string;
  };
  NewTransferSuccess: { transferId: string };
  /** One of the customer's beneficiaries edited from the amount screen, over it. */
  TransferBeneficiaryEdit: { beneficiaryId: string };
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
  /** A new beneficiary. */
  BeneficiaryForm: undefined;
  BeneficiaryEdit: { beneficiaryId: string };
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
