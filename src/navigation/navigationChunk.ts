import { loadAppFonts } from '@/platform/fonts';
import { theme } from '@/ui/theme';

import { whenIdle } from './whenIdle';

/** A module loaded once, the first time it is asked for; at hand synchronously from then on. */
export type ModuleLoader<M> = {
  /** The module, once it has loaded. */
  loaded(): M | undefined;
  /** Loads it (once; again after a failure). */
  load(): Promise<M>;
};

export function moduleLoader<M>(load: () => Promise<M>): ModuleLoader<M> {
  let value: M | undefined;
  let pending: Promise<M> | null = null;
  return {
    loaded: () => value,
    load() {
      pending ??= load().then(
        (module) => (value = module),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

// The navigation (its container, the tabs, the stacks) and every screen past the home: the
// form kit, the validator, the vector drawing and the rest of each feature come with them. None
// of it is needed to draw the home (see AppFrame), so it is one module, one chunk on the web,
// loaded once the home is idle or as soon as something needs it: a tap, a link, a start on
// another route. One chunk, not two: the web export moves every module that two lazy chunks
// share into a common chunk loaded at start, which would put the navigation library back there.
export const navigationChunk = moduleLoader(() => import('./AppNavigation'));

/** Once the first screen is up and the app is idle, at the latest this long after. */
const IDLE_WAIT_MS = 2000;

/**
 * Runs `work` (the navigation's load) once the typeface is in (on a slow line the chunk would
 * share the bandwidth with it) and the app is idle, so that the navigation is there before the
 * first tap; returns what cancels it.
 */
export function whenStartIsIdle(work: () => void): () => void {
  let live = true;
  let cancel = () => {};
  const start = () => {
    if (live) cancel = whenIdle(work, IDLE_WAIT_MS);
  };
  loadAppFonts(theme.font.face).then(start, start);
  return () => {
    live = false;
    cancel();
  };
}
