import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { fetchQuoteAndVendors } from '../api';
import {
  createQuoteEngine,
  type QuoteEngineInputs,
  type QuoteEngineState,
  type QuoteFetcher,
} from './quoteEngine';

const fetchFromService: QuoteFetcher = (question) => fetchQuoteAndVendors(question);

/** One engine per screen instance, fed on every render; it stops when the screen goes away. */
export function useQuoteEngine(
  inputs: QuoteEngineInputs,
  fetcher: QuoteFetcher = fetchFromService,
): { engine: QuoteEngineState; chooseVendor: (vendorId: string) => void } {
  const [engine] = useState(() => createQuoteEngine(fetcher));
  useEffect(() => {
    engine.start();
    return () => engine.stop();
  }, [engine]);
  useEffect(() => {
    engine.update(inputs);
  });
  const chooseVendor = useCallback((vendorId: string) => engine.choose(vendorId), [engine]);
  const state = useSyncExternalStore(engine.subscribe, engine.getState, engine.getState);
  return { engine: state, chooseVendor };
}
