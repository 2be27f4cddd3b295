/*
 * Decides what a press of confirm means for a given screen state, without changing that state or
 * sending anything. The state is reduced to a few facts, `confirmationStep` picks a step from
 * them, and the step becomes a refusal with a message key, a resume of the stored draft or the
 * data for a new transfer.
 */
import type { CatalogKey } from '@/i18n';
import { BENEFICIARY_LOCATION_TOAST_KEY } from '@/forms/beneficiaryRules';

import {
  chosenVendor,
  confirmationStep,
  differsFromDraft,
  needsVendorChoice,
  transferCreation,
  type ConfirmationFacts,
} from './amountScreenRules';
import {
  beneficiaryOf,
  chosenMethod,
  editedDraftOf,
  locationGapOf,
  resumeDraftOf,
  type AmountScreenState,
} from './amountScreenState';
import type { TransferDraft } from '../draft/transferDraft';

/**
 * Gathers what the decision needs. The engine's status goes along with the quote because an
 * earlier quote can still be held while a new question is on its way.
 */
function confirmationFacts(s: AmountScreenState): ConfirmationFacts {
  const draft = resumeDraftOf(s);
  const beneficiary = beneficiaryOf(s);
  // Holds the same four values a draft is compared by, so a change to one of them can turn a
  // resume into a new transfer.
  const shown = {
    amount: s.values.amount,
    destinationCurrency: s.values.destination_currency,
    deliveryMethodId: s.values.delivery_method_id,
    // Until the list is in, the choice is the one the draft made; then the one shown.
    beneficiaryId: s.beneficiaries ? (beneficiary?.id ?? null) : s.choice.id,
  };
  return {
    resume: draft !== null && !differsFromDraft(draft, shown),
    ticked: s.ticked,
    engineStatus: s.quote.status,
    hasQuoteAndVendor: !!s.quote.quote && chosenVendor(s.quote) !== null,
    vendorChoiceNeeded: needsVendorChoice(s.quote),
    hasBeneficiary: beneficiary !== null,
    locationGap: locationGapOf(s),
  };
}

export type ConfirmOutcome =
  | { kind: 'refused'; message: CatalogKey }
  | { kind: 'resume'; draft: TransferDraft }
  /** `replaces`: the unpaid transfer whose values were edited into these, to be cancelled. */
  | {
      kind: 'create';
      creation: ReturnType<typeof transferCreation>;
      replaces: TransferDraft | null;
    };

/** What pressing confirm does in this state: the first failing check, the resume, or a creation. */
export function confirmOutcome(s: AmountScreenState): ConfirmOutcome {
  const step = confirmationStep(confirmationFacts(s));
  const draft = resumeDraftOf(s);
  const { quote } = s.quote;
  const vendor = chosenVendor(s.quote);
  const beneficiary = beneficiaryOf(s);
  if (step.kind === 'refuse') return { kind: 'refused', message: step.message };
  if (step.kind === 'gap') {
    return { kind: 'refused', message: BENEFICIARY_LOCATION_TOAST_KEY[step.gap] };
  }
  // The step already implies a draft; testing it again narrows the type.
  if (step.kind === 'resume' && draft) return { kind: 'resume', draft };
  if (step.kind === 'create' && quote && vendor && beneficiary) {
    const creation = transferCreation({
      values: s.values,
      quote,
      vendor,
      beneficiary,
      method: chosenMethod(s),
      countryId: s.countryId ?? '',
    });
    return { kind: 'create', creation, replaces: editedDraftOf(s) };
  }
  // Reached when the step and the values it needs do not agree. It refuses, so no creation is
  // built without a quote, a vendor and a beneficiary.
  return { kind: 'refused', message: 'quote.empty' };
}
