import type { Beneficiary, Currency, DeliveryMethod, Quote, VendorOffer } from '@/api/records';
import { AMOUNT_FORMAT_REGEX } from '@/forms/transferRules';
import type { CatalogKey } from '@/i18n';

import type { TransferCreation } from '../api';
import { sameAmount } from './amountText';
import { ORIGIN_CURRENCY_CODE } from '../originCurrency';
import type { EditedField, QuoteEngineState } from '../quote/quoteEngine';
import type { TransferDraft, TransferDraftDetails } from '../draft/transferDraft';

/*
 * The amount screen's decisions, kept apart from its rendering: which currencies it offers,
 * which beneficiary and vendor count as chosen, what fills the other amount, whether the form
 * still shows the resumed transfer, the order of the confirmation checks and what is sent.
 */

export const isAmountOrEmpty = (text: string): boolean =>
  text === '' || AMOUNT_FORMAT_REGEX.test(text);

export function enabledCurrencies(currencies: readonly Currency[]): Currency[] {
  return currencies.filter((c) => c.is_destination_enabled);
}

/** The method's own currencies (in the enabled order), or every enabled one when it names none. */
export function offeredCurrencies(
  currencies: readonly Currency[],
  method: DeliveryMethod | undefined,
): Currency[] {
  const enabled = enabledCurrencies(currencies);
  const codes = method?.currencies?.map((c) => c.code) ?? [];
  return codes.length > 0 ? enabled.filter((c) => codes.includes(c.code)) : enabled;
}

export function defaultBeneficiary(list: readonly Beneficiary[]): Beneficiary | null {
  return list.find((b) => b.is_default) ?? list[0] ?? null;
}

/**
 * The explicit choice while it is still in the list, else the default one; or none, when the
 * choice must be the customer's (a repeat whose beneficiary is gone is never sent to another).
 */
export function chosenBeneficiary(
  list: readonly Beneficiary[],
  chosenId: string | null,
  orDefault = true,
): Beneficiary | null {
  return list.find((b) => b.id === chosenId) ?? (orDefault ? defaultBeneficiary(list) : null);
}

export function chosenVendor(engine: QuoteEngineState): VendorOffer | null {
  return engine.vendors?.find((v) => v.vendor_id === engine.vendorId) ?? null;
}

/** A quote that several vendors offer and none is chosen yet: the customer has to pick. */
export function needsVendorChoice(engine: QuoteEngineState): boolean {
  return !!engine.quote && (engine.vendors?.length ?? 0) >= 2 && chosenVendor(engine) === null;
}

/** The field the answers fill: the one the customer did not type in last. */
export const targetField = (lastEdited: EditedField): 'amount' | 'destination_amount' =>
  lastEdited === 'origin' ? 'destination_amount' : 'amount';

/**
 * What the answer puts in the other field: the chosen vendor's figure, else the quote's; and
 * nothing while the customer still has to pick a vendor, since no vendor delivers the quote's.
 */
export function filledAmount(
  lastEdited: EditedField,
  quote: Quote,
  vendor: VendorOffer | null,
  choiceNeeded = false,
): string {
  if (choiceNeeded) return '';
  return lastEdited === 'origin'
    ? (vendor?.destination_amount ?? quote.destination_amount)
    : (vendor?.origin_amount ?? quote.origin_amount);
}

/** The four values a transfer is made of, as the form shows them. */
export type TransferValues = {
  amount: string;
  destinationCurrency: string;
  deliveryMethodId: string;
  beneficiaryId: string | null;
};

/** Whether the form shows another transfer than the kept draft (so confirming makes a new one). */
export function differsFromDraft(draft: TransferDraft, shown: TransferValues): boolean {
  return (
    !sameAmount(shown.amount, draft.draft.amount) ||
    shown.destinationCurrency !== draft.draft.destinationCurrency ||
    shown.deliveryMethodId !== draft.draft.deliveryMethodId ||
    shown.beneficiaryId !== draft.beneficiaryId
  );
}

export type LocationGapKind = 'state' | 'municipality' | 'both';

export type ConfirmationFacts = {
  /** In resume mode and the form still shows the resumed transfer. */
  resume: boolean;
  ticked: boolean;
  engineStatus: QuoteEngineState['status'];
  hasQuoteAndVendor: boolean;
  /** A quote with several vendors and none picked. */
  vendorChoiceNeeded: boolean;
  hasBeneficiary: boolean;
  locationGap: LocationGapKind | null;
};

export type ConfirmationStep =
  | { kind: 'resume' }
  | { kind: 'create' }
  | { kind: 'refuse'; message: CatalogKey }
  | { kind: 'gap'; gap: LocationGapKind };

/** The checks in their order; the first that fails is the customer's message. */
export function confirmationStep(facts: ConfirmationFacts): ConfirmationStep {
  const refuse = (message: CatalogKey): ConfirmationStep => ({ kind: 'refuse', message });
  if (facts.resume) {
    return facts.ticked ? { kind: 'resume' } : refuse('transfer.confirm_checkbox_required_toast');
  }
  // The other amount may still hold the previous quote's figure: never create from it.
  if (facts.engineStatus === 'loading') return refuse('quote.calculating');
  if (facts.vendorChoiceNeeded) return refuse('transfer.vendor_choice_required');
  if (!facts.hasQuoteAndVendor) return refuse('quote.empty');
  if (!facts.hasBeneficiary) return refuse('transfer.missing_beneficiary_hint');
  if (facts.locationGap) return { kind: 'gap', gap: facts.locationGap };
  if (!facts.ticked) return refuse('transfer.confirm_checkbox_required_toast');
  return { kind: 'create' };
}

/** The creation request and the draft of this moment, from what the screen shows. */
export function transferCreation(input: {
  values: { amount: string; destination_currency: string; delivery_method_id: string };
  quote: Quote;
  vendor: VendorOffer;
  beneficiary: Beneficiary;
  method: DeliveryMethod | undefined;
  countryId: string;
}): { body: TransferCreation; details: TransferDraftDetails; beneficiaryId: string } {
  const { values, quote, vendor, beneficiary } = input;
  return {
    body: {
      vendor_id: vendor.vendor_id,
      beneficiary_id: beneficiary.id,
      beneficiary_confirmed: true,
      delivery_method_id: values.delivery_method_id,
      amount: values.amount,
      origin_currency: ORIGIN_CURRENCY_CODE,
      destination_currency: values.destination_currency,
      payment_method: '',
    },
    details: {
      amount: values.amount,
      originCurrency: ORIGIN_CURRENCY_CODE,
      destinationCurrency: values.destination_currency,
      deliveryMethodId: values.delivery_method_id,
      deliveryMethodName: input.method?.name ?? '',
      destinationCountryId: input.countryId,
      vendorId: vendor.vendor_id,
      vendorBusinessName: vendor.business_name,
      destinationAmount: vendor.destination_amount ?? null,
      effectiveRate: quote.effective_rate,
      fee: vendor.fee,
      shippingAmount: vendor.shipping_amount,
      paymentMethod: '',
    },
    beneficiaryId: beneficiary.id,
  };
}
