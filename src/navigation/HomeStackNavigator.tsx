import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { HomeScreen } from '@/features/home/HomeScreen';
import { useT } from '@/i18n';

import {
  ForgotPasswordScreen,
  LoginScreen,
  RegisterScreen,
  ResetPasswordScreen,
} from './lazyScreens';
import { HomeHeaderAuthLink } from './HomeHeaderAuthLink';
import { HomeHeaderLanguage } from './HomeHeaderLanguage';
import { APP_NAME, ROUTE_TITLE_KEYS } from './routeTitles';
import type { HomeStackParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';
import { tabStackLayout } from './tabRoot';

const Stack = createNativeStackNavigator<HomeStackParamList>();

// The language for everyone, then the sign-in link for a guest.
const homeHeaderRight = () => (
  <View style={styles.headerRight}>
    <HomeHeaderLanguage />
    <HomeHeaderAuthLink />
  </View>
);

export function HomeStackNavigator() {
  const t = useT();
  const screenOptions = useStackScreenOptions('InicioTab');
  return (
    <Stack.Navigator screenOptions={screenOptions} layout={tabStackLayout}>
      <Stack.Screen
        name="Home"
        component={HomeScreen}
        options={{ title: APP_NAME, headerRight: homeHeaderRight }}
      />
      <Stack.Screen name="Login" component={LoginScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Register" component={RegisterScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="ForgotPassword"
        component={ForgotPasswordScreen}
        options={{ title: t(ROUTE_TITLE_KEYS.ForgotPassword) }}
      />
      <Stack.Screen
        name="ResetPassword"
        component={ResetPasswordScreen}
        options={{ title: t(ROUTE_TITLE_KEYS.ResetPassword) }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
