import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useLayoutEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MountedTabs } from './frame';
import { useFrame } from './frameContext';
import { HistoryStackNavigator } from './HistoryStackNavigator';
import { HomeStackNavigator } from './HomeStackNavigator';
import { TAB_ROOTS } from './naturalParents';
import { ProfileStackNavigator } from './ProfileStackNavigator';
import type { MainTabsParamList } from './routes';
import { useFollowSessionEnds } from './sessionEnd';
import { TABS, type TabName } from './tabs';
import { TransferStackNavigator } from './TransferStackNavigator';

const Tab = createBottomTabNavigator<MainTabsParamList>();

// Each stack draws its own header; the frame draws the tab bar.
const tabScreenOptions: BottomTabNavigationOptions = { headerShown: false };

/** What the frame needs of the tabs' state: the tab shown, and whether the home screen is. */
function mountedTabs({ state, navigation }: BottomTabBarProps): MountedTabs {
  const route = state.routes[state.index];
  const stack = route.state;
  const top = stack?.routes[stack.index ?? stack.routes.length - 1];
  // A tab's stack not drawn yet (or not yet with a state of its own) shows the route it was
  // opened with, else its first one.
  const opening = (route.params as { screen?: string } | undefined)?.screen;
  const shownName = top?.name ?? opening ?? TAB_ROOTS.InicioTab;
  return {
    focused: route.name as TabName,
    homeShown: route.name === 'InicioTab' && shownName === TAB_ROOTS.InicioTab,
    // As the library's own tab bar answers a tap: a tab already shown hears the tap (its stack
    // goes back to its first route), any other is opened.
    press(tab) {
      const target = state.routes.find((r) => r.name === tab);
      if (!target) return;
      const focused = target.key === route.key;
      const event = navigation.emit({
        type: 'tabPress',
        target: target.key,
        canPreventDefault: true,
        data: { behavior: { scrollToTop: focused, popToTop: focused } },
      });
      if (!focused && !event.defaultPrevented) {
        navigation.dispatch({
          ...CommonActions.navigate(target.name, target.params),
          target: state.key,
        });
      }
    },
    open({ tab, screen, params }) {
      navigation.navigate(tab, { screen, params } as never);
    },
  };
}

/**
 * In the place of the library's tab bar: hands the tabs' state to the frame, whose tab bar and
 * home screen follow it, before each frame is painted. Draws nothing.
 */
function FrameTabs(props: BottomTabBarProps) {
  const frame = useFrame();
  useLayoutEffect(() => frame.attach(mountedTabs(props)));
  useLayoutEffect(() => () => frame.attach(null), [frame]);
  return null;
}

const renderTabBar = (props: BottomTabBarProps) => <FrameTabs {...props} />;

const STACKS: Record<TabName, ComponentType> = {
  InicioTab: HomeStackNavigator,
  TransferirTab: TransferStackNavigator,
  HistorialTab: HistoryStackNavigator,
  PerfilTab: ProfileStackNavigator,
};

/** The four tabs, each with its stack; the tab bar and the home screen are the frame's. */
export function MainTabs() {
  // The end of a session sends every tab back to its start, and a refused one to the login.
  useFollowSessionEnds();
  return (
    <View style={styles.area}>
      <Tab.Navigator screenOptions={tabScreenOptions} tabBar={renderTabBar}>
        {TABS.map(({ name }) => (
          <Tab.Screen key={name} name={name} component={STACKS[name]} />
        ))}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
