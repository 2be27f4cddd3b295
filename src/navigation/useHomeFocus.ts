import { useEffect, useLayoutEffect, useRef } from 'react';

import { useFrame } from './frameContext';

/**
 * Calls `onFocus` each time the home screen is shown again (back from another tab or screen).
 * Not when it first shows: a query mounted in view fetches then on its own, and asking again
 * would cancel that fetch and send the request twice. The hand-over to the navigation is not a
 * new showing: the home stays as it was.
 */
export function useHomeFocus(onFocus: () => void): void {
  const latest = useRef(onFocus);
  useLayoutEffect(() => {
    latest.current = onFocus;
  }, [onFocus]);
  const frame = useFrame();
  useEffect(() => {
    let shown = frame.get().homeShown;
    return frame.subscribe(() => {
      const now = frame.get().homeShown;
      if (now && !shown) latest.current();
      shown = now;
    });
  }, [frame]);
}
