import type { TransferStatus } from '../../src/api/records';
import type {
  BeneficiaryRow,
  Db,
  DeliveryMethodRow,
  OrderRow,
  TransferRow,
  UserRow,
  VendorRow,
} from '../db';
import { fail } from '../http/envelope';
import { newId } from '../ids';
import { basisPoints, type Cents } from '../money';
import { municipalityName, stateName } from './views';
import { offer, quote, vendorServes } from './pricing';

/** Statuses in which the customer has paid. */
const PAID: TransferStatus[] = [
  'payment_confirmed',
  'waiting_provider',
  'provider_accepted',
  'processing',
  'shipped',
  'funds_sent',
  'delivered',
  'completed',
  'refunded',
  'failed',
  'disputed',
];
const HANDED_OVER: TransferStatus[] = [
  'shipped',
  'funds_sent',
  'delivered',
  'completed',
  'disputed',
];
const DELIVERED: TransferStatus[] = ['delivered', 'completed', 'disputed'];

export function nextReference(db: Db, nowIso: string): string {
  const n = db.nextReference++;
  return `KOR-${nowIso.slice(0, 4)}-${String(n).padStart(6, '0')}`;
}

export function addHistory(
  t: TransferRow,
  status: TransferStatus,
  at: string,
  by: string | null,
  note: string | null = null,
): void {
  t.status = status;
  t.status_history.push({
    id: newId(),
    to_status: status,
    created_at: at,
    changed_by_name: by,
    note,
  });
}

export type NewTransfer = {
  user: UserRow;
  beneficiary: BeneficiaryRow;
  method: DeliveryMethodRow;
  vendor: VendorRow;
  currency: string;
  amount: Cents;
  at: string;
  /** Fixed ids for seeded transfers, so links to them survive restarts. */
  ids?: { order: string; transfer: string };
};

/** The location and card a delivery method needs from the beneficiary. */
export function checkBeneficiaryFitsMethod(b: BeneficiaryRow, m: DeliveryMethodRow): void {
  if (m.requires_destination_location) {
    if (!b.state_id && !b.municipality_id)
      throw fail.rule('BENEFICIARY_LOCATION_REQUIRED_FOR_METHOD');
    if (!b.state_id) throw fail.rule('BENEFICIARY_STATE_REQUIRED_FOR_METHOD');
    if (!b.municipality_id) throw fail.rule('BENEFICIARY_MUNICIPALITY_REQUIRED_FOR_METHOD');
  }
  if (m.card_field && !b[m.card_field]) {
    throw fail.rule('CARD_NUMBER_REQUIRED_FOR_METHOD', { field: m.card_field });
  }
}

/**
 * Prices and records a new unpaid transfer with its order. The amounts are the service's own,
 * computed from the published rates and the vendor's terms, never taken from the client.
 */
export function createTransfer(db: Db, n: NewTransfer): { order: OrderRow; transfer: TransferRow } {
  if (!n.vendor.methods.includes(n.method.id)) throw fail.rule('DELIVERY_METHOD_NOT_AVAILABLE');
  const req = {
    direction: 'origin_to_destination' as const,
    amount: n.amount,
    currency: n.currency,
    method: n.method,
    stateId: n.beneficiary.state_id,
  };
  const q = quote(db, req);
  if (!vendorServes(n.vendor, n.method.id, n.beneficiary.state_id)) {
    throw fail.rule('VENDOR_NOT_ELIGIBLE');
  }
  const priced = offer(n.vendor, req, q);
  if (!priced) throw fail.rule('VENDOR_NOT_ELIGIBLE');

  const order: OrderRow = {
    id: n.ids?.order ?? newId(),
    user_id: n.user.id,
    transfer_id: '',
    status: 'pending_payment',
    total: priced.origin + priced.shipping,
    created_at: n.at,
  };
  const transfer: TransferRow = {
    id: n.ids?.transfer ?? newId(),
    order_id: order.id,
    user_id: n.user.id,
    reference_number: nextReference(db, n.at),
    status: 'pending_payment',
    delivery_method_id: n.method.id,
    vendor_id: n.vendor.id,
    beneficiary_id: n.beneficiary.id,
    beneficiary: {
      first_name: n.beneficiary.first_name,
      last_name: n.beneficiary.last_name,
      phone: n.beneficiary.phone,
      state_name: stateName(db, n.beneficiary.state_id),
      municipality_name: municipalityName(db, n.beneficiary.municipality_id),
    },
    unit_price: priced.origin,
    fee: priced.fee,
    shipping: priced.shipping,
    destination_amount: priced.destination,
    destination_currency: n.currency,
    exchange_rate: priced.rate,
    created_at: n.at,
    paid_at: null,
    payment_method: null,
    amount_paid: null,
    review: null,
    shipment: null,
    status_history: [],
  };
  order.transfer_id = transfer.id;
  addHistory(transfer, 'pending_payment', n.at, n.user.full_name);
  db.orders.push(order);
  db.transfers.push(transfer);
  return { order, transfer };
}

/** What a card payment costs: the order's total plus the card method's surcharge. */
export function amountDue(db: Db, order: OrderRow, method: 'pix' | 'credit_card'): Cents {
  const bp = db.paymentMethods.find((p) => p.code === method)?.fee_bp ?? 0n;
  return order.total + basisPoints(order.total, bp);
}

/** Records a payment on the order and moves its transfer to `payment_confirmed`. */
export function settleOrder(
  db: Db,
  order: OrderRow,
  method: 'pix' | 'credit_card',
  at: string,
  by: string | null,
): void {
  const t = db.transfers.find((x) => x.id === order.transfer_id);
  if (!t) return;
  order.status = 'paid';
  t.paid_at = at;
  t.payment_method = method;
  t.amount_paid = amountDue(db, order, method);
  addHistory(t, 'payment_confirmed', at, by);
}

function ensureShipment(t: TransferRow, status: TransferStatus, at: string): void {
  if (!t.shipment) {
    t.shipment = {
      id: newId(),
      proof_code: `ENV-${t.reference_number.slice(-6)}`,
      has_proof_page: false,
      delivered_at: null,
    };
  }
  if (DELIVERED.includes(status) && !t.shipment.delivered_at) {
    t.shipment.delivered_at = at;
    t.shipment.has_proof_page = true;
  }
}

/**
 * Puts a transfer into any status with the records that status implies (a payment for the
 * paid ones, a shipment once handed over, a delivery proof once delivered). Used by the
 * seed and by the control endpoint; customers' own actions check their transitions.
 */
export function forceStatus(
  db: Db,
  t: TransferRow,
  status: TransferStatus,
  at: string,
  by: string | null,
  note: string | null = null,
): void {
  const order = db.orders.find((o) => o.id === t.order_id);
  if (PAID.includes(status) && !t.paid_at && order) {
    settleOrder(db, order, 'pix', at, by);
    if (status === 'payment_confirmed') return;
  }
  if (HANDED_OVER.includes(status)) ensureShipment(t, status, at);
  if (order) {
    if (status === 'pending_payment') {
      order.status = 'pending_payment';
      t.paid_at = null;
      t.payment_method = null;
      t.amount_paid = null;
    } else if (status === 'cancelled') order.status = t.paid_at ? 'refunded' : 'cancelled';
    else if (status === 'refunded') order.status = 'refunded';
    else if (status === 'expired') order.status = 'expired';
  }
  addHistory(t, status, at, by, note);
}
