import { useCallback } from 'react';

import type { NavTarget } from './frame';
import { useFrame, useFrameState } from './frameContext';

/**
 * A control of the home screen or the tab bar that leads elsewhere. `go` follows the tap at
 * once when the navigation is in; before, the tap is held and goes through once it is, and the
 * control shows it was taken meanwhile (`busy`). `source` names the control: a later tap on
 * another one replaces the held tap, and its control shows busy instead.
 */
export function useNavigateTap(source: string): { busy: boolean; go: (target: NavTarget) => void } {
  const frame = useFrame();
  const busy = useFrameState((state) => state.pending?.source === source);
  const go = useCallback((target: NavTarget) => frame.go(target, source), [frame, source]);
  return { busy, go };
}
