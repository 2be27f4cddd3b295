/*
 * Checks which screen a link path opens and which address a navigation state is written back to.
 * Paths are given without the app scheme and go through getStateFromPath with the same config that
 * `linking` hands to the app. `open` boils the result down to tab, focused route and params, while
 * the tests about what lies beneath a screen read the nested state themselves. Nothing is
 * rendered: the plain state objects and strings are all there is to compare.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linking } from './linking';

type Opened = { tab: string; route: string; params?: Record<string, unknown> };

function open(path: string): Opened {
  const state = getStateFromPath(path, linking.config);
  // A parsed state may carry no index; its last route then counts as the focused one, the rule
  // findFocusedRoute also follows further down.
  const tab = state.routes[state.index ?? state.routes.length - 1];
  const route = findFocusedRoute(state)!;
  return { tab: tab.name, route: route.name, params: route.params as Record<string, unknown> };
}

describe('links into the app', () => {
  // An undefined last column is a check too: the route must arrive with no params object, not even
  // an empty one.
  test.each<[string, string, string, Record<string, unknown> | undefined]>([
    ['', 'InicioTab', 'Home', undefined],
    ['inicio', 'InicioTab', 'Home', undefined],
    ['inicio/login', 'InicioTab', 'Login', undefined],
    ['inicio/registro', 'InicioTab', 'Register', undefined],
    ['inicio/olvide-password', 'InicioTab', 'ForgotPassword', undefined],
    ['inicio/restablecer-password', 'InicioTab', 'ResetPassword', undefined],
    ['transferir', 'TransferirTab', 'NewTransferAmount', undefined],
    [
      'transferir/pago/ord-1/tr-9',
      'TransferirTab',
      'NewTransferPayment',
      { orderId: 'ord-1', transferId: 'tr-9' },
    ],
    ['transferir/exito/tr-9', 'TransferirTab', 'NewTransferSuccess', { transferId: 'tr-9' }],
    ['transferencias', 'HistorialTab', 'TransfersHistory', undefined],
    ['transferencias/tr-9', 'HistorialTab', 'TransferDetail', { transferId: 'tr-9' }],
    ['transferencias/tr-9/cancelar', 'HistorialTab', 'CancelTransfer', { transferId: 'tr-9' }],
    ['perfil', 'PerfilTab', 'Profile', undefined],
    ['perfil/verificar-email', 'PerfilTab', 'VerifyEmail', undefined],
    ['perfil/seguridad', 'PerfilTab', 'Security', undefined],
    ['perfil/beneficiarios', 'PerfilTab', 'Beneficiaries', undefined],
    ['perfil/beneficiarios/nuevo', 'PerfilTab', 'BeneficiaryForm', undefined],
    ['perfil/beneficiarios/b-1/editar', 'PerfilTab', 'BeneficiaryEdit', { beneficiaryId: 'b-1' }],
    [
      'transferir/beneficiario/b-1/editar',
      'TransferirTab',
      'TransferBeneficiaryEdit',
      { beneficiaryId: 'b-1' },
    ],
  ])('"%s" opens %s → %s', (path, tab, route, params) => {
    const opened = open(path);
    expect(opened).toMatchObject({ tab, route });
    // Compared apart from tab and route because toMatchObject would let an unexpected extra
    // parameter pass.
    expect(opened.params).toEqual(params);
  });

  // Decoding must happen exactly once: "%2541" becomes "%41", and a second pass would turn that
  // into "A", the id of another transfer.
  test.each([
    ['a "/" sent as %2F', 'transferencias/a%2Fb', 'a/b'],
    ['a "%" sent as %25', 'transferencias/50%25off', '50%off'],
    ['an encoded escape, decoded only once', 'transferencias/%2541', '%41'],
    ['a space and an accent', 'transferencias/n%C3%BAmero%201', 'número 1'],
  ])('a transfer id holding %s arrives as one parameter', (_what, path, transferId) => {
    expect(open(path)).toEqual({
      tab: 'HistorialTab',
      route: 'TransferDetail',
      params: { transferId },
    });
  });

  test('both ids of the payment link are decoded separately', () => {
    // The path has to be split before it is decoded, or the "/" in "o/1" would add a segment.
    // "t%252" gives "t%2", which a second decoding would reject as a malformed escape.
    expect(open('transferir/pago/o%2F1/t%252').params).toEqual({
      orderId: 'o/1',
      transferId: 't%2',
    });
  });

  // The two dot ids do match a route; they decode to ".." and ".", which paramsAreUsable turns
  // down, so HOME_STATE replaces the whole state.
  test.each([
    ['a path of no route', 'nada/que/ver'],
    ['a tab path with an unknown route', 'perfil/otra-cosa'],
    ['a malformed escape', 'transferencias/%E0%A4%A'],
    ['an id that would climb the service path', 'transferencias/%2E%2E'],
    ['an id that is only a dot', 'transferencias/%2E/cancelar'],
  ])('%s opens the home tab', (_what, path) => {
    expect(open(path)).toMatchObject({ tab: 'InicioTab', route: 'Home' });
  });

  // The path is cut at its first "?" or "#" before parsing, so the `repeat` and `beneficiary`
  // given here do not reach a screen as params.
  test.each([
    ['transferencias/tr-9?referenceNumber=R-1', { transferId: 'tr-9' }],
    ['transferir?repeat=%7B%22amount%22%3A%221%22%7D', undefined],
    ['perfil/beneficiarios/nuevo?beneficiary=x#frag', undefined],
  ])('a query string in "%s" cannot add or replace parameters', (path, params) => {
    expect(open(path).params).toEqual(params);
  });

  test.each<[string, string[]]>([
    ['transferencias/tr-9', ['TransfersHistory', 'TransferDetail']],
    ['transferencias/tr-9/cancelar', ['TransfersHistory', 'TransferDetail', 'CancelTransfer']],
    ['inicio/login', ['Home', 'Login']],
    ['inicio/olvide-password', ['Home', 'Login', 'ForgotPassword']],
    ['perfil/seguridad', ['Profile', 'Security']],
    ['perfil/beneficiarios/b-1/editar', ['Profile', 'Beneficiaries', 'BeneficiaryEdit']],
    ['transferir/beneficiario/b-1/editar', ['NewTransferAmount', 'TransferBeneficiaryEdit']],
    // Its back leads to the transfer's detail, a success has none: nothing beneath either.
    ['transferir/pago/o-1/t-1', ['NewTransferPayment']],
    ['transferir/exito/t-1', ['NewTransferSuccess']],
    ['transferencias', ['TransfersHistory']],
  ])('"%s" opens over its natural parents: %j', (path, stack) => {
    const state = getStateFromPath(path, linking.config);
    const tab = state.routes[state.routes.length - 1];
    const routes = tab.state?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(stack);
    // A missing index is read as 0, which fits a stack of one route. With three routes the index
    // must be set to 2, otherwise the customer would land on a parent instead of the linked
    // screen.
    expect(tab.state?.index ?? 0).toBe(routes.length - 1);
  });

  test("the cancel screen's detail beneath is of the same transfer", () => {
    const state = getStateFromPath('transferencias/a%2Fb/cancelar', linking.config);
    // Position 1 is the middle of TransfersHistory, TransferDetail, CancelTransfer. The parent
    // needs the decoded id as well, or going back would show a different transfer.
    expect(state.routes.at(-1)?.state?.routes[1]).toEqual({
      name: 'TransferDetail',
      params: { transferId: 'a/b' },
    });
  });
});

describe('addresses of the web build', () => {
  test('an id is written back as one encoded segment', () => {
    const state = getStateFromPath('transferencias/a%2Fb', linking.config);
    // Written unencoded, the id would give "/transferencias/a/b", a path of no route, and
    // reloading that address would open the home tab.
    expect(getPathFromState(state, linking.config)).toBe('/transferencias/a%2Fb');
  });

  test('records passed between screens stay out of the address', () => {
    // By default React Navigation appends params that have no place in the path as a query string,
    // so `repeat` would show up after a "?" if getPathFromState did not cut it off.
    const path = getPathFromState(
      {
        routes: [
          {
            name: 'TransferirTab',
            state: {
              routes: [
                {
                  name: 'NewTransferAmount',
                  params: { repeat: { amount: '100.00', destinationCurrency: 'CUP' } },
                },
              ],
            },
          },
        ],
      },
      linking.config,
    );
    expect(path).toBe('/transferir');
  });

  test('the prefixes are the app scheme (and, in a browser, the page origin)', () => {
    // The list is built once, when the module loads, so it reflects the platform at that moment;
    // here that is not the web, and the page origin is not added.
    expect(linking.prefixes).toEqual(['calvorakor://']);
  });
});
