import { createContext, useContext, useSyncExternalStore } from 'react';

import type { Frame, FrameState } from './frame';

export const FrameContext = createContext<Frame | null>(null);

/** The frame the component is drawn in. */
export function useFrame(): Frame {
  const frame = useContext(FrameContext);
  if (!frame) throw new Error('Drawn outside the app frame (AppFrame).');
  return frame;
}

/** One value of the frame's state, kept current; `select` must give a value, not a new object. */
export function useFrameState<T>(select: (state: FrameState) => T): T {
  const frame = useFrame();
  return useSyncExternalStore(frame.subscribe, () => select(frame.get()));
}
