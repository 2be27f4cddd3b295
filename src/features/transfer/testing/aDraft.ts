/*
 * Builds a complete draft fixture around one transfer's ids, so tests can match a stored draft
 * with its transfer.
 */
import type { Transfer } from '@/api/records';

import type { TransferDraft } from '../draft/transferDraft';

/** A stored draft for a transfer, with only the ids that matter to these tests. */
export function aDraft(transfer: Pick<Transfer, 'id' | 'order_id'>): TransferDraft {
  // Only orderId and transferId vary with the argument. The rest is constant, savedAt included, so
  // two calls for the same transfer give equal drafts.
  return {
    draft: {
      amount: '100.00',
      originCurrency: 'BRL',
      destinationCurrency: 'CUP',
      deliveryMethodId: 'method',
      deliveryMethodName: '',
      destinationCountryId: '',
      vendorId: 'vendor',
      vendorBusinessName: 'Vendor',
      destinationAmount: null,
      effectiveRate: '1.0000',
      fee: '0.00',
      shippingAmount: '0.00',
      paymentMethod: '',
    },
    beneficiaryId: 'beneficiary',
    orderId: transfer.order_id,
    transferId: transfer.id,
    savedAt: '2026-01-01T00:00:00.000Z',
  };
}
