import { IsRestoringProvider, onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { network } from '@/platform/network';
import { useStillMounted } from '@/lib/useStillMounted';

import { newPersister } from './cachePersister';
import { takeEarlyQueryCache } from './earlyQueryCache';
import { startQueryCacheOwner } from './queryCacheOwner';
import { createMobileQueryClient } from './queryClient';

/**
 * Owns the one query cache: builds it, restores its stored copy once the kept session is known,
 * keeps the copy current and empties both when the signed-in user changes. Queries wait
 * ("loading", no fetch) until the copy is restored. The first provider of a run takes the cache
 * started early (startQueryCacheEarly), often restored already.
 */
export function MobileQueryProvider({ children }: { children: ReactNode }) {
  const [early] = useState(takeEarlyQueryCache);
  const [client] = useState(() => early?.client ?? createMobileQueryClient());
  const [persister] = useState(() => early?.persister ?? newPersister());
  const [restoring, setRestoring] = useState(() => !early?.isRestored());
  const mounted = useStillMounted();

  useEffect(() => {
    const stillMounted = () => mounted.current;
    const onRestored = () => setRestoring(false);
    const stop =
      early?.handOver(onRestored) ?? startQueryCacheOwner({ client, persister, onRestored });
    return () => {
      stop();
      // Once the readers below have let go too, drop the cache with its timers (the app itself
      // never unmounts this; a remount in the same tick, as in strict mode, keeps it).
      setTimeout(() => {
        if (!stillMounted()) client.clear();
      }, 0);
    };
  }, [early, client, persister, mounted]);

  useEffect(() => {
    // Same source as useIsOffline: a retry due while offline waits for the connection.
    onlineManager.setEventListener((setOnline) =>
      network.subscribe((s) => setOnline(s.isConnected !== false)),
    );
    return () =>
      onlineManager.setEventListener((setOnline) => {
        setOnline(true);
        return undefined;
      });
  }, []);

  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
