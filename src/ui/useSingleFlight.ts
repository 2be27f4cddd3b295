import { useCallback, useRef, useState } from 'react';

/**
 * Runs one async action at a time. The busy state lags a render behind a press; the ref refuses
 * a second press in the same tick, so one press sends one request.
 */
export function useSingleFlight() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
