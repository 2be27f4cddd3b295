import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  useNavigation,
  type NavigationHelpers,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';

type LayoutProps = {
  state: StackNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase>;
  children: ReactNode;
};

/**
 * Wraps a tab's stack: a tap on that tab while it is shown puts the stack back on its first
 * route also when that route was never beneath (a screen opened from another tab). With the
 * first route beneath, the stack's own answer to the tap (back to it, as it was) stands.
 */
function TabRootOnRepeatTap({ state, navigation, children }: LayoutProps) {
  // Inside the stack, before any of its screens: the tab's own screen.
  const tab = useNavigation<BottomTabNavigationProp<ParamListBase>>();
  const latest = useRef(state);
  useLayoutEffect(() => {
    latest.current = state;
  }, [state]);

  useEffect(
    () =>
      tab.addListener('tabPress', () => {
        const { routes, routeNames } = latest.current;
        const root = routeNames[0];
        if (!tab.isFocused() || routes[0]?.name === root) return;
        navigation.reset({ index: 0, routes: [{ name: root }] });
      }),
    [tab, navigation],
  );
  return <>{children}</>;
}

/** The `layout` of every tab's stack (see TabRootOnRepeatTap). */
export function tabStackLayout(props: LayoutProps): ReactElement {
  return <TabRootOnRepeatTap {...props} />;
}
