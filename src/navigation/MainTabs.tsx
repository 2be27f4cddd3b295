import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { WhatsAppFloatButton } from '@/features/home/WhatsAppFloatButton';
import { useT } from '@/i18n';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons/iconPaths';
import { theme } from '@/ui/theme';

import { contactButtonShown } from './contactButtonShown';
import { HistoryStackNavigator } from './HistoryStackNavigator';
import { HomeStackNavigator } from './HomeStackNavigator';
import { preloadScreensWhenIdle } from './lazyScreens';
import { ProfileStackNavigator } from './ProfileStackNavigator';
import type { MainTabsParamList } from './routes';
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

/** The four tabs, with the WhatsApp button drawn after them so that it floats on top. */
export function MainTabs() {
  const t = useT();
  useEffect(() => preloadScreensWhenIdle(), []);
  return (
    <View style={styles.area}>
      <Tab.Navigator
        screenOptions={tabScreenOptions}
        layout={({ children, state }) => (
          <>
            {children}
            {contactButtonShown(state) ? <WhatsAppFloatButton /> : null}
          </>
        )}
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
