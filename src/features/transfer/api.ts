import { apiClient, callApi, callApiChecked } from '@/api/callApi';
import { CATALOG_TTL_MS } from '@/api/cacheSettings';
import { paths, type QuoteDirection, type QuoteParams } from '@/api/paths';
import {
  checkoutTicketShape,
  countryShape,
  currencyShape,
  deliveryMethodShape,
  paymentCheckShape,
  paymentMethodShape,
  pixPaymentShape,
  quoteShape,
  transferCreationShape,
  transferShape,
  vendorOfferShape,
} from '@/api/recordShapes';
import type {
  CheckoutTicket,
  Country,
  PaymentCheck,
  PixPayment,
  Transfer,
  TransferCreationAnswer,
} from '@/api/records';
import { expectShape, listOf } from '@/api/shapes';
import { useMobileListQuery } from '@/api/useMobileListQuery';
import type { LocaleCode } from '@/i18n/locales';

import { chooseVendor } from './quote/chooseVendor';
import { ORIGIN_CURRENCY_CODE } from './originCurrency';
import type { QuoteAnswer } from './quote/quoteEngine';

export function useCurrenciesQuery() {
  return useMobileListQuery(paths.currencies(), currencyShape, { ttlMs: CATALOG_TTL_MS });
}

export function useDeliveryMethodsQuery() {
  return useMobileListQuery(paths.deliveryMethods(), deliveryMethodShape, {
    ttlMs: CATALOG_TTL_MS,
  });
}

export const NO_SALES_COUNTRY_MESSAGE = 'No hay país de destino habilitado para ventas.';

/** The countries open for sales, in the service's order; as fresh as the catalogues. */
export function useSalesCountriesQuery() {
  return useMobileListQuery(paths.salesCountries(), countryShape, { ttlMs: CATALOG_TTL_MS });
}

/** Where transfers go: the first country open for sales, or none when no country is. */
export function destinationCountryIdOf(countries: readonly Country[]): string | null {
  return countries[0]?.id ?? null;
}

/** The first country open for sales, asked afresh (outside the cache) at every call. */
export async function resolveDestinationCountryId(locale: LocaleCode): Promise<string> {
  const countries = expectShape(
    listOf(countryShape),
    await callApi((token) => apiClient.get(paths.salesCountries(), { locale, token })),
  );
  const id = destinationCountryIdOf(countries);
  if (!id) throw new Error(NO_SALES_COUNTRY_MESSAGE);
  return id;
}

export type QuoteRequest = {
  amount: string;
  destinationCurrency: string;
  deliveryMethodId: string;
  destinationCountryId: string;
  destinationStateId?: string | null;
  destinationMunicipalityId?: string | null;
  direction?: QuoteDirection;
  locale: LocaleCode;
  preferredVendorId?: string | null;
};

/** The quote, then (only once it arrived) the vendors offering it, and the vendor to use. */
export async function fetchQuoteAndVendors(request: QuoteRequest): Promise<QuoteAnswer> {
  const { locale } = request;
  const params: QuoteParams = {
    originCurrency: ORIGIN_CURRENCY_CODE,
    destinationCurrency: request.destinationCurrency,
    amount: request.amount,
    direction: request.direction ?? 'origin_to_destination',
    deliveryMethodId: request.deliveryMethodId,
    destinationCountryId: request.destinationCountryId,
    destinationStateId: request.destinationStateId,
    destinationMunicipalityId: request.destinationMunicipalityId,
  };
  const quote = expectShape(
    quoteShape,
    await callApi((token) => apiClient.get(paths.quote(params), { locale, token })),
  );
  const vendors = expectShape(
    listOf(vendorOfferShape),
    await callApi((token) => apiClient.get(paths.vendors(params), { locale, token })),
  );
  return { quote, vendors, vendorId: chooseVendor(vendors, request.preferredVendorId) };
}

export type TransferCreation = {
  vendor_id: string;
  beneficiary_id: string;
  beneficiary_confirmed: true;
  delivery_method_id: string;
  amount: string;
  origin_currency: string;
  destination_currency: string;
  payment_method: '';
};

/** POST /api/transfers; the key makes a repeat of the same attempt answer the first creation. */
export function createTransfer(
  body: TransferCreation,
  idempotencyKey: string,
  locale: LocaleCode,
): Promise<TransferCreationAnswer> {
  return callApiChecked(
    (token) =>
      apiClient.post(paths.transfers(), body, {
        locale,
        token,
        headers: { 'X-Idempotency-Key': idempotencyKey },
      }),
    transferCreationShape,
  );
}

/** The transfer as the service has it right now, outside the cache. */
export async function fetchTransferNow(transferId: string, locale: LocaleCode): Promise<Transfer> {
  return expectShape(
    transferShape,
    await callApi((token) => apiClient.get(paths.transfer(transferId), { locale, token })),
  );
}

/** The payment methods the service offers, in its order. */
export function usePaymentMethodsQuery() {
  return useMobileListQuery(paths.paymentMethods(), paymentMethodShape, { ttlMs: CATALOG_TTL_MS });
}

/** Starts a PIX charge for the order; the key makes a repeated press replay, not duplicate. */
export function createPixPayment(
  orderId: string,
  idempotencyKey: string,
  locale: LocaleCode,
): Promise<PixPayment> {
  return callApiChecked(
    (token) =>
      apiClient.post(
        paths.payments(),
        { order_id: orderId, payment_type_id: 'pix' },
        { locale, token, headers: { 'X-Idempotency-Key': idempotencyKey } },
      ),
    pixPaymentShape,
  );
}

/**
 * Asks the service where the order's payment stands; an answer of another shape, or with a
 * status the app does not know, is a failed check.
 */
export function syncPayment(orderId: string, locale: LocaleCode): Promise<PaymentCheck> {
  return callApiChecked(
    (token) => apiClient.post(paths.paymentSync(), { order_id: orderId }, { locale, token }),
    paymentCheckShape,
  );
}

/** A one-time ticket that signs the checkout page in as the current customer. */
export function requestCheckoutTicket(locale: LocaleCode): Promise<CheckoutTicket> {
  return callApiChecked(
    (token) => apiClient.post(paths.mobileBridge(), undefined, { locale, token }),
    checkoutTicketShape,
  );
}
