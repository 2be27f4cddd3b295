import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

import type { MainTabsParamList } from './routes';

/**
 * Puts every tab's stack back to its first route, keeping the selected tab. Tabs go without
 * their params (a `screen` param would open the later route again) and without their nested
 * state, so each stack starts afresh and nothing of the screens further down stays mounted.
 */
export function resetTabStacks(ref: NavigationContainerRef<MainTabsParamList>): void {
  if (!ref.isReady()) return;
  const root = ref.getRootState();
  if (!root) return;
  ref.dispatch(
    CommonActions.reset({
      index: root.index,
      routes: root.routes.map((route) => ({ name: route.name })),
    }),
  );
}
