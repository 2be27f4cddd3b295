import {
  NavigationContainerRefContext,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { useSessionStore } from '@/api/sessionStore';

import type { StackEntry } from './naturalParents';
import { resetTabStacks } from './resetTabStacks';
import type { MainTabsParamList } from './routes';

type Ref = NavigationContainerRef<MainTabsParamList>;
type TabName = keyof MainTabsParamList;

/** Where a customer was when the service ended their session: a tab and its stack. */
export type ReturnPoint = { userId: string; tab: TabName; routes: StackEntry[] };

// One point at a time, in memory: it is for the next sign-in of this run only.
let kept: ReturnPoint | null = null;

/** The focused tab and the routes of its stack up to the one shown; null on the home tab. */
function pointOf(ref: Ref, userId: string): ReturnPoint | null {
  if (!ref.isReady()) return null;
  const root = ref.getRootState();
  const tab = root?.routes[root.index];
  const stack = tab?.state;
  if (!tab || tab.name === 'InicioTab' || !stack || stack.index === undefined) return null;
  const routes = stack.routes
    .slice(0, stack.index + 1)
    .map(({ name, params }) => (params === undefined ? { name } : { name, params }));
  return { userId, tab: tab.name as TabName, routes };
}

/** Gives the kept point when it is this customer's, and forgets it either way. */
export function takeReturnPoint(userId: string): ReturnPoint | null {
  const point = kept;
  kept = null;
  return point && point.userId === userId ? point : null;
}

/** The login screen, over the home screen, saying why the customer is there. */
function openSignIn(ref: Ref): void {
  if (!ref.isReady()) return;
  ref.navigate('InicioTab', { screen: 'Login', params: { sessionEnded: true }, initial: false });
  useSessionStore.getState().acknowledgeEnd();
}

/**
 * Follows the end of every session: the screens further down the stacks still hold the previous
 * customer's data and calls, so every tab goes back to its first route, which the guest gate
 * fills. When it was the service that ended it (a refused renewal, seen by any call), where the
 * customer was is kept for their next sign-in and the login screen opens. Returns what stops it.
 */
export function followSessionEnds(ref: Ref): () => void {
  return useSessionStore.subscribe((store, before) => {
    if (!before.session || store.session) return;
    const userId = store.ended?.userId;
    kept = userId ? pointOf(ref, userId) : null;
    resetTabStacks(ref);
    if (store.ended) openSignIn(ref);
  });
}

/**
 * followSessionEnds for as long as the navigation is mounted (used inside the container). A
 * session the service ended before it was up (behind the lock screen) is shown once it is.
 */
export function useFollowSessionEnds(): void {
  const ref = useContext(NavigationContainerRefContext) as Ref | undefined;
  useEffect(() => {
    if (!ref) return undefined;
    const stop = followSessionEnds(ref);
    const showPending = () => {
      const { ended, session } = useSessionStore.getState();
      if (ended && !session) openSignIn(ref);
    };
    if (ref.isReady()) {
      showPending();
      return stop;
    }
    const unlisten = ref.addListener('ready', showPending);
    return () => {
      unlisten();
      stop();
    };
  }, [ref]);
}
