import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

export const PAYMENT_POLL_INTERVAL_MS = 5000;
export const MAX_COUNTED_CHECKS = 24;

/**
 * Silent payment checks while `active`: one every 5 s, at most 24 counted, restarted with the
 * count at zero whenever `restartKey` changes. Only one silent check runs at a time: a tick that
 * finds one under way is skipped and not counted. `checkNow` starts an uncounted one (a page of
 * the card checkout loaded); if one is under way, another follows it, so a page that loads
 * just after a payment is never missed.
 */
export function usePaymentPolling(
  active: boolean,
  restartKey: unknown,
  silentCheck: () => Promise<void>,
): { checkNow: () => void } {
  const latestCheck = useRef(silentCheck);
  useLayoutEffect(() => {
    latestCheck.current = silentCheck;
  }, [silentCheck]);
  const inFlight = useRef(false);
  const again = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Runs silent checks back to back while another was asked for during the last one.
  const run = useCallback(() => {
    inFlight.current = true;
    void (async () => {
      do {
        again.current = false;
        try {
          await latestCheck.current();
        } catch {
          // A silent check that fails shows nothing; the next tick tries again.
        }
      } while (again.current && alive.current);
      inFlight.current = false;
    })();
  }, []);

  const checkNow = useCallback(() => {
    if (inFlight.current) again.current = true;
    else run();
  }, [run]);

  useEffect(() => {
    if (!active) return;
    let counted = 0;
    const timer = setInterval(() => {
      if (inFlight.current) return;
      counted += 1;
      if (counted > MAX_COUNTED_CHECKS) {
        clearInterval(timer);
        return;
      }
      run();
    }, PAYMENT_POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [active, restartKey, run]);

  return { checkNow };
}
