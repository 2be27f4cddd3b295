/*
 * Tests the hand-over from the early home to the full navigation, with the chunk's load under the
 * test's control. A mocked loader counts loads and exposes the pending promise, so a test can
 * render the root, press controls while nothing has arrived, then let the chunk resolve or reject
 * and read the outcome from navigationRef. The first group starts at the home and follows held
 * taps; the second starts elsewhere, by link, ended session or notification. The loader is renewed
 * before each test, so load counts begin at zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useSessionStore } from '@/api/sessionStore';
import { aSession } from '@/api/testing/aSession';
import { navigationRef } from '@/navigation/navigationRef';
import { linkOpenerFake, pushFake } from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';
import { followAppLinks, renderWithProviders } from '@/test/renderWithProviders';

import * as bootReads from './bootReads';
import { RootNavigator } from './RootNavigator';

/*
 * The home and the tab bar are drawn before the navigation's chunk has loaded, and the
 * navigation then takes over beneath them. Here the chunk arrives when the test says so.
 */
jest.mock('@/navigation/navigationChunk', () => {
  // The real module stays underneath, so moduleLoader's own handling of success, failure and
  // repeated loads is what gets exercised; only the moment of arrival is replaced.
  const actual = jest.requireActual('@/navigation/navigationChunk');
  let current: { loaded(): unknown; load(): Promise<unknown> };
  const chunk = {
    loads: 0,
    // Does nothing until a load has started: the loader callback below swaps in functions tied to
    // that load's promise, so arrive and fail act on the latest load.
    arrive: () => {},
    fail: () => {},
    fresh() {
      chunk.loads = 0;
      current = actual.moduleLoader(() => {
        chunk.loads += 1;
        return new Promise((resolve, reject) => {
          chunk.arrive = () => resolve(jest.requireActual('@/navigation/AppNavigation'));
          chunk.fail = () => reject(new Error('chunk not loaded'));
        });
      });
    },
  };
  // Needed before the mock is handed out, because navigationChunk's methods call into current,
  // which is unset until fresh has run.
  chunk.fresh();
  return {
    ...actual,
    // One loader for the whole file (the module's export is read once), fresh for each test.
    navigationChunk: { loaded: () => current.loaded(), load: () => current.load() },
    // Idle at once: the load starts as the home shows; it arrives when the test says.
    whenStartIsIdle: (work: () => void) => {
      work();
      return () => {};
    },
    mockChunk: chunk,
  };
});

type MockChunk = { loads: number; arrive(): void; fail(): void; fresh(): void };
/**
 * Jest hoists the mock factory above the imports, so its chunk object lives inside the factory and
 * is reached through the mocked module.
 */
const chunk = (jest.requireMock('@/navigation/navigationChunk') as { mockChunk: MockChunk })
  .mockChunk;

const server = setupTestServer();
const beneficiaries = [
  { id: 'b-7', first_name: 'Rosa', last_name: 'Pérez', country_id: 'cu', is_default: true },
  { id: 'b-8', first_name: 'Luis', last_name: 'Díaz', country_id: 'cu', is_default: false },
];

beforeEach(() => {
  chunk.fresh();
  server.current.on('GET', '/api/exchange-rates', answer.ok([]));
  server.current.on('GET', '/api/cms/blocks/slot/whatsapp_float_button', answer.ok(null));
  server.current.on('GET', '/api/transfers/beneficiaries', answer.ok(beneficiaries));
  server.current.on('GET', '/api/transfers', answer.ok([]));
  server.current.on('POST', '/api/devices', answer.ok(null, 201));
});

const ratesAsked = () => server.current.requestsTo('GET', '/api/exchange-rates').length;
const homeShown = () => screen.findByText('No hay tasas activas para mostrar por el momento.');
/**
 * Looks up chunk.arrive at the moment of the call, since each load replaces it; the async act lets
 * the promise and the renders it causes settle.
 */
const arrive = () => act(async () => chunk.arrive());
const navigationUp = () => waitFor(() => expect(navigationRef.isReady()).toBe(true));
/**
 * Gives undefined when a control carries no busy state, so an expectation of false also demands
 * that the control reports one.
 */
const busy = (node: ReturnType<typeof screen.getByRole>) => node.props.accessibilityState?.busy;

