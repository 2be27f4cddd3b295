import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useT } from '@/i18n';

import {
  ForgotPasswordScreen,
  LoginScreen,
  RegisterScreen,
  ResetPasswordScreen,
} from './lazyScreens';
import { APP_NAME, ROUTE_TITLE_KEYS } from './routeTitles';
import type { HomeStackParamList } from './routes';
import { useStackScreenOptions } from './stackOptions';
import { tabStackLayout } from './tabRoot';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * The home route's place in the stack. The home screen itself, with its header, is the app
 * frame's (see AppFrame): drawn before the navigation loads, it stays as it is once it has, laid
 * over this route while it is the one shown.
 */
function HomeRoute() {
  return null;
}

export function HomeStackNavigator() {
  const t = useT();
  const screenOptions = useStackScreenOptions('InicioTab');
  return (
    <Stack.Navigator screenOptions={screenOptions} layout={tabStackLayout}>
      <Stack.Screen
        name="Home"
        component={HomeRoute}
        // The title names the page (the browser's tab); the frame draws the header.
        options={{ title: APP_NAME, headerShown: false }}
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
