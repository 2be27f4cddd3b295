import type { CatalogKey } from '@/i18n';
import type { Beneficiary, Currency, DeliveryMethod } from '@/api/records';
import { missingBeneficiaryLocationKind } from '@/forms/beneficiaryRules';

import { EMPTY_AMOUNT_FORM, type AmountFormValues } from './amountFormSchema';
import { chosenBeneficiary, offeredCurrencies, type LocationGapKind } from './amountScreenRules';
import type { TransferDraft } from '../draft/transferDraft';
import type { TransferRepeat } from '../draft/transferRepeat';
import { INITIAL_QUOTE_STATE, type EditedField, type QuoteEngineState } from '../quote/quoteEngine';

/*
 * What the amount screen holds and the events that move it (see amountScreenReducer), with the
 * values read from it.
 */

/** The inline message above the confirm button: a refusal's text key, or a failed creation. */
export type ConfirmMessage = { key: CatalogKey } | { error: unknown };

export type AmountScreenState = {
  /** The four fields, as the form holds them. */
  values: AmountFormValues;
  lastEdited: EditedField;
  currencies: readonly Currency[] | null;
  methods: readonly DeliveryMethod[] | null;
  countryId: string | null;
  beneficiaries: readonly Beneficiary[] | null;
  /** The beneficiary picked or named by a draft; after a repeat (`orDefault` off) no other stands in. */
  choice: { id: string | null; orDefault: boolean };
  quote: QuoteEngineState;
  /** The vendor picked among several, or the resumed draft's: the quote engine prefers it. */
  vendorPick: string | null;
  /** What the device held at the last focus. */
  draft: TransferDraft | null;
  /** The order last copied into the form: each is copied once, so later edits survive a focus. */
  resumedOrder: string | null;
  /**
   * The order whose values the form was filled from, edited or not, until a repeat fills it
   * with others: a new transfer made from these values replaces that order's.
   */
  filledFrom: string | null;
  /**
   * A repeat or a beneficiary given from the home is on screen: the next unpaid transfer found
   * is offered, not copied over it.
   */
  keepRepeat: boolean;
  ticked: boolean;
  /** Grows with every repeat put into the form. */
  repeats: number;
  message: ConfirmMessage | null;
};

export type AmountScreenEvent =
  | {
      type: 'catalogues_loaded';
      currencies: readonly Currency[] | null;
      methods: readonly DeliveryMethod[] | null;
      countryId: string | null;
    }
  | { type: 'beneficiaries_loaded'; list: readonly Beneficiary[] | null }
  | { type: 'method_changed'; id: string }
  | { type: 'currency_changed'; code: string }
  | { type: 'amount_edited'; field: EditedField; text: string }
  | { type: 'quote_answered'; quote: QuoteEngineState }
  | { type: 'vendor_chosen'; vendorId: string }
  | { type: 'beneficiary_chosen'; id: string }
  /** "Enviar a …" on the home: that beneficiary, and an unpaid transfer found then is only offered. */
  | { type: 'beneficiary_given'; id: string }
  | { type: 'draft_loaded'; draft: TransferDraft | null }
  /** "Enviar de nuevo": `method` is the repeat's method among today's, or none when it is gone. */
  | { type: 'repeat_given'; repeat: TransferRepeat; method: DeliveryMethod | null }
  | { type: 'box_toggled'; ticked: boolean }
  | { type: 'confirm_pressed' }
  | { type: 'creation_failed'; error: unknown };

export const INITIAL_AMOUNT_SCREEN: AmountScreenState = {
  values: EMPTY_AMOUNT_FORM,
  lastEdited: 'origin',
  currencies: null,
  methods: null,
  countryId: null,
  beneficiaries: null,
  choice: { id: null, orDefault: true },
  quote: INITIAL_QUOTE_STATE,
  vendorPick: null,
  draft: null,
  resumedOrder: null,
  filledFrom: null,
  keepRepeat: false,
  ticked: false,
  repeats: 0,
  message: null,
};

/** The field the customer types in for each side. */
export const typedField = (field: EditedField) =>
  field === 'origin' ? 'amount' : 'destination_amount';

export const chosenMethod = (s: AmountScreenState): DeliveryMethod | undefined =>
  s.methods?.find((m) => m.id === s.values.delivery_method_id);

export const offeredOf = (s: AmountScreenState) =>
  offeredCurrencies(s.currencies ?? [], chosenMethod(s));

/** None until the list is in. */
export const beneficiaryOf = (s: AmountScreenState): Beneficiary | null =>
  s.beneficiaries ? chosenBeneficiary(s.beneficiaries, s.choice.id, s.choice.orDefault) : null;

export function locationGapOf(s: AmountScreenState): LocationGapKind | null {
  const beneficiary = beneficiaryOf(s);
  return chosenMethod(s)?.requires_destination_location && beneficiary
    ? missingBeneficiaryLocationKind(beneficiary)
    : null;
}

/** The stored draft when it can be resumed (it has its order and transfer). */
export const resumeDraftOf = (s: AmountScreenState): TransferDraft | null =>
  s.draft?.orderId && s.draft.transferId ? s.draft : null;

/** The resumable draft whose values the form holds, edited or not (a repeat's are others). */
export const editedDraftOf = (s: AmountScreenState): TransferDraft | null => {
  const draft = resumeDraftOf(s);
  return draft && draft.orderId === s.filledFrom ? draft : null;
};
