import type { Decimal, Id } from '@/api/records';

/** The transfer as confirmed on the amount screen (the `draft` part of the stored draft). */
export type TransferDraftDetails = {
  amount: Decimal;
  originCurrency: string;
  destinationCurrency: string;
  deliveryMethodId: Id;
  deliveryMethodName: string;
  destinationCountryId: string;
  vendorId: Id;
  vendorBusinessName: string;
  destinationAmount: Decimal | null;
  effectiveRate: Decimal;
  fee: Decimal;
  shippingAmount: Decimal;
  paymentMethod: string;
};

/** The one unpaid transfer the amount screen can resume, kept in the key-value store. */
export type TransferDraft = {
  draft: TransferDraftDetails;
  beneficiaryId: Id;
  orderId: Id;
  transferId: Id;
  savedAt: string;
};
