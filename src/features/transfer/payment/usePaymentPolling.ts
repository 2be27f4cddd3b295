import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useStillMounted } from '@/lib/useStillMounted';

export const PAYMENT_POLL_INTERVAL_MS = 5000;
export const MAX_COUNTED_CHECKS = 24;

export type PaymentPollingInput = {
  /** A payment is out and the transfer still waits for it. */
  watching: boolean;
  /** The payment screen is the one shown; checks pause while another screen or tab is. */
  focused: boolean;
  restartKey: unknown;
  silentCheck: () => Promise<void>;
};

/**
 * Silent payment checks while watching and focused: one every 5 s, at most 24 counted,
 * restarted with the count at zero whenever `restartKey` changes or the screen is focused
 * again, when one check is made at once. Only one silent check runs at a time: a tick that
 * finds one under way is skipped and not counted. `checkNow` starts an uncounted one (a page
 * of the card checkout loaded); if one is under way, another follows it, so a page that loads
 * just after a payment is never missed.
 */
export function usePaymentPolling({
  watching,
  focused,
  restartKey,
  silentCheck,
}: PaymentPollingInput): { checkNow: () => void } {
  const latestCheck = useRef(silentCheck);
  useLayoutEffect(() => {
    latestCheck.current = silentCheck;
  }, [silentCheck]);
  const inFlight = useRef(false);
  const again = useRef(false);
  const alive = useStillMounted();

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
  }, [alive]);

  const checkNow = useCallback(() => {
    if (inFlight.current) again.current = true;
    else run();
  }, [run]);

  const active = watching && focused;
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

  // Back on the screen with a payment out: the customer may have just paid in the bank app.
  const wasFocused = useRef(focused);
  useEffect(() => {
    const back = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (back && watching) checkNow();
  }, [focused, watching, checkNow]);

  return { checkNow };
}
