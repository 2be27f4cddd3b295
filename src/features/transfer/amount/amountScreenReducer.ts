import type { DeliveryMethod } from '@/api/records';

import type { AmountFormValues } from './amountFormSchema';
import { confirmOutcome } from './amountConfirmation';
import {
  chosenVendor,
  filledAmount,
  needsVendorChoice,
  offeredCurrencies,
  targetField,
} from './amountScreenRules';
import { typedField, type AmountScreenEvent, type AmountScreenState } from './amountScreenState';
import type { TransferDraft } from '../draft/transferDraft';
import type { TransferRepeat } from '../draft/transferRepeat';
import { directionOf } from '../quote/quoteEngine';

/*
 * The amount screen's reducer, free of React. Besides what each event does, three rules are put
 * back after every event: a method is chosen once there are methods; the currency is one the
 * method offers; the other amount holds the answer's figure while the held answer still answers
 * what the form shows. So no rule hangs on which came first: the catalogues, a draft or an answer.
 */

/** What fills the other amount now, or null while no held answer answers what the form shows. */
function filledNow(s: AmountScreenState, values: AmountFormValues): string | null {
  const { quote, lastEdited } = s;
  const question = quote.question;
  if (quote.status !== 'idle' || !quote.quote || !question) return null;
  const answersForm =
    question.direction === directionOf(lastEdited) &&
    question.amount === values[typedField(lastEdited)] &&
    question.destinationCurrency === values.destination_currency &&
    question.deliveryMethodId === values.delivery_method_id;
  if (!answersForm) return null;
  return filledAmount(lastEdited, quote.quote, chosenVendor(quote), needsVendorChoice(quote));
}

/** The three rules, put back after an event. */
function settle(s: AmountScreenState): AmountScreenState {
  let values = s.values;
  const target = targetField(s.lastEdited);
  const methods = s.methods ?? [];
  if (methods.length > 0 && !values.delivery_method_id) {
    // The automatic first choice is a change of method too.
    values = { ...values, delivery_method_id: methods[0].id, [target]: '' };
  }
  const method = methods.find((m) => m.id === values.delivery_method_id);
  const offered = offeredCurrencies(s.currencies ?? [], method);
  if (offered.length > 0 && !offered.some((c) => c.code === values.destination_currency)) {
    values = { ...values, destination_currency: offered[0].code };
  }
  const filled = filledNow(s, values);
  if (filled !== null && values[target] !== filled) values = { ...values, [target]: filled };
  return values === s.values ? s : { ...s, values };
}

/** A transfer's values put into the form as if the customer had typed the amount sent. */
const filledWith = (s: AmountScreenState, values: AmountFormValues): AmountScreenState => ({
  ...s,
  values,
  lastEdited: 'origin',
});

function draftLoaded(s: AmountScreenState, loaded: TransferDraft | null): AmountScreenState {
  const next = { ...s, draft: loaded };
  if (!loaded?.orderId || !loaded.transferId || loaded.orderId === s.resumedOrder) return next;
  const resumed = { ...next, resumedOrder: loaded.orderId };
  // The repeat the customer asked for stays on screen; the notice still offers the draft.
  if (s.keepRepeat) return { ...resumed, keepRepeat: false };
  const { draft } = loaded;
  return {
    ...filledWith(
      { ...resumed, filledFrom: loaded.orderId },
      {
        amount: draft.amount,
        destination_amount: draft.destinationAmount ?? '',
        destination_currency: draft.destinationCurrency,
        delivery_method_id: draft.deliveryMethodId,
      },
    ),
    choice: loaded.beneficiaryId ? { id: loaded.beneficiaryId, orDefault: true } : s.choice,
    vendorPick: draft.vendorId || s.vendorPick,
  };
}

function repeatGiven(
  s: AmountScreenState,
  repeat: TransferRepeat,
  method: DeliveryMethod | null,
): AmountScreenState {
  return {
    ...filledWith(s, {
      amount: repeat.amount,
      destination_amount: '',
      destination_currency: repeat.destinationCurrency,
      // A method that is gone leaves the automatic choice to pick one.
      delivery_method_id: method?.id ?? '',
    }),
    // Its beneficiary or none, never the default in its place.
    choice: { id: repeat.beneficiaryId, orDefault: false },
    keepRepeat: true,
    filledFrom: null,
    // A new transfer, checked and confirmed afresh.
    ticked: false,
    message: null,
    repeats: s.repeats + 1,
  };
}

/** The state with these members replaced; the very same state when none differs. */
function patch(s: AmountScreenState, changes: Partial<AmountScreenState>): AmountScreenState {
  const keys = Object.keys(changes) as (keyof AmountScreenState)[];
  return keys.every((key) => changes[key] === s[key]) ? s : { ...s, ...changes };
}

function applyEvent(s: AmountScreenState, event: AmountScreenEvent): AmountScreenState {
  switch (event.type) {
    case 'catalogues_loaded': {
      const { currencies, methods, countryId } = event;
      return patch(s, { currencies, methods, countryId });
    }
    case 'beneficiaries_loaded':
      return patch(s, { beneficiaries: event.list });
    case 'method_changed':
      if (event.id === s.values.delivery_method_id) return s;
      // Another method empties the figure the last answer filled in, until the next answer.
      return {
        ...s,
        values: { ...s.values, delivery_method_id: event.id, [targetField(s.lastEdited)]: '' },
      };
    case 'currency_changed':
      return { ...s, values: { ...s.values, destination_currency: event.code } };
    case 'amount_edited':
      return {
        ...s,
        lastEdited: event.field,
        values: { ...s.values, [typedField(event.field)]: event.text },
      };
    case 'quote_answered':
      return patch(s, { quote: event.quote });
    case 'vendor_chosen':
      return patch(s, { vendorPick: event.vendorId });
    case 'beneficiary_chosen':
      return { ...s, choice: { id: event.id, orDefault: true } };
    case 'beneficiary_given':
      return { ...s, choice: { id: event.id, orDefault: true }, keepRepeat: true };
    case 'draft_loaded':
      return draftLoaded(s, event.draft);
    case 'repeat_given':
      return repeatGiven(s, event.repeat, event.method);
    case 'box_toggled':
      return patch(s, { ticked: event.ticked });
    case 'confirm_pressed': {
      const outcome = confirmOutcome(s);
      return { ...s, message: outcome.kind === 'refused' ? { key: outcome.message } : null };
    }
    case 'creation_failed':
      return { ...s, message: { error: event.error } };
  }
}

/** The screen's state table; an event that changes nothing leaves the state as it is. */
export function amountScreenReducer(
  state: AmountScreenState,
  event: AmountScreenEvent,
): AmountScreenState {
  const next = applyEvent(state, event);
  return next === state ? state : settle(next);
}
