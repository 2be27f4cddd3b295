import type { Beneficiary, Currency, DeliveryMethod, Quote, VendorOffer } from '@/api/records';
import { AMOUNT_FORMAT_REGEX } from '@/forms/transferRules';

import type { EditedField, QuoteEngineState } from './quoteEngine';

/*
 * The amount screen's decisions, kept apart from its rendering: which currencies it offers,
 * which beneficiary and vendor count as chosen, what fills the other amount, and the order of
 * the confirmation checks.
 */

/**
 * Customers in Brazil type "100,50": a comma becomes the point the amount pattern wants.
 * Nothing else is touched, so a wrong text still shows as wrong.
 */
export const commaToPoint = (text: string): string => text.replace(/,/g, '.');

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

/** The explicit choice while it is still in the list, else the default one. */
export function chosenBeneficiary(
  list: readonly Beneficiary[],
  chosenId: string | null,
): Beneficiary | null {
  return list.find((b) => b.id === chosenId) ?? defaultBeneficiary(list);
}

export function chosenVendor(engine: QuoteEngineState): VendorOffer | null {
  return engine.vendors?.find((v) => v.vendor_id === engine.vendorId) ?? null;
}

/** The field the answers fill: the one the customer did not type in last. */
export const targetField = (lastEdited: EditedField): 'amount' | 'destination_amount' =>
  lastEdited === 'origin' ? 'destination_amount' : 'amount';

/** What the answer puts in the other field: the chosen vendor's figure, else the quote's. */
export function filledAmount(
  lastEdited: EditedField,
  quote: Quote,
  vendor: VendorOffer | null,
): string {
  return lastEdited === 'origin'
    ? (vendor?.destination_amount ?? quote.destination_amount)
    : (vendor?.origin_amount ?? quote.origin_amount);
}

export type LocationGapKind = 'state' | 'municipality' | 'both';

export type ConfirmationFacts = {
  resume: boolean;
  ticked: boolean;
  engineStatus: QuoteEngineState['status'];
  hasQuoteAndVendor: boolean;
  hasBeneficiary: boolean;
  locationGap: LocationGapKind | null;
};

export type ConfirmationStep =
  | { kind: 'resume' }
  | { kind: 'create' }
  | { kind: 'refuse'; message: string }
  | { kind: 'gap'; gap: LocationGapKind };

/** The checks in their order; the first that fails is the customer's message. */
export function confirmationStep(facts: ConfirmationFacts): ConfirmationStep {
  const refuse = (message: string): ConfirmationStep => ({ kind: 'refuse', message });
  if (facts.resume) {
    return facts.ticked ? { kind: 'resume' } : refuse('transfer.confirm_checkbox_required_toast');
  }
  // The other amount may still hold the previous quote's figure: never create from it.
  if (facts.engineStatus === 'loading') return refuse('quote.calculating');
  if (!facts.hasQuoteAndVendor) return refuse('quote.empty');
  if (!facts.hasBeneficiary) return refuse('transfer.missing_beneficiary_hint');
  if (facts.locationGap) return { kind: 'gap', gap: facts.locationGap };
  if (!facts.ticked) return refuse('transfer.confirm_checkbox_required_toast');
  return { kind: 'create' };
}
