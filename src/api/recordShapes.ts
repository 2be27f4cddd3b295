import {
  DOCUMENT_TYPES,
  ORDER_STATUSES,
  TRANSFER_STATUSES,
  type Beneficiary,
  type CheckoutTicket,
  type ContentBlock,
  type Country,
  type Currency,
  type CurrentUser,
  type DeliveryMethod,
  type ExchangeRate,
  type IdentityVerification,
  type Municipality,
  type PaymentCheck,
  type PaymentMethod,
  type PixPayment,
  type Province,
  type Quote,
  type RecoveryAnswer,
  type SessionAnswer,
  type SessionUser,
  type Shipment,
  type StatusChange,
  type Transfer,
  type TransferBeneficiary,
  type TransferCreationAnswer,
  type TransferStatus,
  type TwoFactorActivation,
  type VendorOffer,
} from './records';
import {
  anyRecord,
  both,
  bool,
  currencyCode,
  decimal,
  id,
  int,
  listOf,
  MAX_LONG_TEXT_LENGTH,
  nullable,
  oneOf,
  optional,
  record,
  text,
  timestamp,
  type Shape,
} from './shapes';

/*
 * The one description of each server record's shape, for every place that reads it. A required
 * member must be there with its type; an optional one may be absent or null, but when present it
 * must have its type too.
 */

const name = text();
const optionalText = optional(text());

/**
 * A document type outside DOCUMENT_TYPES makes the whole user record unfit, not just that member,
 * so a new type has to be added to that list before the service sends it.
 */
export const currentUserShape = record<CurrentUser>({
  full_name: name,
  email: text(),
  email_verified: bool,
  phone: optionalText,
  document_type: optional(oneOf(DOCUMENT_TYPES)),
  document_number: optionalText,
});

/**
 * Both levels are checked as plain text, not against KYC_LEVELS, so a level the app does not know
 * still fits and readers must cope with it.
 */
export const identityVerificationShape = record<IdentityVerification>({
  kyc_level: text(),
  kyc_required: bool,
  kyc_required_level: text(),
});

/**
 * The two bounds are checked separately: a rate with only one of them fits, and nothing here
 * compares min_amount with max_amount.
 */
export const exchangeRateShape = record<ExchangeRate>({
  id,
  origin_currency_code: currencyCode,
  destination_currency_code: currencyCode,
  delivery_method_id: optional(id),
  delivery_method_name: optionalText,
  destination_state_name: optionalText,
  min_amount: optional(decimal),
  max_amount: optional(decimal),
  client_rate: decimal,
});

export const currencyShape = record<Currency>({
  code: currencyCode,
  is_destination_enabled: bool,
});

/**
 * An empty currencies list fits and has a meaning of its own, but an absent or null one does not.
 */
export const deliveryMethodShape = record<DeliveryMethod>({
  id,
  name,
  currencies: listOf(record<{ code: string }>({ code: currencyCode })),
  requires_destination_location: bool,
});

export const countryShape = record<Country>({ id });
export const provinceShape = record<Province>({ id, name });
export const municipalityShape = record<Municipality>({ id, name });

export const quoteShape = record<Quote>({
  origin_amount: decimal,
  destination_amount: decimal,
  effective_rate: decimal,
});

/**
 * An offer without a fee or shipping amount does not fit, while one without origin or destination
 * amount does, so readers must handle those two being missing.
 */
export const vendorOfferShape = record<VendorOffer>({
  vendor_id: id,
  business_name: name,
  fee: decimal,
  shipping_amount: decimal,
  origin_amount: optional(decimal),
  destination_amount: optional(decimal),
});

/**
 * The document type here is 'DNI' in capitals, unlike the lower case 'dni' in DOCUMENT_TYPES, so
 * the two lists cannot stand in for each other.
 */
export const beneficiaryShape = record<Beneficiary>({
  id,
  first_name: name,
  last_name: name,
  alias: optionalText,
  phone: optionalText,
  email: optionalText,
  document_type: optional(oneOf(['DNI'])),
  document_number: optionalText,
  country_id: id,
  country_name: optionalText,
  state_id: optional(id),
  state_name: optionalText,
  municipality_id: optional(id),
  municipality_name: optionalText,
  address: optionalText,
  card_cup_number: optionalText,
  card_mlc_number: optionalText,
  card_classic_number: optionalText,
  card_tropical_number: optionalText,
  is_default: bool,
});

