import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders, type RenderOptions } from '@/test/renderWithProviders';

/** Every route the account screens move to; the ones a test does not fill show a marker. */
const ROUTES = [
  'Home',
  'Login',
  'Register',
  'ForgotPassword',
  'ResetPassword',
  'Profile',
  'VerifyEmail',
] as const;
export type AuthTestRoute = (typeof ROUTES)[number];

/** What a stand-in route shows, so a test can tell where the screen went. */
export const routeMarker = (name: string) => `[route ${name}]`;

function marker(name: string) {
  return function RouteMarker() {
    return <Text>{routeMarker(name)}</Text>;
  };
}
const markers = Object.fromEntries(ROUTES.map((name) => [name, marker(name)]));

const Stack = createNativeStackNavigator();

type Options = Omit<RenderOptions, 'navigation' | 'initialUrl'> & {
  /** The screen under test fills this route. */
  route: AuthTestRoute;
  /** Routes beneath it in the stack, bottom first (for back navigation). */
  beneath?: AuthTestRoute[];
};

/**
 * Renders an account screen with the app's providers in a stack that holds every route it can
 * move to, so a test sees where it went.
 */
export function renderAuthScreen(
  Screen: ComponentType,
  { route, beneath = [], ...options }: Options,
) {
  const stack = [...beneath, route];
  const ref = createNavigationContainerRef();
  const view = renderWithProviders(
    <NavigationContainer
      ref={ref}
      initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}
    >
      <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
        {ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={name === route ? Screen : markers[name]}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  /** The names of the routes in the stack now, bottom first. */
  const stackNow = () => ref.getRootState()?.routes.map((r) => r.name);
  return { ...view, stackNow };
}
