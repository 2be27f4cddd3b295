/*
 * Mounts the app's tabs in a navigation container against a test HTTP server and checks what a
 * user meets there: tab labels, header titles, guest gates and the screens that links open. The
 * tests that need the tabs go through one helper, which returns after the first reads have landed,
 * so that what follows can be checked without waiting. They then press controls or drive the
 * navigation ref, and compare the current route with the text on screen. Session and locale are
 * changed while the tree stays mounted, to show that it follows them in place.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useSessionStore } from '@/api/sessionStore';
import { aSession } from '@/api/testing/aSession';
import { headerTitles } from '@/test/headerTitles';
import { answer, setupTestServer } from '@/test/httpServer';
import { renderWithProviders, type RenderOptions } from '@/test/renderWithProviders';
import { theme } from '@/ui/theme';

import { MainTabs } from './MainTabs';
import { useScreenTitle } from './useScreenTitle';

const server = setupTestServer();

/**
 * The label ends up in the button's accessible name, "Chatear con Soporte", which renderTabs waits
 * for. Changing it here alone would make the tests that go through renderTabs time out.
 */
const supportBlock = {
  content: {
    contact_1_label: 'Soporte',
    contact_1_number: '+55 11 4000-0000',
    position: 'bottom_right',
    size: 'md',
  },
};

// The empty rates list is what makes the home show its "No hay tasas activas" line, the second
// thing renderTabs waits for. Tests that open other screens add their own answers to these two.
beforeEach(() => {
  server.current.on('GET', '/api/exchange-rates', answer.ok([]));
  server.current.on('GET', '/api/cms/blocks/slot/whatsapp_float_button', answer.ok(supportBlock));
});

/** Lets the answers and list updates under way land inside the test. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

/** The tabs, once their server reads have landed (the WhatsApp button shows when they have). */
async function renderTabs(options: RenderOptions = {}) {
  // The options are spread last, so a test can pass a session or an initial link and could also
  // override the container mode.
  const view = renderWithProviders(<MainTabs />, { navigation: 'container', ...options });
  await screen.findByRole('button', { name: 'Chatear con Soporte' });
  // With an initial link another route may be current, and the home's text might then not come at
  // all, so it is awaited only when Home is the current route.
  if (view.navigationRef.getCurrentRoute()?.name === 'Home') {
    await screen.findByText('No hay tasas activas para mostrar por el momento.');
  }
  await settle();
  return view;
}

/**
 * The label has to be in the language now on screen: "Historial" finds nothing once the locale is
 * Portuguese, where the same tab reads "Histórico".
 */
const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const gateTitle = 'Iniciá sesión para continuar';