/** The routes of a tab's stack, once it has been drawn. */
const stackOf = (tab: string) =>
  navigationRef
    .getRootState()
    ?.routes.find((r) => r.name === tab)
    ?.state?.routes.map((r) => r.name);

async function startAtHome(session = null as ReturnType<typeof aSession> | null) {
  const view = renderWithProviders(<RootNavigator />, { session });
  await homeShown();
  return view;
}

describe('the home before the navigation', () => {
  test('is drawn with its tab bar before the chunk, and kept as it is through the hand-over', async () => {
    await startAtHome();
    const scroll = screen.getByTestId('home-scroll');
    expect(screen.getByRole('tab', { name: 'Inicio' })).toBeSelected();
    expect(navigationRef.isReady()).toBe(false);
    // One load although nothing has been tapped: the mocked idle hook runs its work right away.
    expect(chunk.loads).toBe(1);
    expect(ratesAsked()).toBe(1);

    await arrive();
    await navigationUp();

    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    // The same scroll view, not a new one: nothing of the home was drawn again.
    expect(screen.getByTestId('home-scroll')).toBe(scroll);
    expect(screen.getByRole('tab', { name: 'Inicio' })).toBeSelected();
    expect(ratesAsked()).toBe(1);
  });

  type Tap = [string, () => ReturnType<typeof screen.getByRole>, string, string];
  const taps: Tap[] = [
    [
      'a tab',
      () => screen.getByRole('tab', { name: 'Historial' }),
      'HistorialTab',
      'TransfersHistory',
    ],
    [
      'the sign-in link',
      () => screen.getByRole('link', { name: 'Iniciar sesión' }),
      'InicioTab',
      'Login',
    ],
    [
      'the new-transfer button',
      () => screen.getByRole('button', { name: 'Nueva transferencia' }),
      'TransferirTab',
      'NewTransferAmount',
    ],
  ];

  test.each(taps)(
    'a tap on %s before the chunk shows it was taken, and goes through once when it arrives',
    async (_what, control, tab, route) => {
      await startAtHome();
      fireEvent.press(control());
      // A second press on a control already held must not queue a second navigation; the filtered
      // stack below could then list the route twice.
      fireEvent.press(control());
      expect(busy(control())).toBe(true);
      expect(screen.getByTestId('home-scroll')).toBeTruthy();

      await arrive();
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
      const root = navigationRef.getRootState();
      expect(root?.routes[root.index]?.name).toBe(tab);
      expect(stackOf(tab)?.filter((name) => name === route)).toEqual([route]);
    },
  );

  test('"Enviar a …" before the chunk opens the amount screen for that beneficiary', async () => {
    await startAtHome(aSession());
    // Waits for the beneficiaries answer, which this button's name comes from.
    const entry = await screen.findByRole('button', { name: 'Enviar a Luis Díaz' });
    fireEvent.press(entry);
    expect(busy(screen.getByRole('button', { name: 'Enviar a Luis Díaz' }))).toBe(true);
    expect(busy(screen.getByRole('button', { name: 'Enviar a Rosa Pérez' }))).toBe(false);

    // The screen takes the beneficiary from its route and drops it at once: watch it go by.
    const opened: unknown[] = [];
    // Subscribed before the chunk arrives, so that the first state change is caught while the
    // parameter is still there.
    const stop = navigationRef.addListener('state', () => {
      const route = navigationRef.getCurrentRoute();
      opened.push({ name: route?.name, params: route?.params });
    });
    await arrive();
    // Opened with that beneficiary, which the amount screen then took (and dropped).
    await waitFor(() =>
      expect(opened).toContainEqual({
        name: 'NewTransferAmount',
        params: { beneficiary: undefined },
      }),
    );
    stop();
    // At the first change the tab's own stack has no state yet, so the current route is the tab
    // itself, with the target still nested in its params: b-8 is Luis, the entry pressed.
    expect(opened[0]).toEqual({
      name: 'TransferirTab',
      params: { screen: 'NewTransferAmount', params: { beneficiary: 'b-8' } },
    });
  });

  test('a later tap replaces the one held: only its control is busy, and only it goes through', async () => {
    await startAtHome();
    fireEvent.press(screen.getByRole('tab', { name: 'Historial' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
    expect(busy(screen.getByRole('tab', { name: 'Historial' }))).toBe(false);
    expect(busy(screen.getByRole('tab', { name: 'Perfil' }))).toBe(true);

    await arrive();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Profile'));
    // No state for that tab means its stack was never drawn, so the replaced tap did not pass
    // through on the way to the profile.
    expect(stackOf('HistorialTab')).toBeUndefined();
    expect(busy(screen.getByRole('tab', { name: 'Perfil' }))).toBe(false);
  });

  test('a chunk that fails to load drops the held tap with a message; the next tap loads again', async () => {
    await startAtHome();
    fireEvent.press(screen.getByRole('tab', { name: 'Historial' }));
    await act(async () => chunk.fail());
    expect(await screen.findByText('Error interno. Intenta de nuevo.')).toBeTruthy();
    expect(busy(screen.getByRole('tab', { name: 'Historial' }))).toBe(false);

    fireEvent.press(screen.getByRole('tab', { name: 'Historial' }));
    // The count goes from 1 to 2: the rejected load is not reused, and arrive now resolves the
    // second promise.
    await waitFor(() => expect(chunk.loads).toBe(2));
    await arrive();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TransfersHistory'));
  });
});

describe('a start on another route mounts the navigation directly', () => {
  const detail = 'calvorakor://transferencias/t-1';

  test.each([
    [
      'a link',
      () => {
        linkOpenerFake.startWith(detail);
        // startPoint takes the link from bootStartLink, which stays null until the boot reads have
        // run, so it is stubbed here; the fake opener gets the same link so that both sources
        // agree.
        jest.spyOn(bootReads, 'bootStartLink').mockReturnValue(detail);
      },
      'TransferDetail',
    ],
    [
      'a session the service ended',
      () => useSessionStore.setState({ ended: { userId: 'u-1' } }),
      'Login',
    ],
  ])('%s: the chunk is asked for at once, and no home is drawn', async (_case, arrange, route) => {
    // Must come before the render, which decides from this state whether the home is drawn.
    arrange();
    renderWithProviders(<RootNavigator />);
    expect(chunk.loads).toBe(1);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await arrive();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    expect(screen.queryByTestId('home-scroll')).toBeNull();
  });

  test('from there, the home tab opened at another of its routes shows that route, not the home', async () => {
    const profile = 'calvorakor://perfil';
    linkOpenerFake.startWith(profile);
    jest.spyOn(bootReads, 'bootStartLink').mockReturnValue(profile);
    renderWithProviders(<RootNavigator />);
    await arrive();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Profile'));

    act(() => navigationRef.navigate('InicioTab', { screen: 'Login' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    // The home layer is laid over the home route only: here it must not cover the login.
    const layer = screen.queryByTestId('home-layer');
    // Passes in two cases: the layer is not mounted, or it is mounted with display none.
    expect(layer === null || StyleSheet.flatten(layer.props.style).display === 'none').toBe(true);
    expect(screen.getByRole('tab', { name: 'Inicio' })).toBeSelected();
  });

  test('a notification that launched the app: the chunk is asked for at once, then its link opens', async () => {
    // Set before the render, so that the launch tap is already there when the app looks for it.
    pushFake.setLastTap({ deepLink: detail });
    renderWithProviders(<RootNavigator />);
    await waitFor(() => expect(chunk.loads).toBe(1));
    followAppLinks(navigationRef);
    await arrive();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TransferDetail'));
    // Exactly one entry: the tap's link is opened once, not again when the navigation comes up.
    expect(linkOpenerFake.opened).toEqual([detail]);
  });

  test('a start on another route whose chunk fails offers to try again', async () => {
    jest.spyOn(bootReads, 'bootStartLink').mockReturnValue(detail);
    linkOpenerFake.startWith(detail);
    renderWithProviders(<RootNavigator />);
    await act(async () => chunk.fail());
    fireEvent.press(await screen.findByRole('button', { name: 'Reintentar' }));
    // Retrying starts a fresh load, with its own arrive, after the first was rejected.
    await waitFor(() => expect(chunk.loads).toBe(2));
    await arrive();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('TransferDetail'));
  });
});
