import { useCallback, useRef, useState } from 'react';

import { useStillMounted } from '@/lib/useStillMounted';

/**
 * One press, one run: a press while the last run is under way does nothing. The busy state lags
 * a render behind a press; the ref refuses a second press in the same tick, so one press sends
 * one request.
 */
export function useSingleFlight() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useStillMounted();
  const run = useCallback(
    async (action: () => unknown): Promise<void> => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, run };
}
