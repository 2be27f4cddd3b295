import { useEffect, useState, useSyncExternalStore } from 'react';
import type { UseFormReturn } from 'react-hook-form';

import type { AmountFormValues } from './amountFormSchema';
import { amountScreenReducer } from './amountScreenReducer';
import {
  INITIAL_AMOUNT_SCREEN,
  type AmountScreenEvent,
  type AmountScreenState,
} from './amountScreenState';

type AmountForm = UseFormReturn<AmountFormValues, unknown, unknown>;

const FIELDS = [
  'amount',
  'destination_amount',
  'destination_currency',
  'delivery_method_id',
] as const;
const VALIDATE = { shouldValidate: true } as const;

/** What the customer's change of a field means to the screen. */
function editOf(name: string, value: string): AmountScreenEvent | null {
  switch (name) {
    case 'amount':
      return { type: 'amount_edited', field: 'origin', text: value };
    case 'destination_amount':
      return { type: 'amount_edited', field: 'destination', text: value };
    case 'destination_currency':
      return { type: 'currency_changed', code: value };
    case 'delivery_method_id':
      return { type: 'method_changed', id: value };
    default:
      return null;
  }
}

/**
 * The reducer as a store. What an event writes into a field reaches the form within the same
 * dispatch, so a write and a character being typed never cross.
 */
function createAmountScreenStore(form: AmountForm) {
  let state = INITIAL_AMOUNT_SCREEN;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    dispatch(event: AmountScreenEvent) {
      const next = amountScreenReducer(state, event);
      if (next === state) return;
      const before = state.values;
      state = next;
      for (const name of FIELDS) {
        const value = next.values[name];
        if (value !== before[name] && form.getValues(name) !== value) {
          form.setValue(name, value, VALIDATE);
        }
      }
      listeners.forEach((listener) => listener());
    },
  };
}

export type AmountScreenStore = ReturnType<typeof createAmountScreenStore>;

/**
 * The amount screen's state for React, over the form its fields are bound to: each change the
 * customer makes in a field is an event; the store's own writes into the form are not (the form
 * reports them without an event type).
 */
export function useAmountScreenStore(form: AmountForm): {
  state: AmountScreenState;
  store: AmountScreenStore;
} {
  const [store] = useState(() => createAmountScreenStore(form));
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  useEffect(() => {
    const { unsubscribe } = form.watch((values, { name, type }) => {
      if (type !== 'change' || !name) return;
      const event = editOf(name, values[name] ?? '');
      if (event) store.dispatch(event);
    });
    return unsubscribe;
  }, [form, store]);
  return { state, store };
}