describe('tabs and headers', () => {
  test('the four tabs, first selected, are retitled at once when the locale changes', async () => {
    const view = await renderTabs();
    const names = ['Inicio', 'Transferir', 'Historial', 'Perfil'];
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    names.forEach((name) => expect(screen.getByRole('tab', { name })).toBeTruthy());
    expect(screen.getByRole('tab', { name: 'Inicio' })).toBeSelected();
    expect(screen.getByText('Inicio')).toHaveStyle({ color: theme.color.primary });
    expect(screen.getByText('Perfil')).toHaveStyle({ color: theme.color.textMuted });

    // The home header carries the brand name in both languages, so a tab with a translated title
    // is opened before the switch.
    openTab('Historial');
    expect(headerTitles()).toContain('Mis transferencias');

    // Nothing is awaited between the switch and the checks below, so labels, header and gate text
    // must all have changed by the time setLocale returns. The check that the Spanish title is
    // gone rules out a second header left with the old text.
    view.setLocale('pt');
    ['Início', 'Transferir', 'Histórico', 'Perfil'].forEach((name) =>
      expect(screen.getByRole('tab', { name })).toBeTruthy(),
    );
    expect(headerTitles()).toContain('Minhas transferências');
    expect(headerTitles()).not.toContain('Mis transferencias');
    expect(screen.getByText('Entre na sua conta para continuar')).toBeTruthy();
    await settle();
  });

  test.each([
    ['BeneficiaryEdit', { beneficiaryId: 'b-1' }, 'Editar'],
    ['BeneficiaryForm', undefined, 'Agregar beneficiario nuevo'],
  ] as const)('the profile route %s is titled "%s"', async (route, params, title) => {
    server.current.on('GET', '/api/countries', answer.ok([{ id: 'cu', name: 'Cuba' }]));
    // The list is empty, so "b-1" matches no beneficiary in it; the title has to come from the
    // route and not from a loaded record.
    server.current.on('GET', '/api/transfers/beneficiaries', answer.ok([]));
    const view = await renderTabs({ session: aSession() });
    // The table mixes routes with and without params, a pairing the compiler cannot match to one
    // navigate signature, hence the cast. A wrong route name would therefore show up when the test
    // runs, not when it compiles.
    act(() => view.navigationRef.navigate('PerfilTab', { screen: route, params } as never));
    expect(headerTitles()).toContain(title);
    await settle();
  });

  test('useScreenTitle titles its screen from the catalogue and follows the locale', async () => {
    // The component draws nothing, so the header is the sole source of titles and the whole list
    // can be compared, before and after the locale change.
    function Titled() {
      useScreenTitle(useNavigation(), 'transfer.detail_title');
      return null;
    }
    const view = renderWithProviders(<Titled />, { navigation: 'screen' });
    await view.cacheRestored();
    expect(headerTitles()).toEqual(['Detalle de la transferencia']);
    view.setLocale('pt');
    expect(headerTitles()).toEqual(['Detalhe da transferência']);
  });

  test('a guest sees the sign-in link in the home header; it opens the login screen', async () => {
    const view = await renderTabs();
    fireEvent.press(screen.getByRole('link', { name: 'Iniciar sesión' }));
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(await screen.findByLabelText('Correo electrónico')).toBeTruthy();
  });

  // The routes are opened one after another on the same home stack. getByRole throws on no match
  // and also on several, so this also proves that screens piling up do not bring a second button.
  test('the contact button keeps its place in the tab bar on every screen, account forms too', async () => {
    const view = await renderTabs();
    for (const route of ['Login', 'Register', 'ForgotPassword', 'ResetPassword'] as const) {
      act(() => view.navigationRef.navigate('InicioTab', { screen: route }));
      expect(screen.getByRole('button', { name: 'Chatear con Soporte' })).toBeTruthy();
    }
    openTab('Historial');
    expect(screen.getByRole('button', { name: 'Chatear con Soporte' })).toBeTruthy();
    await settle();
  });

  test('a header back control is named in the app language, and only where there is a way back', async () => {
    const view = await renderTabs({ session: aSession() });
    act(() => view.navigationRef.navigate('PerfilTab', { screen: 'Profile' }));
    expect(screen.queryByTestId('header-back')).toBeNull();
    act(() => view.navigationRef.navigate('PerfilTab', { screen: 'Security' }));
    // Screens lower in the stack can stay mounted with their own headers, so the last match is
    // taken as the top one. It is a function so that each use queries again and reads the label
    // after the locale change, not an element found before it.
    const back = () => screen.getAllByTestId('header-back').at(-1);
    expect(back()).toHaveProp('accessibilityLabel', 'Volver');
    view.setLocale('pt');
    expect(back()).toHaveProp('accessibilityLabel', 'Voltar');
    fireEvent.press(back()!);
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('Profile'));
    await settle();
  });

  test('a signed-in user has no sign-in link in the home header', async () => {
    await renderTabs({ session: aSession() });
    expect(screen.queryByRole('link', { name: 'Iniciar sesión' })).toBeNull();
    expect(headerTitles()).toContain('Calvora KOR');
  });
});

