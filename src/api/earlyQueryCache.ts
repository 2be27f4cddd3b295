import type { QueryClient } from '@tanstack/react-query';
import type { Persister } from '@tanstack/react-query-persist-client';

import { newPersister } from './cachePersister';
import { startQueryCacheOwner } from './queryCacheOwner';
import { createMobileQueryClient } from './queryClient';

/** A query cache whose owner started before any screen: its stored copy may already be back. */
export type EarlyQueryCache = {
  client: QueryClient;
  persister: Persister;
  isRestored: () => boolean;
  /** Settles once the stored copy is back (or found missing). */
  whenRestored: Promise<void>;
  /**
   * Gives the running owner to its provider, once: `onRestored` is called when the copy is
   * back (at once if it already is) and the result stops the owner. Null after the first call,
   * for a provider mounted again to start an owner of its own.
   */
  handOver: (onRestored: () => void) => (() => void) | null;
};

let early: EarlyQueryCache | null = null;

/**
 * Builds the first query cache and starts restoring its stored copy while the app is still
 * loading (the copy waits for the kept session as always), so the first screen can already
 * read it. The first provider takes this cache; any later provider builds its own.
 */
export function startQueryCacheEarly(): EarlyQueryCache {
  if (early) return early;
  const client = createMobileQueryClient();
  const persister = newPersister();
  let restored = false;
  let listener: (() => void) | null = null;
  let handedOver = false;
  let markRestored = () => {};
  const whenRestored = new Promise<void>((resolve) => {
    markRestored = resolve;
  });
  const stop = startQueryCacheOwner({
    client,
    persister,
    onRestored: () => {
      restored = true;
      markRestored();
      listener?.();
    },
  });
  const cache: EarlyQueryCache = {
    client,
    persister,
    isRestored: () => restored,
    whenRestored,
    handOver(onRestored) {
      if (handedOver) return null;
      handedOver = true;
      listener = onRestored;
      if (restored) onRestored();
      return () => {
        listener = null;
        stop();
      };
    },
  };
  early = cache;
  return cache;
}

/** The cache started early, to the first caller only. */
export function takeEarlyQueryCache(): EarlyQueryCache | null {
  const cache = early;
  early = null;
  return cache;
}
