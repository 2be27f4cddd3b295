/**
 * The records the service sends inside the envelope's `data`, with the members the app reads.
 * Decimal amounts, fees and rates are texts ("100.00") and are never computed as floats here.
 * Optional members may arrive absent or null; both mean "missing".
 */

export type Id = string;
/** Decimal text such as "100.00". */
export type Decimal = string;
/** Three capital letters: "BRL", "CUP", ... */
export type CurrencyCode = string;
/** ISO 8601 with time zone. */
export type Timestamp = string;
type Opt<T> = T | null | undefined;

export type SessionUser = {
  id: Id;
  roles?: string[];
  full_name: string;
  [member: string]: unknown;
};

/** Answer of POST /api/auth/login and /api/auth/oauth/google. */
export type SessionAnswer = {
  access_token: string;
  refresh_token: string;
  user: SessionUser;
};

/**
 * The signed-in session as the app keeps it: the three members of the login answer, plus any
 * further members a renewal answer brought.
 */
export type SessionRecord = SessionAnswer & { [member: string]: unknown };

/** Answer of POST /api/auth/refresh: its members replace those of the session record. */
export type RenewalAnswer = Partial<SessionAnswer> & Record<string, unknown>;

export const DOCUMENT_TYPES = ['cpf', 'cnpj', 'passport', 'dni', 'other'] as const;
export type DocumentType = (typeof DOCUMENT_TYPES)[number];

export type CurrentUser = {
  full_name: string;
  email: string;
  email_verified: boolean;
  phone?: Opt<string>;
  document_type?: Opt<DocumentType>;
  document_number?: Opt<string>;
};

export const KYC_LEVELS = ['none', 'basic', 'verified', 'enhanced'] as const;
export type KycLevel = (typeof KYC_LEVELS)[number];

export type IdentityVerification = {
  kyc_level: string;
  kyc_required: boolean;
  kyc_required_level: string;
};

export type ExchangeRate = {
  id: Id;
  origin_currency_code: CurrencyCode;
  destination_currency_code: CurrencyCode;
  delivery_method_id?: Opt<Id>;
  delivery_method_name?: Opt<string>;
  destination_state_name?: Opt<string>;
  min_amount?: Opt<Decimal>;
  max_amount?: Opt<Decimal>;
  client_rate: Decimal;
};

export type Currency = { code: CurrencyCode; is_destination_enabled: boolean };

export type DeliveryMethod = {
  id: Id;
  name: string;
  /** Destination currencies served; empty means every enabled currency. */
  currencies: { code: CurrencyCode }[];
  requires_destination_location: boolean;
};

export type Country = { id: Id };
export type Province = { id: Id; name: string };
export type Municipality = { id: Id; name: string };

export type Quote = {
  origin_amount: Decimal;
  destination_amount: Decimal;
  effective_rate: Decimal;
};

export type VendorOffer = {
  vendor_id: Id;
  business_name: string;
  fee: Decimal;
  shipping_amount: Decimal;
  origin_amount?: Opt<Decimal>;
  destination_amount?: Opt<Decimal>;
};

export type Beneficiary = {
  id: Id;
  first_name: string;
  last_name: string;
  alias?: Opt<string>;
  phone?: Opt<string>;
  email?: Opt<string>;
  document_type?: Opt<'DNI'>;
  document_number?: Opt<string>;
  country_id: Id;
  country_name?: Opt<string>;
  state_id?: Opt<Id>;
  state_name?: Opt<string>;
  municipality_id?: Opt<Id>;
  municipality_name?: Opt<string>;
  address?: Opt<string>;
  card_cup_number?: Opt<string>;
  card_mlc_number?: Opt<string>;
  card_classic_number?: Opt<string>;
  card_tropical_number?: Opt<string>;
  is_default: boolean;
};

/**
 * Answer of POST /api/transfers: the two ids, and the transfer's status when the answer carries
 * it (a replayed answer carries the status it had when it was first given).
 */
export type TransferCreationAnswer = {
  order: { id: Id };
  order_item: { transfer: { id: Id; status?: Opt<TransferStatus> } };
};

/** Paid and on its way to the beneficiary, in the order a transfer passes them. */
export const UNDER_WAY_STATUSES = [
  'payment_confirmed',
  'waiting_provider',
  'provider_accepted',
  'processing',
  'shipped',
  'funds_sent',
  'delivered',
  'completed',
] as const;

export const TRANSFER_STATUSES = [
  'pending_payment',
  ...UNDER_WAY_STATUSES,
  'cancelled',
  'refunded',
  'failed',
  'disputed',
  'expired',
] as const;
export type TransferStatus = (typeof TRANSFER_STATUSES)[number];

export type Shipment = {
  id: Id;
  proof_code?: Opt<string>;
  proof_url?: Opt<string>;
  delivered_at?: Opt<Timestamp>;
};

export type TransferBeneficiary = {
  first_name: string;
  last_name: string;
  phone?: Opt<string>;
  state_name?: Opt<string>;
  municipality_name?: Opt<string>;
};

export type StatusChange = {
  id: Id;
  to_status: string;
  created_at: Timestamp;
  changed_by_name?: Opt<string>;
  note?: Opt<string>;
};

export type Transfer = {
  id: Id;
  reference_number: string;
  /** One of TRANSFER_STATUSES; the service may add others. */
  status: string;
  order_id: Id;
  unit_price: Decimal;
  destination_amount: Decimal;
  destination_currency: CurrencyCode;
  exchange_rate: Decimal;
  delivery_method_name?: Opt<string>;
  order_total_amount?: Opt<Decimal>;
  created_at: Timestamp;
  paid_at?: Opt<Timestamp>;
  payment_method_name?: Opt<string>;
  amount_paid?: Opt<Decimal>;
  has_review: boolean;
  review?: Opt<{ rating: number; comment: string }>;
  shipment?: Opt<Shipment>;
  beneficiary?: Opt<TransferBeneficiary>;
  status_history: StatusChange[];
};

export type PaymentMethod = {
  code: string;
  name: string;
  /** Fraction of the total: "0.0350" is 3.5 %. */
  fee_percentage: Decimal;
};

export type PixPayment = { pix_copy_paste?: Opt<string>; pix_qr_code?: Opt<string> };
/** Where an order stands for its payment, as the payment check answers it. */
export const ORDER_STATUSES = [
  'pending_payment',
  'paid',
  'cancelled',
  'expired',
  'refunded',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
export type PaymentCheck = { order_status: OrderStatus };
export type CheckoutTicket = { ticket: string };
export type TwoFactorActivation = { secret: string };
export type RecoveryAnswer = { message: string };

/** The WhatsApp button's content block; `content` is validated by the app before use. */
export type ContentBlock = { content?: Opt<Record<string, unknown>> };
