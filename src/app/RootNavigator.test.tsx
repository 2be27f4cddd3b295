/*
 * Runs the root gate whole, over fakes for the device services and a test HTTP server, and checks
 * what reaches the screen, the session store, the server and the navigation. The kept session, the
 * stored preference and the fakes' answers are put in place before the gate is mounted, because it
 * restores the session and decides on the lock once per run. Tests then wait for something that
 * only the settled gate draws, act through the store, a press or a notification tap, and look at
 * the outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BIOMETRIC_PREFERENCE_KEY } from '@/api/biometricLock';
import { SESSION_STORAGE_KEY, sessionWritesSettled } from '@/api/sessionPersistence';
import { useSessionStore } from '@/api/sessionStore';
import { anything } from '@/api/shapes';
import { aSession } from '@/api/testing/aSession';
import { fetchMobileQuery } from '@/api/useMobileQuery';
import { navigationRef } from '@/navigation/navigationRef';
import { biometrics } from '@/platform/biometrics';
import { secureStore } from '@/platform/secureStore';
import { biometricsFake, linkOpenerFake, pushFake, secureStoreFake } from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';
import { followAppLinks, renderWithProviders } from '@/test/renderWithProviders';

import { RootNavigator } from './RootNavigator';

const server = setupTestServer();

const me = {
  full_name: 'Ana Souza',
  email: 'ana@example.com',
  email_verified: true,
  phone: '+55 11 91234-5678',
  document_type: 'cpf',
  document_number: '52998224725',
};
const kyc = { kyc_level: 'basic', kyc_required: false, kyc_required_level: 'none' };

/**
 * The label ends up in the name of the contact button, "Chatear con Soporte", which
 * navigationShown waits for. Changing it here without changing that helper leaves the tests that
 * use it waiting in vain.
 */
const supportBlock = {
  content: {
    contact_1_label: 'Soporte',
    contact_1_number: '5511',
    position: 'bottom_right',
    size: 'md',
  },
};

beforeEach(() => {
  server.current.on('GET', '/api/exchange-rates', answer.ok([]));
  server.current.on('GET', '/api/cms/blocks/slot/whatsapp_float_button', answer.ok(supportBlock));
  server.current.on('POST', '/api/devices', answer.ok(null, 201));
});

/**
 * Real time passes inside act, so late answers and the state updates they cause land before the
 * test ends. It also gives an unwanted request time to show up before a test claims there was
 * none.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

/** Starts the gate as a fresh run of the app: nothing hydrated, whatever the device keeps. */
function startApp({
  kept = null as ReturnType<typeof aSession> | null,
  preference = undefined as string | undefined,
} = {}) {
  // With no kept session the entry is left out altogether. A missing preference is likewise not
  // the same as "0": with enrolled biometrics the first leads to the lock, the second opens the
  // app signed in.
  if (kept) secureStoreFake.entries.set(SESSION_STORAGE_KEY, JSON.stringify(kept));
  if (preference !== undefined) secureStoreFake.entries.set(BIOMETRIC_PREFERENCE_KEY, preference);
  return renderWithProviders(<RootNavigator />, { hydrated: false });
}

/**
 * A query returns null when nothing matches instead of throwing, so the same helper can prove both
 * that the spinner is there and that it is gone.
 */
const waiting = () => screen.queryByTestId('root-gate-waiting');
const lockTitle = 'Desbloquea tu cuenta';
/**
 * Stands for "guest" in these tests: the link is present when signed out and absent once a session
 * is in place.
 */
const loginLink = () => screen.queryByRole('link', { name: 'Iniciar sesión' });

/** The navigation is up once the WhatsApp button (drawn by the tabs) has its block. */
const navigationShown = () => screen.findByRole('button', { name: 'Chatear con Soporte' });
/** The login form, which "use password" opens (the contact button gives way there). */
const loginShown = () => screen.findByLabelText('Correo electrónico');

