import type { Persister } from '@tanstack/react-query-persist-client';

import { createQueryPersister } from './queryPersister';

/**
 * A browser has no secure store to keep a key in, and its localStorage is readable by anyone at
 * that browser profile: the web build keeps the cache (profile, documents, card numbers) in
 * memory only. A copy that an older build left in localStorage is deleted at start.
 */
export function newPersister(): Persister {
  const leftover = createQueryPersister();
  return {
    persistClient: () => undefined,
    restoreClient: async () => {
      await leftover.removeClient();
      return undefined;
    },
    removeClient: () => leftover.removeClient(),
  };
}
