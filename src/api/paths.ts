/**
 * Every request path of the app is built here. Identifiers go in as one percent-encoded path
 * segment; query strings are form-encoded with URLSearchParams in the service's order.
 */

/** An identifier that cannot stand as a path segment (empty, "." or ".."). */
export class InvalidPathSegmentError extends Error {
  /**
   * JSON.stringify keeps the refused value visible in the message: an empty string shows as ""
   * rather than as nothing.
   */
  constructor(value: unknown) {
    super(`Not a usable path segment: ${JSON.stringify(value)}`);
    // Subclasses of Error inherit the name "Error", so it is set here for logs and printed stacks
    // to tell this error apart.
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * Throws instead of returning a fallback, so a builder given an unusable identifier fails before
 * there is any path to request. useTransferQuery relies on this: it catches the throw and shows
 * TRANSFER_NOT_FOUND.
 */
function segment(value: string | number): string {
  // "", "." and ".." would collapse into the parent path once the URL is resolved, turning e.g.
  // a DELETE of one record into a DELETE of its collection.
  if (
    (typeof value !== 'string' && typeof value !== 'number') ||
    ['', '.', '..'].includes(String(value))
  ) {
    // The type check matters at run time, where null or undefined can still arrive: String(null)
    // would otherwise pass as the ordinary looking segment "null".
    throw new InvalidPathSegmentError(value);
  }
  // Escapes "/", "?" and "#" among others, so 'a/b' becomes 'a%2Fb' and stays one segment. Dots
  // are left as they are, which is why the dot segments have to be refused above.
  return encodeURIComponent(String(value));
}

/**
 * Pairs in an array make the order of the parameters explicit, and the nullable value lets callers
 * pass optional fields without checking them first.
 */
type Param = [name: string, value: string | null | undefined];

/** Parameters with a missing or empty value are left out. */
function withQuery(path: string, params: Param[]): string {
  const query = new URLSearchParams();
  for (const [name, value] of params) {
    // Compares with the exact empty values instead of testing truthiness, so the text '0' is still
    // sent.
    if (value !== null && value !== undefined && value !== '') query.append(name, value);
  }
  // Form encoding writes a space as "+", unlike segment, which writes "%20"; the two encodings are
  // not interchangeable.
  const text = query.toString();
  // When every parameter was left out the bare path is returned, without a trailing "?".
  return text ? `${path}?${text}` : path;
}

export type QuoteDirection = 'origin_to_destination' | 'destination_to_origin';

/**
 * Shared by quote and vendors, so both can be asked about the same input. The amount is text and
 * enters the query as given, with no number formatting or rounding here.
 */
export type QuoteParams = {
  originCurrency: string;
  destinationCurrency: string;
  amount: string;
  direction: QuoteDirection;
  deliveryMethodId: string;
  destinationCountryId: string;
  destinationStateId?: string | null;
  destinationMunicipalityId?: string | null;
};

/**
 * Both callers spread this at the end of their list. With state '12' and no municipality, only
 * destination_state_id=12 reaches the query.
 */
const location = (q: QuoteParams): Param[] => [
  ['destination_state_id', q.destinationStateId],
  ['destination_municipality_id', q.destinationMunicipalityId],
];

/**
 * The entries are functions, so an unusable identifier throws when a path is asked for, not when
 * the module loads. Results carry no host.
 */
export const paths = {
  // Session and account
  login: () => '/api/auth/login',
  googleLogin: () => '/api/auth/oauth/google',
  refresh: () => '/api/auth/refresh',
  logout: () => '/api/auth/logout',
  register: () => '/api/auth/register',
  forgotPassword: () => '/api/auth/forgot-password',
  resetPassword: () => '/api/auth/reset-password',
  verifyEmail: () => '/api/auth/verify-email',
  resendVerification: () => '/api/auth/resend-verification',
  changePassword: () => '/api/auth/change-password',
  twoFactorEnable: () => '/api/auth/2fa/enable',
  twoFactorVerify: () => '/api/auth/2fa/verify',
  mobileBridge: () => '/api/auth/mobile-bridge',
  devices: () => '/api/devices',
  // Device tokens can contain "/" or ":"; 'fcm/abc:def' becomes /api/devices/fcm%2Fabc%3Adef.
  device: (token: string) => `/api/devices/${segment(token)}`,
  clientErrors: () => '/api/client-errors',
  me: () => '/api/users/me',
  identityVerification: () => '/api/kyc/verifications/me',

  // Catalogue and content
  exchangeRates: () => '/api/exchange-rates',
  whatsappButton: () => '/api/cms/blocks/slot/whatsapp_float_button',
  salesCountries: () => withQuery('/api/countries', [['enabled_for', 'sales']]),
  states: (countryId: string) => `/api/countries/${segment(countryId)}/states`,
  municipalities: (stateId: string) => `/api/states/${segment(stateId)}/municipalities`,
  currencies: () => '/api/currencies',
  deliveryMethods: () => withQuery('/api/delivery-methods', [['product_type', 'transfer']]),
  paymentMethods: () => '/api/payment-methods',

  // Quotes
  quote: (q: QuoteParams) =>
    withQuery('/api/exchange-rates/quote', [
      ['origin_currency', q.originCurrency],
      ['destination_currency', q.destinationCurrency],
      ['amount', q.amount],
      ['direction', q.direction],
      ['delivery_method_id', q.deliveryMethodId],
      ['destination_country_id', q.destinationCountryId],
      ...location(q),
    ]),
  // Sends the same parameters as quote but in another order. Reordering them changes the text of
  // the path, which mobileQueryKey makes part of the cache key.
  vendors: (q: QuoteParams) =>
    withQuery('/api/transfers/vendors', [
      ['destination_country_id', q.destinationCountryId],
      ['delivery_method_id', q.deliveryMethodId],
      ['amount', q.amount],
      ['direction', q.direction],
      ['origin_currency', q.originCurrency],
      ['destination_currency', q.destinationCurrency],
      ...location(q),
    ]),

  // Beneficiaries
  beneficiaries: () => '/api/transfers/beneficiaries',
  beneficiary: (id: string) => `/api/transfers/beneficiaries/${segment(id)}`,

  // Transfers
  transfers: () => '/api/transfers',
  transfer: (id: string) => `/api/transfers/${segment(id)}`,
  transferPdf: (id: string) => `/api/transfers/${segment(id)}/pdf`,
  transferCancel: (id: string) => `/api/transfers/${segment(id)}/cancel`,
  transferReviews: (id: string) => `/api/transfers/${segment(id)}/reviews`,
  shipmentConfirmReceipt: (id: string) => `/api/order-shipments/${segment(id)}/confirm-receipt`,
  shipmentReportIssue: (id: string) => `/api/order-shipments/${segment(id)}/report-issue`,

  // Payments
  payments: () => '/api/payments',
  paymentSync: () => '/api/payments/sync',

  // Service web pages of the card checkout
  mobileCheckoutPage: (orderId: string, transferId: string) =>
    withQuery('/mobile-checkout', [
      ['order_id', orderId],
      ['transfer_id', transferId],
    ]),
  // A redirect with a query of its own remains a single value: '/a?b=1&c=2' is sent as
  // %2Fa%3Fb%3D1%26c%3D2, so its "&" does not start a new parameter here.
  mobileBridgePage: (ticket: string, redirect: string) =>
    withQuery('/mobile-bridge', [
      ['ticket', ticket],
      ['redirect', redirect],
    ]),
} as const;
