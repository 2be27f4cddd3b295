/*
 * Declares Zod schemas that describe answer bodies by shape, down to the text format of money,
 * rates and dates. Small building blocks come first and are reused inside the larger records, so
 * tightening one of them tightens the records built on it. An answer is meant to be checked in two
 * steps, because the envelopes leave `data` and `details` as unknown: first the wrapper, then its
 * content against the matching record. Money and rates are strings here, so a JSON number fails
 * even when its value is right.
 */
import { z } from 'zod';
import { TRANSFER_STATUSES } from '../domain/statuses';

/**
 * The records as the app reads them: every member the app relies on, with its JSON type.
 * Optional members may be absent or null. Extra members are allowed (the app ignores them).
 */
const id = z.uuid();
/**
 * Exactly two decimals and no sign: "12.50" passes, while "12.5", "-1.00" and "1,200.00" fail.
 */
const amount = z.string().regex(/^\d+\.\d{2}$/);
/**
 * One to six decimals, and the point is required: "5.4" passes, "5" and "0.1234567" fail.
 */
const rate = z.string().regex(/^\d+\.\d{1,6}$/);
/**
 * Upper case only, so "BRL" passes and "brl" fails.
 */
const code = z.string().regex(/^[A-Z]{3}$/);
/**
 * With `offset: true` a time may end in "Z" or in an offset such as "-03:00"; a local time with
 * neither is refused.
 */
const timestamp = z.iso.datetime({ offset: true });
/**
 * Absence and null are both accepted, but a value that is present must still satisfy the inner
 * schema: `opt(amount)` takes null and refuses "12.5".
 */
const opt = <T extends z.ZodType>(t: T) => t.nullable().optional();

export const envelopeOk = z.object({ success: z.literal(true), data: z.unknown() });
export const envelopeError = z.object({
  success: z.literal(false),
  error: z.object({
    code: z.string().min(1),
    message: z.string().min(1),
    details: z.unknown().optional(),
  }),
});
/**
 * An empty list fails, so a validation error has to name at least one field.
 */
export const validationDetails = z
  .array(z.object({ field: z.string().min(1), message: z.string().min(1) }))
  .min(1);

export const sessionUser = z.object({
  id,
  roles: z.array(z.string()),
  full_name: z.string(),
  email: z.string(),
});
export const sessionAnswer = z.object({
  access_token: z.string().min(20),
  refresh_token: z.string().min(20),
  user: sessionUser,
});
export const renewalAnswer = z.object({ access_token: z.string(), refresh_token: z.string() });

export const currentUser = z.object({
  full_name: z.string(),
  email: z.string(),
  email_verified: z.boolean(),
  phone: opt(z.string()),
  document_type: opt(z.enum(['cpf', 'cnpj', 'passport', 'dni', 'other'])),
  document_number: opt(z.string()),
});

/**
 * Shared by the current and the required level, so both stay on the same scale.
 */
const level = z.enum(['none', 'basic', 'verified', 'enhanced']);
export const identityVerification = z.object({
  kyc_level: level,
  kyc_required: z.boolean(),
  kyc_required_level: level,
});

export const exchangeRate = z.object({
  id,
  origin_currency_code: code,
  destination_currency_code: code,
  delivery_method_id: opt(id),
  delivery_method_name: opt(z.string()),
  destination_state_name: opt(z.string()),
  min_amount: opt(amount),
  max_amount: opt(amount),
  client_rate: rate,
});

export const currency = z.object({ code, is_destination_enabled: z.boolean() });

export const deliveryMethod = z.object({
  id,
  name: z.string().min(1),
  currencies: z.array(z.object({ code })),
  requires_destination_location: z.boolean(),
});

export const country = z.object({ id });
export const place = z.object({ id, name: z.string().min(1) });

export const quote = z.object({
  origin_amount: amount,
  destination_amount: amount,
  effective_rate: rate,
});

