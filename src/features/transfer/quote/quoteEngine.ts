import { isApiError, type ApiError } from '@/api/ApiError';
import type { QuoteDirection } from '@/api/paths';
import type { Quote, VendorOffer } from '@/api/records';
import { AMOUNT_FORMAT_REGEX } from '@/forms/transferRules';
import type { LocaleCode } from '@/i18n/locales';

/*
 * The quote engine's cycle, free of React: inputs come in, a question goes out after a quiet
 * period, and only the newest question's answer is applied. The question counter orders
 * overlapping answers; requests already sent are never aborted, their answers are dropped.
 */

export const QUOTE_QUIET_MS = 400;

export type EditedField = 'origin' | 'destination';

export type QuoteEngineInputs = {
  locale: LocaleCode;
  lastEditedField: EditedField;
  originAmount: string;
  destinationAmount: string;
  destinationCurrency: string;
  deliveryMethodId: string;
  destinationCountryId: string | null;
  destinationStateId: string | null;
  destinationMunicipalityId: string | null;
};

export type QuoteEngineState = {
  quote: Quote | null;
  status: 'idle' | 'loading' | 'error';
  lastError: ApiError | null;
  vendors: VendorOffer[] | null;
  vendorId: string | null;
  /**
   * What this state is about: the question on its way while loading, the one answered (or
   * failed) after; none while the inputs ask nothing. A screen tells by it whether a quote
   * still answers what it shows.
   */
  question: QuoteQuestion | null;
};

export type QuoteQuestion = {
  amount: string;
  direction: QuoteDirection;
  destinationCurrency: string;
  deliveryMethodId: string;
  destinationCountryId: string;
  destinationStateId: string | null;
  destinationMunicipalityId: string | null;
  locale: LocaleCode;
  preferredVendorId: string | null;
};

export type QuoteAnswer = { quote: Quote; vendors: VendorOffer[]; vendorId: string | null };

export type QuoteFetcher = (question: QuoteQuestion) => Promise<QuoteAnswer>;

export const INITIAL_QUOTE_STATE: QuoteEngineState = {
  quote: null,
  status: 'idle',
  lastError: null,
  vendors: null,
  vendorId: null,
  question: null,
};

export const directionOf = (field: EditedField): QuoteDirection =>
  field === 'destination' ? 'destination_to_origin' : 'origin_to_destination';

/** Only the amount being quoted is watched: the other one is filled from the answers. */
export function quotedAmount(inputs: QuoteEngineInputs): string {
  return inputs.lastEditedField === 'destination' ? inputs.destinationAmount : inputs.originAmount;
}

/** What a change is judged by; equal keys mean nothing the engine watches has changed. */
export function watchedKey(inputs: QuoteEngineInputs): string {
  return JSON.stringify([
    inputs.locale,
    inputs.lastEditedField,
    quotedAmount(inputs),
    inputs.destinationCurrency,
    inputs.deliveryMethodId,
    inputs.destinationCountryId ?? '',
    inputs.destinationStateId ?? '',
    inputs.destinationMunicipalityId ?? '',
  ]);
}

/** The question these inputs ask, or null when they are incomplete or the amount is malformed. */
export function questionFor(
  inputs: QuoteEngineInputs,
  preferredVendorId: string | null,
): QuoteQuestion | null {
  const amount = quotedAmount(inputs);
  if (!AMOUNT_FORMAT_REGEX.test(amount)) return null;
  if (!inputs.destinationCurrency || !inputs.deliveryMethodId || !inputs.destinationCountryId) {
    return null;
  }
  return {
    amount,
    direction: directionOf(inputs.lastEditedField),
    destinationCurrency: inputs.destinationCurrency,
    deliveryMethodId: inputs.deliveryMethodId,
    destinationCountryId: inputs.destinationCountryId,
    destinationStateId: inputs.destinationStateId || null,
    destinationMunicipalityId: inputs.destinationMunicipalityId || null,
    locale: inputs.locale,
    preferredVendorId,
  };
}

export const answeredState = (answer: QuoteAnswer, question: QuoteQuestion): QuoteEngineState => ({
  quote: answer.quote,
  status: 'idle',
  lastError: null,
  vendors: answer.vendors,
  vendorId: answer.vendorId,
  question,
});

export const failedState = (error: unknown, question: QuoteQuestion): QuoteEngineState => ({
  quote: null,
  status: 'error',
  lastError: isApiError(error) ? error : null,
  vendors: null,
  vendorId: null,
  question,
});

export type QuoteEngine = {
  /** Give the engine the inputs of the moment; unchanged watched inputs do nothing. */
  update(inputs: QuoteEngineInputs): void;
  /**
   * The customer's pick among the offered vendors: chosen now when offered, and preferred by
   * every later question, so it stays chosen while the amount is edited.
   */
  choose(vendorId: string): void;
  /** After a failed question: ask it again now, as it was asked (the customer's "Reintentar"). */
  retry(): void;
  getState(): QuoteEngineState;
  subscribe(listener: () => void): () => void;
  /** The screen closed: no timer left, every later answer dropped. */
  stop(): void;
  /** Runs again after a stop (a remount of the same screen instance); the next update asks. */
  start(): void;
};

export function createQuoteEngine(fetcher: QuoteFetcher): QuoteEngine {
  let state = INITIAL_QUOTE_STATE;
  let counter = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastKey: string | null = null;
  let stopped = false;
  let picked: string | null = null;
  const listeners = new Set<() => void>();

  const set = (next: QuoteEngineState) => {
    if (stopped) return;
    state = next;
    listeners.forEach((listener) => listener());
  };
  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  /** Asks `question` after `delay`; only the answer of the newest question counts. */
  const ask = (question: QuoteQuestion, delay: number) => {
    cancelTimer();
    counter += 1;
    const number = counter;
    set({ ...state, status: 'loading', question });
    timer = setTimeout(() => {
      timer = null;
      Promise.resolve()
        .then(() => fetcher(question))
        .then(
          (answer) => {
            if (number !== counter) return;
            // A pick made while this question was on its way still counts.
            const offered = answer.vendors.some((v) => v.vendor_id === picked);
            set(answeredState(offered ? { ...answer, vendorId: picked } : answer, question));
          },
          (error: unknown) => {
            if (number === counter) set(failedState(error, question));
          },
        );
    }, delay);
  };

  return {
    update(inputs) {
      if (stopped) return;
      const key = watchedKey(inputs);
      if (key === lastKey) return;
      lastKey = key;
      const question = questionFor(inputs, picked ?? state.vendorId);
      if (question) {
        ask(question, QUOTE_QUIET_MS);
        return;
      }
      cancelTimer();
      counter += 1;
      set(INITIAL_QUOTE_STATE);
    },
    retry() {
      const { status, question } = state;
      if (stopped || status !== 'error' || !question) return;
      // Nobody is typing: no quiet period to wait for.
      ask(question, 0);
    },
    choose(vendorId) {
      picked = vendorId;
      if (state.vendors?.some((v) => v.vendor_id === vendorId)) set({ ...state, vendorId });
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stop() {
      stopped = true;
      cancelTimer();
      // Whatever is still on its way no longer matches the counter.
      counter += 1;
      lastKey = null;
    },
    start() {
      stopped = false;
    },
  };
}
