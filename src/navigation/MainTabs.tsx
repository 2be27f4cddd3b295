import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { WhatsAppDock } from '@/features/home/WhatsAppDock';
import { useT } from '@/i18n';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons/iconPaths';
import { theme } from '@/ui/theme';

import { HistoryStackNavigator } from './HistoryStackNavigator';
import { HomeStackNavigator } from './HomeStackNavigator';
import { preloadScreensWhenIdle } from './lazyScreens';
import { ProfileStackNavigator } from './ProfileStackNavigator';
import type { MainTabsParamList } from './routes';
import { useFollowSessionEnds } from './sessionEnd';
import { TransferStackNavigator } from './TransferStackNavigator';

const Tab = createBottomTabNavigator<MainTabsParamList>();

/** Icon when selected, icon otherwise. */
const TAB_ICONS: Record<keyof MainTabsParamList, [IconName, IconName]> = {
  InicioTab: ['home', 'home-outline'],
  TransferirTab: ['swap-horizontal', 'swap-horizontal-outline'],
  HistorialTab: ['time', 'time-outline'],
  PerfilTab: ['person', 'person-outline'],
};

function tabOptions(name: keyof MainTabsParamList, title: string): BottomTabNavigationOptions {
  const [selected, other] = TAB_ICONS[name];
  return {
    title,
    // The tab is named by its title alone; the icon is decorative.
    tabBarAccessibilityLabel: title,
    tabBarIcon: ({ focused, color, size }) => (
      <Icon name={focused ? selected : other} size={size} color={color} />
    ),
  };
}

const tabScreenOptions: BottomTabNavigationOptions = {
  // Each stack draws its own header.
  headerShown: false,
  tabBarActiveTintColor: theme.color.primary,
  tabBarInactiveTintColor: theme.color.textMuted,
};

/**
 * Phones keep the labels under the icons: beside them they do not fit a phone's width once the
 * page is lower than it is wide (a keyboard open in the browser, or landscape) and get cut off.
 */
const PHONE_TABS: BottomTabNavigationOptions = {
  ...tabScreenOptions,
  tabBarLabelPosition: 'below-icon',
};
const TABLET_WIDTH = 768;

/** The tab bar is the app's navigation landmark; the support chat has its slot in it. */
function renderTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <WhatsAppDock>
        <BottomTabBar {...props} />
      </WhatsAppDock>
    </View>
  );
}

/** Each tab's stack, header included, is the page's main content while it is shown. */
function renderScreenLayout({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.area}>
      {children}
    </View>
  );
}

/** The four tabs along the bottom, with the WhatsApp button at one end of their bar. */
export function MainTabs() {
  const t = useT();
  const { width } = useWindowDimensions();
  useEffect(() => preloadScreensWhenIdle(), []);
  // The end of a session sends every tab back to its start, and a refused one to the login.
  useFollowSessionEnds();
  return (
    <View style={styles.area}>
      <Tab.Navigator
        screenOptions={width < TABLET_WIDTH ? PHONE_TABS : tabScreenOptions}
        tabBar={renderTabBar}
        screenLayout={renderScreenLayout}
      >
        <Tab.Screen
          name="InicioTab"
          component={HomeStackNavigator}
          options={tabOptions('InicioTab', t('mobile.tab_home'))}
        />
        <Tab.Screen
          name="TransferirTab"
          component={TransferStackNavigator}
          options={tabOptions('TransferirTab', t('mobile.tab_transfer'))}
        />
        <Tab.Screen
          name="HistorialTab"
          component={HistoryStackNavigator}
          options={tabOptions('HistorialTab', t('mobile.tab_history'))}
        />
        <Tab.Screen
          name="PerfilTab"
          component={ProfileStackNavigator}
          options={tabOptions('PerfilTab', t('mobile.tab_profile'))}
        />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
