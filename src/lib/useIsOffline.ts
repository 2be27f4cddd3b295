import { useSyncExternalStore } from 'react';

import { network } from '@/platform/network';

// One subscription for the whole app; "offline" only when the device says so definitely.
let offline = false;
const listeners = new Set<() => void>();
let unsubscribe: (() => void) | null = null;

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!unsubscribe) {
    unsubscribe = network.subscribe((s) => {
      const next = s.isConnected === false;
      if (next !== offline) {
        offline = next;
        listeners.forEach((l) => l());
      }
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = null;
      offline = false;
    }
  };
}

const getSnapshot = () => offline;

/** True exactly when the network service reports no connection; unknown counts as online. */
export function useIsOffline(): boolean {
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
