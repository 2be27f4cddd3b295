/*
 * Draws the stack of the profile tab: the profile, e-mail verification, security and the
 * beneficiary screens. Three of the routes are wrapped with the same guest gate, so a guest reads
 * the same message on each. The wrappers are made once when the module loads, and the navigator
 * then translates the titles and applies the header options and layout shared by the tab stacks.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useT } from '@/i18n';

import {
  VerifyEmailScreen,
  BeneficiariesScreen,
  BeneficiaryEditScreen,
  BeneficiaryFormScreen,
  ProfileScreen,
  SecurityScreen,
} from './lazyScreens';
import { gated } from './gated';
import { GuestProfileGate } from './GuestGate';
import { ROUTE_TITLE_KEYS } from './routeTitles';
import type { ProfileStackParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';
import { tabStackLayout } from './tabRoot';

/**
 * Typed by the param list, so a screen name that is not one of its keys fails to compile.
 */
const Stack = createNativeStackNavigator<ProfileStackParamList>();

const ProfileRoute = gated(ProfileScreen, GuestProfileGate);
// Reached by a link too: a guest meets the gate there rather than a failed read.
const SecurityRoute = gated(SecurityScreen, GuestProfileGate);
/**
 * Must stay outside the component, like the two above: wrapping during render would give React a
 * new type each time and remount the screen.
 */
const BeneficiariesRoute = gated(BeneficiariesScreen, GuestProfileGate);

export function ProfileStackNavigator() {
  const t = useT();
  // The tab's name is passed in because the options helper is shared by the stacks of all four
  // tabs.
  const screenOptions = useStackScreenOptions('PerfilTab');
  return (
    <Stack.Navigator screenOptions={screenOptions} layout={tabStackLayout}>
      <Stack.Screen
        name="Profile"
        component={ProfileRoute}
        options={{ title: t(ROUTE_TITLE_KEYS.Profile) }}
      />
      <Stack.Screen
        name="VerifyEmail"
        component={VerifyEmailScreen}
        options={{ title: t(ROUTE_TITLE_KEYS.VerifyEmail) }}
      />
      <Stack.Screen
        name="Security"
        component={SecurityRoute}
        options={{ title: t(ROUTE_TITLE_KEYS.Security) }}
      />
      <Stack.Screen
        name="Beneficiaries"
        component={BeneficiariesRoute}
        options={{ title: t(ROUTE_TITLE_KEYS.Beneficiaries) }}
      />
      <Stack.Screen
        name="BeneficiaryForm"
        component={BeneficiaryFormScreen}
        options={{ title: t(ROUTE_TITLE_KEYS.BeneficiaryForm) }}
      />
      <Stack.Screen
        name="BeneficiaryEdit"
        component={BeneficiaryEditScreen}
        options={{ title: t(ROUTE_TITLE_KEYS.BeneficiaryEdit) }}
      />
    </Stack.Navigator>
  );
}