describe('guest gates', () => {
  // Columns: the tab's label, its header title, the gate's text, and the tab's first route, which
  // is current once the customer is signed in.
  test.each([
    [
      'Transferir',
      'Nueva transferencia',
      'Creá una cuenta o iniciá sesión para armar una transferencia.',
      'NewTransferAmount',
    ],
    [
      'Historial',
      'Mis transferencias',
      'Iniciá sesión para ver el historial de tus transferencias.',
      'TransfersHistory',
    ],
    ['Perfil', 'Perfil', 'Iniciá sesión o creá una cuenta para ver tu perfil.', 'Profile'],
  ])(
    'the %s tab shows its gate under "%s" and the screen once signed in',
    async (tab, title, body, route) => {
      const view = await renderTabs();
      openTab(tab);
      expect(screen.getByText(gateTitle)).toBeTruthy();
      expect(screen.getByText(body)).toBeTruthy();
      expect(headerTitles()).toContain(title);

      // The session is put straight into the store, with no login screen involved. The gate must
      // give way within this one update, and the tab must still be on its own first route, not
      // sent elsewhere.
      act(() => useSessionStore.getState().setSession(aSession()));
      expect(screen.queryByText(gateTitle)).toBeNull();
      expect(view.navigationRef.getCurrentRoute()?.name).toBe(route);
      await settle();
    },
  );

  test('signing out on the profile tab brings the gate back at once', async () => {
    await renderTabs({ session: aSession() });
    openTab('Perfil');
    expect(screen.queryByText(gateTitle)).toBeNull();
    // The reverse of signing in: the store is emptied while the profile is shown, and the gate's
    // text is looked for at once, without waiting for a request.
    act(() => useSessionStore.getState().clear());
    expect(screen.getByText('Iniciá sesión o creá una cuenta para ver tu perfil.')).toBeTruthy();
    await settle();
  });

  test.each([
    ['Transferir', 'Iniciar sesión', 'Login'],
    ['Historial', 'Crear cuenta', 'Register'],
    ['Perfil', 'Iniciar sesión', 'Login'],
    ['Perfil', 'Crear cuenta', 'Register'],
  ])('on the %s gate, "%s" opens %s on the home tab', async (tab, button, route) => {
    const view = await renderTabs();
    openTab(tab);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(view.navigationRef.getCurrentRoute()?.name).toBe(route);
    // Login and Register belong to the home stack, so the button has to change tab as well as open
    // a route. getCurrentRoute gives the innermost route; the root state's index tells which tab
    // is selected.
    const root = view.navigationRef.getRootState();
    expect(root?.routes[root.index]?.name).toBe('InicioTab');
  });
});

describe('opened by a link', () => {
  test('a transfer link shows that transfer to a guest, with the id decoded once', async () => {
    // Decoded once, %2F becomes "/" and %25 becomes "%", which gives "tr/7%41". A second decoding
    // would read the remaining %41 as "A" and ask for "tr/7A", another transfer.
    const view = await renderTabs({ initialUrl: 'calvorakor://transferencias/tr%2F7%2541' });
    expect(view.navigationRef.getCurrentRoute()).toMatchObject({
      name: 'TransferDetail',
      params: { transferId: 'tr/7%41' },
    });
    // The detail asks for the decoded id, encoded again as one path segment.
    await waitFor(() =>
      expect(server.current.requestsTo('GET', '/api/transfers/tr%2F7%2541')).toHaveLength(1),
    );
    expect(headerTitles()).toContain('Detalle de la transferencia');
  });

  test('the payment link opens the payment route alone, without a draft or a screen beneath', async () => {
    const view = await renderTabs({
      session: aSession(),
      initialUrl: 'calvorakor://transferir/pago/ord-1/tr-1',
    });
    const root = view.navigationRef.getRootState();
    // The tab's own nested state is read, because the current route alone would not show whether
    // the amount screen lies beneath. parentsOf returns an empty list for the payment route, so
    // the linked state keeps its single entry.
    const stack = root?.routes.find((r) => r.name === 'TransferirTab')?.state;
    expect(stack?.routes.map((r) => r.name)).toEqual(['NewTransferPayment']);
    expect(view.navigationRef.getCurrentRoute()?.params).toEqual({
      orderId: 'ord-1',
      transferId: 'tr-1',
    });
  });

  test('a link that matches no route opens the home tab', async () => {
    const view = await renderTabs({ initialUrl: 'calvorakor://algo/que/no/existe' });
    // The route is checked along with a text from the home, so a container that falls back to Home
    // but draws nothing would still fail.
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(screen.getByText('Tasas de hoy')).toBeTruthy();
  });
});