describe('root gate', () => {
  test('without a kept session: spinner, then the home tab as a guest, no prompt', async () => {
    startApp();
    expect(waiting()).not.toBeNull();
    await navigationShown();
    expect(waiting()).toBeNull();
    expect(screen.getByRole('tab', { name: 'Inicio' })).toBeSelected();
    expect(loginLink()).not.toBeNull();
    expect(biometricsFake.prompts).toEqual([]);
    await settle();
  });

  // With hydration done and no session, the gate's state starts as open, so the check comes
  // straight after the first render, with no waiting in between.
  test('with the (empty) kept session read before it starts, no spinner comes before the navigation', async () => {
    renderWithProviders(<RootNavigator />, { hydrated: true });
    expect(waiting()).toBeNull();
    await navigationShown();
    expect(screen.getByRole('tab', { name: 'Inicio' })).toBeSelected();
  });

  test('a kept session with enrolled biometrics and no stored preference is locked and prompts at once', async () => {
    // A held prompt stays unanswered, which keeps the lock on screen long enough to be examined.
    // It has to be set before the start, since the lock screen prompts as soon as it mounts.
    biometricsFake.holdPrompts(true);
    startApp({ kept: aSession() });
    expect(waiting()).not.toBeNull();
    expect(await screen.findByText(lockTitle)).toBeTruthy();
    // Comparing the whole list proves the count as well as the text: a second automatic prompt
    // would fail here.
    expect(biometricsFake.prompts).toEqual(['Desbloquea Calvora KOR']);
    expect(screen.queryByRole('tab', { name: 'Inicio' })).toBeNull();

    await act(async () => biometricsFake.answer(true));
    await navigationShown();
    expect(loginLink()).toBeNull();
    await settle();
  });

  // Either condition is enough on its own to skip the lock: the first case keeps biometrics
  // enrolled, the second stores no preference.
  test.each<[string, { preference?: string; enrolled?: boolean }]>([
    ['the preference is "0"', { preference: '0' }],
    ['nothing is enrolled', { enrolled: false }],
  ])('a kept session opens signed in when %s', async (_case, { preference, enrolled = true }) => {
    biometricsFake.setEnrolled(enrolled);
    startApp({ kept: aSession(), preference });
    await navigationShown();
    expect(screen.queryByText(lockTitle)).toBeNull();
    expect(loginLink()).toBeNull();
    expect(biometricsFake.prompts).toEqual([]);
    await settle();
  });

  test('use-password ends the session and its kept copy, and a later sign-in is not locked', async () => {
    // The automatic prompt is answered with a refusal, so the session stays locked and the
    // password button is the way on.
    biometricsFake.queue(false);
    startApp({ kept: aSession() });
    fireEvent.press(await screen.findByRole('button', { name: 'Usar contraseña' }));
    await loginShown();
    expect(useSessionStore.getState().session).toBeNull();
    // Clearing the store takes effect at once, but the kept copy is removed by a write that
    // finishes later, so the storage is checked only after the writes are done.
    await sessionWritesSettled();
    expect(secureStoreFake.entries.has(SESSION_STORAGE_KEY)).toBe(false);
    // The login is pushed inside the home tab's stack, so the home tab stays selected while the
    // current route is Login.
    expect(screen.getByRole('tab', { name: 'Inicio' })).toBeSelected();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');

    // The gate is already open and its decision is spent, so a new session in the same run cannot
    // bring the lock back.
    act(() => useSessionStore.getState().setSession(aSession({ access_token: 'again' })));
    expect(screen.queryByText(lockTitle)).toBeNull();
    expect(loginLink()).toBeNull();
    await settle();
  });

  test('a run that starts signed out and signs in later shows no lock', async () => {
    // The preference alone locks nothing: the decision was made at the start, without a session,
    // and is not made again at sign-in.
    startApp({ preference: '1' });
    await navigationShown();
    act(() => useSessionStore.getState().setSession(aSession()));
    expect(screen.queryByText(lockTitle)).toBeNull();
    expect(loginLink()).toBeNull();
    expect(biometricsFake.prompts).toEqual([]);
    await settle();
  });

  // Both failures must end in the lock, not in an open app: when it can't be known whether to
  // lock, the kept session stays covered.
  test.each([
    [
      'the biometric service fails',
      () => jest.spyOn(biometrics, 'isEnrolled').mockRejectedValue(new Error('no service')),
    ],
    [
      'the preference cannot be read',
      () => {
        // The real read is bound before the spy replaces it; otherwise the mock would call itself.
        // Only the preference key is refused, so the kept session can still be restored.
        const read = secureStore.get.bind(secureStore);
        jest
          .spyOn(secureStore, 'get')
          .mockImplementation((key) =>
            key === BIOMETRIC_PREFERENCE_KEY ? Promise.reject(new Error('unreadable')) : read(key),
          );
      },
    ],
  ])(
    'when %s, a kept session is locked, and use-password still lets the user in',
    async (_case, breakService) => {
      breakService();
      // An error in the queue makes the prompt itself fail. The lock screen treats that as a
      // failed attempt and keeps offering the password.
      biometricsFake.queue(new Error('prompt unavailable'));
      startApp({ kept: aSession() });
      expect(await screen.findByText(lockTitle)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Usar contraseña' }));
      await loginShown();
      expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
      await settle();
    },
  );
});

describe('notifications', () => {
  // The id in the link is encoded: "tr%2F1" must arrive at the screen as "tr/1", not be split into
  // two path segments.
  const detailLink = 'calvorakor://transferencias/tr%2F1';

  test('presentation is set up once, with the default channel', async () => {
    startApp();
    await navigationShown();
    expect(pushFake.state.presentation).toEqual({
      banner: true,
      list: true,
      sound: false,
      badge: false,
    });
    expect(pushFake.state.channels).toEqual([{ id: 'default', name: 'Calvora KOR' }]);
    await settle();
  });

  test('a tap whose deepLink is a transfer link opens that transfer', async () => {
    startApp();
    await navigationShown();
    followAppLinks(navigationRef);
    await act(async () => pushFake.tap({ deepLink: detailLink }));
    expect(linkOpenerFake.opened).toEqual([detailLink]);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'TransferDetail',
      params: { transferId: 'tr/1' },
    });
    // The detail asks for that transfer, its id as one encoded path segment.
    await waitFor(() =>
      expect(server.current.requestsTo('GET', '/api/transfers/tr%2F1')).toHaveLength(1),
    );
    await settle();
  });

  // Each case gives the gate no usable link: a missing field, a number that fails its text check,
  // and null data. The opener must then not be called.
  test.each([
    ['no deepLink', {}],
    ['a deepLink that is not a text', { deepLink: 42 }],
    ['no data at all', null],
  ])('a tap with %s only brings the app forward', async (_case, data) => {
    startApp();
    await navigationShown();
    await act(async () => pushFake.tap(data));
    expect(linkOpenerFake.opened).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    await settle();
  });

  test('the tap that launched the app is followed once the lock has been passed', async () => {
    biometricsFake.holdPrompts(true);
    pushFake.setLastTap({ deepLink: detailLink });
    startApp({ kept: aSession() });
    await screen.findByText(lockTitle);
    // Lets pending promises run, so the launching tap has been read by now. Its link is waiting
    // for the navigation, which the lock still holds back.
    await act(async () => {});
    expect(linkOpenerFake.opened).toEqual([]);

    await act(async () => biometricsFake.answer(true));
    await navigationShown();
    expect(linkOpenerFake.opened).toEqual([detailLink]);
    await settle();
  });
});

