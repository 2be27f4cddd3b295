import {
  getFocusedRouteNameFromRoute,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

/*
 * The floating contact button gives way on the account forms: it sits over the bottom-right
 * corner, where these forms put the right end of their actions whenever the customer scrolls
 * them into view, and a tap meant for "Iniciar sesión" must not open WhatsApp.
 */
const ACCOUNT_FORM_ROUTES: ReadonlySet<string> = new Set([
  'Login',
  'Register',
  'ForgotPassword',
  'ResetPassword',
  'VerifyEmail',
]);

/** Whether the contact button is drawn over the tabs in this state of the tab navigator. */
export function contactButtonShown(tabs: NavigationState<ParamListBase>): boolean {
  const tab = tabs.routes[tabs.index];
  const focused = tab ? getFocusedRouteNameFromRoute(tab) : undefined;
  return focused === undefined || !ACCOUNT_FORM_ROUTES.has(focused);
}
