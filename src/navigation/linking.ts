import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { linkOpener } from '@/platform/linkOpener';

import { withNaturalParents } from './naturalParents';
import type { MainTabsParamList } from './routes';
import { appLinkPrefix, TAB_PATHS } from './tabs';

export { appLinkPrefix };

type PathConfig = NonNullable<LinkingOptions<MainTabsParamList>['config']>;
type ResultState = NonNullable<ReturnType<typeof defaultGetStateFromPath>>;

/** The link path of every tab and route; a link is `<prefix><tab path>/<route path>`. */
export const linkingConfig = {
  initialRouteName: 'InicioTab',
  screens: {
    InicioTab: {
      path: TAB_PATHS.InicioTab,
      screens: {
        Home: '',
        Login: 'login',
        Register: 'registro',
        ForgotPassword: 'olvide-password',
        ResetPassword: 'restablecer-password',
      },
    },
    TransferirTab: {
      path: TAB_PATHS.TransferirTab,
      screens: {
        NewTransferAmount: '',
        NewTransferPayment: 'pago/:orderId/:transferId',
        NewTransferSuccess: 'exito/:transferId',
        TransferBeneficiaryEdit: 'beneficiario/:beneficiaryId/editar',
      },
    },
    HistorialTab: {
      path: TAB_PATHS.HistorialTab,
      screens: {
        TransfersHistory: '',
        TransferDetail: ':transferId',
        CancelTransfer: ':transferId/cancelar',
      },
    },
    PerfilTab: {
      path: TAB_PATHS.PerfilTab,
      screens: {
        Profile: '',
        VerifyEmail: 'verificar-email',
        Security: 'seguridad',
        Beneficiaries: 'beneficiarios',
        BeneficiaryForm: 'beneficiarios/nuevo',
        BeneficiaryEdit: 'beneficiarios/:beneficiaryId/editar',
      },
    },
  },
} satisfies PathConfig;

/** Where a link that matches no route lands. */
export const HOME_STATE: ResultState = {
  routes: [{ name: 'InicioTab', state: { routes: [{ name: 'Home' }] } }],
};

function linkPrefixes(): string[] {
  const prefixes = [appLinkPrefix()];
  // The web build answers its own addresses: /transferencias/<id> opens that transfer.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    prefixes.push(window.location.origin);
  }
  return prefixes;
}

// "", "." and ".." cannot be sent on as a path segment of a service call.
function isUsableSegment(value: unknown): boolean {
  return typeof value !== 'string' || !['', '.', '..'].includes(value);
}

type LinkedState = { routes: readonly { params?: object; state?: LinkedState }[] };

function paramsAreUsable(state: LinkedState): boolean {
  return state.routes.every(
    (route) =>
      Object.values(route.params ?? {}).every(isUsableSegment) &&
      (route.state === undefined || paramsAreUsable(route.state)),
  );
}

/**
 * Link path → navigation state. Only the path is read: no route takes query parameters, and a
 * query must not be able to slip in params a screen trusts (a `beneficiary` or a `repeat`).
 * Each path parameter is decoded exactly once, so "%2F" and "%25" stay inside their parameter.
 * A route that is not its tab's first opens over its natural parents (a transfer's detail over
 * the history list), so it has a way back. Anything that matches no route opens the home tab.
 */
export function getStateFromPath(
  path: string,
  options?: Parameters<typeof defaultGetStateFromPath>[1],
) {
  const bare = path.replace(/[?#].*$/, '');
  const state = defaultGetStateFromPath(bare, options ?? linkingConfig);
  if (!state || !paramsAreUsable(state)) return HOME_STATE;
  return withNaturalParents(state);
}

/**
 * Navigation state → address (the web build's location bar). Params that are not part of a
 * route's path (a beneficiary record, a repeated transfer) stay out of the address.
 */
export function getPathFromState(
  state: Parameters<typeof defaultGetPathFromState>[0],
  options?: Parameters<typeof defaultGetPathFromState>[1],
): string {
  return defaultGetPathFromState(state, options ?? linkingConfig).replace(/\?.*$/, '');
}

export const linking: LinkingOptions<MainTabsParamList> = {
  prefixes: linkPrefixes(),
  config: linkingConfig,
  // On a phone, the link that launched the app (the web build reads the page's address).
  getInitialURL: () => linkOpener.initialUrl(),
  getStateFromPath,
  getPathFromState,
};