describe('push registration', () => {
  // One entry per registration, in order, holding the language it was sent under, so a single
  // comparison covers count, order and locale.
  const registrations = () =>
    server.current.requestsTo('POST', '/api/devices').map((r) => r.headers['accept-language']);

  test('a restored session registers; a new locale registers again under it', async () => {
    pushFake.setPermission('granted');
    const view = startApp({ kept: aSession(), preference: '0' });
    await navigationShown();
    await waitFor(() => expect(registrations()).toEqual(['es']));

    view.setLocale('pt');
    await waitFor(() => expect(registrations()).toEqual(['es', 'pt']));
    expect(JSON.parse(server.current.requestsTo('POST', '/api/devices')[1].body)).toEqual({
      token: 'fake-device-token',
      platform: 'android',
    });
    await settle();
  });

  test('nothing is registered without a session, and a sign-in registers', async () => {
    pushFake.setPermission('granted');
    startApp();
    await navigationShown();
    // Permission is granted, so the missing session is the only thing left to prevent a
    // registration; the wait gives a wrong one time to arrive.
    await settle();
    expect(registrations()).toEqual([]);

    act(() => useSessionStore.getState().setSession(aSession()));
    await waitFor(() => expect(registrations()).toEqual(['es']));
    await settle();
  });
});