export const vendorOffer = z.object({
  vendor_id: id,
  business_name: z.string().min(1),
  fee: amount,
  shipping_amount: amount,
  origin_amount: opt(amount),
  destination_amount: opt(amount),
});

/**
 * The document type here is the upper-case literal "DNI", unlike the lower-case "dni" of
 * `currentUser`; the two are not interchangeable.
 */
export const beneficiary = z.object({
  id,
  first_name: z.string(),
  last_name: z.string(),
  alias: opt(z.string()),
  phone: opt(z.string()),
  email: opt(z.string()),
  document_type: opt(z.literal('DNI')),
  document_number: opt(z.string()),
  country_id: id,
  country_name: opt(z.string()),
  state_id: opt(id),
  state_name: opt(z.string()),
  municipality_id: opt(id),
  municipality_name: opt(z.string()),
  address: opt(z.string()),
  card_cup_number: opt(z.string()),
  card_mlc_number: opt(z.string()),
  card_classic_number: opt(z.string()),
  card_tropical_number: opt(z.string()),
  is_default: z.boolean(),
});

export const transferCreation = z.object({
  order: z.object({ id }),
  order_item: z.object({ transfer: z.object({ id }) }),
});

/**
 * Taken from the domain list, so `transfer.status` follows a status added there. The history's
 * `to_status` is a plain string and is not held to that list.
 */
export const STATUSES = TRANSFER_STATUSES;

export const transfer = z.object({
  id,
  reference_number: z.string().min(1),
  status: z.enum(STATUSES),
  order_id: id,
  unit_price: amount,
  destination_amount: amount,
  destination_currency: code,
  exchange_rate: rate,
  delivery_method_name: opt(z.string()),
  order_total_amount: opt(amount),
  created_at: timestamp,
  paid_at: opt(timestamp),
  payment_method_name: opt(z.string()),
  amount_paid: opt(amount),
  has_review: z.boolean(),
  review: opt(z.object({ rating: z.number().int().min(1).max(5), comment: z.string() })),
  shipment: opt(
    z.object({
      id,
      proof_code: opt(z.string()),
      proof_url: opt(z.url()),
      delivered_at: opt(timestamp),
    }),
  ),
  beneficiary: opt(
    z.object({
      first_name: z.string(),
      last_name: z.string(),
      phone: opt(z.string()),
      state_name: opt(z.string()),
      municipality_name: opt(z.string()),
    }),
  ),
  status_history: z.array(
    z.object({
      id,
      to_status: z.string(),
      created_at: timestamp,
      changed_by_name: opt(z.string()),
      note: opt(z.string()),
    }),
  ),
});

/**
 * The fee needs exactly four decimals: "2.5000" passes, "2.5" does not.
 */
export const paymentMethod = z.object({
  code: z.string().min(1),
  name: z.string().min(1),
  fee_percentage: z.string().regex(/^\d+\.\d{4}$/),
});

/**
 * Both codes are optional because the `qr_code_only` setting allows an answer with just one of
 * them.
 */
export const pixPayment = z.object({
  pix_copy_paste: opt(z.string()),
  pix_qr_code: opt(z.string()),
});
export const paymentCheck = z.object({ order_status: z.string().min(1) });
export const checkoutTicket = z.object({ ticket: z.string().min(20) });
/**
 * Base32 alphabet without padding, at least 16 characters (16 × 5 = 80 bits).
 */
export const twoFactorActivation = z.object({ secret: z.string().regex(/^[A-Z2-7]{16,}$/) });
export const recoveryAnswer = z.object({ message: z.string().min(1) });
export const contentBlock = z.object({
  content: z.object({
    contact_1_label: z.string().min(1),
    contact_1_number: z.string().min(1),
    contact_2_label: z.string().optional(),
    contact_2_number: z.string().optional(),
    position: z.enum(['bottom_left', 'bottom_right']),
    size: z.enum(['sm', 'md', 'lg']),
  }),
});