const shipmentShape = record<Shipment>({
  id,
  proof_code: optionalText,
  proof_url: optionalText,
  delivered_at: optional(timestamp),
});

const transferBeneficiaryShape = record<TransferBeneficiary>({
  first_name: name,
  last_name: name,
  phone: optionalText,
  state_name: optionalText,
  municipality_name: optionalText,
});

const statusChangeShape = record<StatusChange>({
  id,
  to_status: text(),
  created_at: timestamp,
  changed_by_name: optionalText,
  note: optional(text(MAX_LONG_TEXT_LENGTH)),
});

/**
 * Members are checked independently: has_review true with a null review still fits. The status is
 * plain text so that one added by the service does not make the transfer unreadable.
 */
export const transferShape = record<Transfer>({
  id,
  reference_number: text(),
  status: text(),
  order_id: id,
  unit_price: decimal,
  destination_amount: decimal,
  destination_currency: currencyCode,
  exchange_rate: decimal,
  delivery_method_name: optionalText,
  order_total_amount: optional(decimal),
  created_at: timestamp,
  paid_at: optional(timestamp),
  payment_method_name: optionalText,
  amount_paid: optional(decimal),
  has_review: bool,
  review: optional(
    record<{ rating: number; comment: string }>({
      rating: int(1, 5),
      comment: text(MAX_LONG_TEXT_LENGTH),
    }),
  ),
  shipment: optional(shipmentShape),
  beneficiary: optional(transferBeneficiaryShape),
  status_history: listOf(statusChangeShape),
});

export const paymentMethodShape = record<PaymentMethod>({
  code: text(),
  name,
  fee_percentage: decimal,
});

// Answers of writes: a record a read gives too has the read's shape; a status must be known.

/** A transfer as a write that changed it answers it: its status is one the app knows. */
export const changedTransferShape = both(
  transferShape,
  record<{ status: TransferStatus }>({ status: oneOf(TRANSFER_STATUSES) }),
);

/** The answer of a payment check: the order's status as the service has it now. */
export const paymentCheckShape = record<PaymentCheck>({ order_status: oneOf(ORDER_STATUSES) });

export const transferCreationShape = record<TransferCreationAnswer>({
  order: record<{ id: string }>({ id }),
  order_item: record<TransferCreationAnswer['order_item']>({
    transfer: record<TransferCreationAnswer['order_item']['transfer']>({
      id,
      status: optional(oneOf(TRANSFER_STATUSES)),
    }),
  }),
});

/** A PIX charge; one without either code is still a fit (the screen offers a new attempt). */
export const pixPaymentShape = record<PixPayment>({
  pix_copy_paste: optional(text(MAX_LONG_TEXT_LENGTH)),
  pix_qr_code: optional(text(MAX_LONG_TEXT_LENGTH)),
});

/** A token, ticket or secret: a non-empty text, longer than an id may be. */
const secretText: Shape<string> = (v): v is string =>
  typeof v === 'string' && v !== '' && v.length <= 8192;

export const checkoutTicketShape = record<CheckoutTicket>({ ticket: secretText });
export const twoFactorActivationShape = record<TwoFactorActivation>({ secret: secretText });

// `roles` is read only when it is a list (the error report leaves it out otherwise).
const sessionUserShape = record<Pick<SessionUser, 'id' | 'full_name'>>({
  id,
  full_name: name,
}) as Shape<SessionUser>;

/** A sign-in's answer: the two tokens and the user they belong to. */
export const sessionAnswerShape = record<SessionAnswer>({
  access_token: secretText,
  refresh_token: secretText,
  user: sessionUserShape,
});

/** The service's confirmation of a recovery step, shown as it comes. */
export const recoveryAnswerShape = record<RecoveryAnswer>({ message: text() });

/** The contact button's block may be missing altogether; its content is checked by the button. */
export const contentBlockShape = nullable(record<ContentBlock>({ content: optional(anyRecord) }));