describe('when the session ends', () => {
  const profileGate = 'Iniciá sesión o creá una cuenta para ver tu perfil.';
  const historyGate = 'Iniciá sesión para ver el historial de tus transferencias.';

  /** Names of the routes each visited tab's stack holds. */
  const stacks = () =>
    Object.fromEntries(
      (navigationRef.getRootState()?.routes ?? []).map((tab) => [
        tab.name,
        (tab.state?.routes ?? []).map((r) => r.name),
      ]),
    );

  const profileGateShown = async () => {
    expect(await screen.findByText(profileGate)).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
  };
  // Replaces the outer helper of the same name within this block: besides the route, it requires
  // the message shown when the service ended the session.
  const loginShown = async () => {
    expect(await screen.findByText('Inicia sesión para continuar.')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  };

  test.each([
    ['logout', () => useSessionStore.getState().logout(), profileGateShown],
    ['clear', async () => useSessionStore.getState().clear(), profileGateShown],
    [
      'a refused renewal',
      async () => {
        // The read is refused, and so is the renewal that follows, which ends the session. The
        // read's own rejection is swallowed because only its effect on the session matters here.
        server.current.on('GET', '/api/transfers', answer.fail(401, 'UNAUTHENTICATED'));
        server.current.on('POST', '/api/auth/refresh', answer.fail(401, 'UNAUTHENTICATED'));
        await fetchMobileQuery('/api/transfers', 'es', anything).catch(() => undefined);
      },
      // The service ended it: the login says so, over the home screen.
      loginShown,
    ],
  ])('after %s every tab is back on its first route, gated', async (_case, end, landing) => {
    server.current.on('POST', '/api/auth/logout', answer.ok({}));
    startApp({ kept: aSession(), preference: '0' });
    await navigationShown();
    act(() => {
      navigationRef.navigate('HistorialTab', {
        screen: 'TransferDetail',
        params: { transferId: 't1' },
      });
    });
    act(() => navigationRef.navigate('PerfilTab', { screen: 'Security' }));
    // Proves that both stacks are deep before the session ends; without this, the checks for
    // leftover routes could pass on stacks that never held any.
    expect(stacks()).toMatchObject({
      HistorialTab: expect.arrayContaining(['TransferDetail']),
      PerfilTab: expect.arrayContaining(['Security']),
    });

    await act(end);

    await landing();
    // The home tab is judged apart because the login may lie on it. Filtering out the permitted
    // names leaves just the offenders: ['Home', 'Login'] gives [], while a leftover 'Security' in
    // another tab would be named in the failure.
    const { InicioTab = [], ...others } = stacks();
    expect(InicioTab.filter((r) => !['Home', 'Login'].includes(r))).toEqual([]);
    for (const routes of Object.values(others)) {
      expect(routes.filter((r) => !['Profile', 'TransfersHistory'].includes(r))).toEqual([]);
    }
    act(() => navigationRef.navigate('HistorialTab', { screen: 'TransfersHistory' }));
    expect(await screen.findByText(historyGate)).toBeTruthy();
    await settle();
  });

  test('logging out on the profile: the screens it ends ask for nothing more', async () => {
    server.current.on('GET', '/api/users/me', answer.ok(me));
    server.current.on('GET', '/api/kyc/verifications/me', answer.ok(kyc));
    server.current.on('POST', '/api/auth/logout', answer.ok({}));
    startApp({ kept: aSession(), preference: '0' });
    await navigationShown();
    act(() => navigationRef.navigate('PerfilTab', { screen: 'Profile' }));
    await screen.findByText('Guardar cambios');
    // Reads begun by opening the profile must be finished before the count is taken, or they would
    // pass for requests made after the logout.
    await settle();
    const before = server.current.requests.length;

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));

    expect(await screen.findByText(profileGate)).toBeTruthy();
    await settle();
    const after = server.current.requests.slice(before);
    expect(after.map((r) => r.path)).toContain('/api/auth/logout');
    expect(after.map((r) => r.path)).not.toContain('/api/users/me');
    expect(after.map((r) => r.path)).not.toContain('/api/kyc/verifications/me');
    // The old token may travel once more, on the logout call itself. The exact list also fails if
    // that call is sent twice.
    const withToken = after.filter((r) => r.headers.authorization === 'Bearer access-1');
    expect(withToken.map((r) => r.path)).toEqual(['/api/auth/logout']);
  });

  test('a guest can still open a later route afterwards', async () => {
    startApp({ kept: aSession(), preference: '0' });
    await navigationShown();
    act(() => navigationRef.navigate('PerfilTab', { screen: 'Security' }));
    act(() => useSessionStore.getState().clear());
    await screen.findByText(profileGate);
    // The reset belongs to the moment the session ends; it must not go on pushing a guest back
    // from routes opened later.
    act(() => navigationRef.navigate('PerfilTab', { screen: 'Security' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Security');
    await settle();
  });
});
