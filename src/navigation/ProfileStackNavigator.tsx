import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BeneficiariesScreen } from '@/features/profile/BeneficiariesScreen';
import { ProfileScreen } from '@/features/profile/ProfileScreen';
import { SecurityScreen } from '@/features/profile/SecurityScreen';
import { useT } from '@/i18n';

import { VerifyEmailScreen } from './lazyAuthScreens';
import { gated } from './gated';
import { GuestProfileGate } from './GuestGate';
import { PlaceholderScreen } from './PlaceholderScreen';
import { routeTitle, ROUTE_TITLE_KEYS } from './routeTitles';
import type { ProfileStackParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

// Built by the profile work; the placeholder keeps the routes, params and titles in place.
const BeneficiaryFormScreen = PlaceholderScreen;

const ProfileRoute = gated(ProfileScreen, GuestProfileGate);

export function ProfileStackNavigator() {
  const t = useT();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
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
        component={SecurityScreen}
        options={{ title: t(ROUTE_TITLE_KEYS.Security) }}
      />
      <Stack.Screen
        name="Beneficiaries"
        component={BeneficiariesScreen}
        options={{ title: t(ROUTE_TITLE_KEYS.Beneficiaries) }}
      />
      <Stack.Screen
        name="BeneficiaryForm"
        component={BeneficiaryFormScreen}
        options={({ route }) => ({ title: routeTitle(t, 'BeneficiaryForm', route.params) })}
      />
    </Stack.Navigator>
  );
}
