/*
 * Builds a pending, unpaid transfer whose fields agree with each other: 100.00 at a rate of 250
 * gives the destination amount of 25000.00, and the one history entry repeats the record's status
 * and creation time.
 */
import type { Transfer } from '@/api/records';

/** A transfer record with everything a detail may read; tests override what matters to them. */
export function aTransfer(overrides: Partial<Transfer> = {}): Transfer {
  // The spread comes last and is shallow: overriding `status` leaves `status_history` at
  // pending_payment, and a `beneficiary` override replaces the whole object.
  return {
    id: 'tr-1',
    reference_number: 'CK-000001',
    status: 'pending_payment',
    order_id: 'ord-1',
    unit_price: '100.00',
    destination_amount: '25000.00',
    destination_currency: 'CUP',
    exchange_rate: '250.000000',
    delivery_method_name: 'Entrega a domicilio',
    created_at: '2026-01-01T09:00:00Z',
    paid_at: null,
    payment_method_name: null,
    amount_paid: null,
    has_review: false,
    review: null,
    shipment: null,
    beneficiary: {
      first_name: 'María',
      last_name: 'González',
      phone: '+53 5 2345678',
      municipality_name: 'Plaza de la Revolución',
      state_name: 'La Habana',
    },
    status_history: [
      { id: 'h1', to_status: 'pending_payment', created_at: '2026-01-01T09:00:00Z' },
    ],
    ...overrides,
  };
}
