/*
 * Declares the shape of the service's data as plain types, with no behaviour of its own. Rows
 * refer to one another by id text, and nothing here enforces those links, so code that joins them
 * searches the arrays and must handle a miss. Pricing reads the rate, vendor and method rows. Its
 * result is then written into an order and a transfer that point at each other, and the views turn
 * rows into API records. Money is held in bigint cents and percentages in bigint basis points, so
 * arithmetic on them must stay in bigint.
 */
import type { DocumentType, KycLevel, TransferStatus } from '../src/api/records';
import type { Cents, RateUnits } from './money';

/** The service's tables, in memory. Rebuilt from the seed at every start and reset. */

export type MethodKey = 'home_delivery' | 'agency_pickup' | 'mlc_card' | 'cup_card';
/**
 * These names are also columns of `BeneficiaryRow`: `checkBeneficiaryFitsMethod` reads
 * `b[m.card_field]` directly, so the two must be renamed together.
 */
export type CardField =
  'card_cup_number' | 'card_mlc_number' | 'card_classic_number' | 'card_tropical_number';

export type UserRow = {
  id: string;
  /**
   * Must be stored trimmed and in lower case: `userByEmail` normalises only the text it searches
   * for, then compares exactly.
   */
  email: string;
  full_name: string;
  password_hash: string | null;
  roles: string[];
  email_verified: boolean;
  phone: string | null;
  document_type: DocumentType | null;
  document_number: string | null;
  /** Level reached through identity checks; `basic` also follows from phone and document number. */
  kyc_level: KycLevel;
  kyc_required: boolean;
  kyc_required_level: KycLevel;
  two_factor_secret: string | null;
  two_factor_pending_secret: string | null;
  two_factor_last_step: number;
  created_at: string;
};

export type CountryRow = {
  id: string;
  iso_code: string;
  phone_code: string;
  enabled_for_sales: boolean;
};
export type StateRow = { id: string; country_id: string; name: string };
export type MunicipalityRow = { id: string; state_id: string; name: string };

export type CurrencyRow = {
  code: string;
  symbol: string;
  decimals: number;
  is_destination_enabled: boolean;
};

export type DeliveryMethodRow = {
  id: string;
  /**
   * Selects the translated name in `TEXTS`, while `code` is what goes out to clients and `id` is
   * what other rows refer to.
   */
  key: MethodKey;
  code: string;
  /** Destination currencies served; empty means every enabled destination currency. */
  currencies: string[];
  requires_destination_location: boolean;
  /** The beneficiary card the method pays into, if any. */
  card_field: CardField | null;
};

/**
 * A null method or province matches any request. `quote` scores a method match 2 and a province
 * match 1, so a rate for the method alone (2) is tried before one for the province alone (1).
 */
export type RateRow = {
  id: string;
  origin: string;
  destination: string;
  delivery_method_id: string | null;
  state_id: string | null;
  /**
   * Both bounds are inclusive and apply to the amount sent, even when the customer fixed the
   * amount received; null leaves that side open.
   */
  min_cents: Cents | null;
  max_cents: Cents | null;
  rate: RateUnits;
};

export type VendorRow = {
  id: string;
  business_name: string;
  methods: string[];
  /** Provinces served; null means the whole country. */
  states: string[] | null;
  fee_fixed: Cents;
  /**
   * Basis points of the whole amount sent: 250 on 10_000 cents is 250 cents. It must stay below
   * 10_000, because `offer` divides by `10_000n - fee_bp`.
   */
  fee_bp: bigint;
  spread_bp: bigint;
  /**
   * Keyed by delivery method id; a method without an entry ships for 0.
   */
  shipping: Record<string, Cents>;
  max_cents: Cents;
  rating: string;
};

export type PaymentMethodRow = { code: 'pix' | 'credit_card'; fee_bp: bigint };

export type BeneficiaryRow = {
  id: string;
  user_id: string;
  first_name: string;
  last_name: string;
  alias: string | null;
  phone: string | null;
  email: string | null;
  document_type: 'DNI' | null;
  document_number: string | null;
  country_id: string;
  state_id: string | null;
  municipality_id: string | null;
  address: string | null;
  card_cup_number: string | null;
  card_mlc_number: string | null;
  card_classic_number: string | null;
  card_tropical_number: string | null;
  is_default: boolean;
  created_at: string;
};

export type PaymentRow = {
  id: string;
  order_id: string;
  method: 'pix' | 'credit_card';
  status: 'pending' | 'approved' | 'cancelled';
  amount: Cents;
  pix_copy_paste: string | null;
  checks: number;
  created_at: string;
  expires_at: string | null;
  approved_at: string | null;
};

export type OrderStatus = 'pending_payment' | 'paid' | 'cancelled' | 'refunded' | 'expired';

export type OrderRow = {
  id: string;
  user_id: string;
  transfer_id: string;
  status: OrderStatus;
  /**
   * Amount sent plus shipping. The vendor's fee is already inside the amount sent, and the payment
   * method's surcharge is added only by `amountDue`.
   */
  total: Cents;
  created_at: string;
};

export type StatusChangeRow = {
  id: string;
  to_status: TransferStatus;
  created_at: string;
  changed_by_name: string | null;
  note: string | null;
};

export type ShipmentRow = {
  id: string;
  proof_code: string | null;
  has_proof_page: boolean;
  delivered_at: string | null;
};

export type TransferRow = {
  id: string;
  order_id: string;
  user_id: string;
  reference_number: string;
  status: TransferStatus;
  delivery_method_id: string;
  vendor_id: string;
  beneficiary_id: string | null;
  /** The beneficiary as it was when the transfer was made. */
  beneficiary: {
    first_name: string;
    last_name: string;
    phone: string | null;
    state_name: string | null;
    municipality_name: string | null;
  };
  /**
   * The gross amount sent, fee included. With 10_000 here, a fee of 500 and shipping of 300, 9_500
   * is converted and the order totals 10_300.
   */
  unit_price: Cents;
  fee: Cents;
  shipping: Cents;
  destination_amount: Cents;
  destination_currency: string;
  exchange_rate: RateUnits;
  created_at: string;
  /**
   * Null means unpaid to `forceStatus`: a paid status then settles the order first, and a
   * cancellation marks the order `cancelled` instead of `refunded`.
   */
  paid_at: string | null;
  payment_method: 'pix' | 'credit_card' | null;
  amount_paid: Cents | null;
  review: { id: string; rating: number; comment: string; created_at: string } | null;
  shipment: ShipmentRow | null;
  status_history: StatusChangeRow[];
};

export type DeviceRow = {
  token: string;
  platform: 'ios' | 'android';
  user_id: string;
  locale: string;
  registered_at: string;
};

export type ClientErrorRow = {
  id: string;
  received_at: string;
  report: Record<string, unknown>;
};

export type Db = {
  users: UserRow[];
  countries: CountryRow[];
  states: StateRow[];
  municipalities: MunicipalityRow[];
  currencies: CurrencyRow[];
  methods: DeliveryMethodRow[];
  rates: RateRow[];
  vendors: VendorRow[];
  paymentMethods: PaymentMethodRow[];
  beneficiaries: BeneficiaryRow[];
  orders: OrderRow[];
  payments: PaymentRow[];
  transfers: TransferRow[];
  devices: DeviceRow[];
  clientErrors: ClientErrorRow[];
  /** Next sequence number of the reference numbers. */
  nextReference: number;
};
