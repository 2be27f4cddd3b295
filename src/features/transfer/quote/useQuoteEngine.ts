import { useEffect, useState } from 'react';

import { fetchQuoteAndVendors } from '../api';
import {
  createQuoteEngine,
  type QuoteEngineInputs,
  type QuoteEngineState,
  type QuoteFetcher,
} from './quoteEngine';

const fetchFromService: QuoteFetcher = (question) => fetchQuoteAndVendors(question);

export type QuoteEngineHookOptions = {
  /** The vendor the screen wants among several: handed to the engine whenever it changes. */
  preferredVendorId: string | null;
  /** Told the engine's state now and at every change. */
  onState: (state: QuoteEngineState) => void;
};

/**
 * One engine per screen instance, fed on every render; it stops when the screen goes away.
 * Gives the customer's way on after a failed question: ask it again.
 */
export function useQuoteEngine(
  inputs: QuoteEngineInputs,
  { preferredVendorId, onState }: QuoteEngineHookOptions,
  fetcher: QuoteFetcher = fetchFromService,
): { retry: () => void } {
  const [engine] = useState(() => createQuoteEngine(fetcher));
  useEffect(() => {
    engine.start();
    const unsubscribe = engine.subscribe(() => onState(engine.getState()));
    // Whatever it became before this subscription.
    onState(engine.getState());
    return () => {
      unsubscribe();
      engine.stop();
    };
  }, [engine, onState]);
  useEffect(() => {
    engine.update(inputs);
  });
  useEffect(() => {
    if (preferredVendorId) engine.choose(preferredVendorId);
  }, [engine, preferredVendorId]);
  return { retry: engine.retry };
}
