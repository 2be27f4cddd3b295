/*
 * Exercises the security screen as a whole, inside a real native stack and against a scripted HTTP
 * server, with fakes for biometrics, clipboard and the two stores. The two-factor tests walk from
 * the generate button to the key view and on to the final view, and check at which points the
 * secret must vanish. The biometric tests compare the shown switch position with the value written
 * to the secure store. Most two-factor tests script the answer to the enable call before pressing
 * generate, since the press sends the request.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSessionStore } from '@/api/sessionStore';
import { aSession } from '@/api/testing/aSession';
import { type } from '@/test/formActions';
import {
  biometricsFake,
  clipboardFake,
  errorReportingFake,
  keyValueStoreFake,
  secureStoreFake,
} from '@/platform/testing';
import { answer, setupTestServer, type ScriptedAnswer } from '@/test/httpServer';
import { renderWithProviders } from '@/test/renderWithProviders';

import { SecurityScreen } from './SecurityScreen';

const server = setupTestServer();
const ENABLE = '/api/auth/2fa/enable';
const VERIFY = '/api/auth/2fa/verify';
const SECRET = 'JBSWY3DPEHPK3PXP';
const GENERATE = 'Generar clave de activación';
const ACTIVATE = 'Activar 2FA';
const INSTRUCTIONS =
  'Copia esta clave y agrégala manualmente en tu app autenticadora (Google Authenticator, Authy, etc.). Luego ingresa el código de 6 dígitos que te muestre.';

function Elsewhere() {
  return <Text>[elsewhere]</Text>;
}
/**
 * A second route is needed so that a test can take the focus away from the security screen while
 * it stays mounted beneath.
 */
const Stack = createNativeStackNavigator();

/**
 * Renders the screen with a session and returns the navigation ref, so that tests can leave the
 * screen and come back. Animations are off so that a transition does not delay what the assertions
 * look for.
 */
async function renderSecurity() {
  const ref = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Security" component={SecurityScreen} />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
    { session: aSession() },
  );
  // The biometric card shows once its two answers are in.
  await screen.findByText('Desbloqueo biométrico');
  return ref;
}

/**
 * A scripted answer that stays open until the test releases it, for looking at the screen while a
 * call is under way. Pass responder to the server, then call release with the reply; it runs
 * inside act so that the updates it causes are applied.
 */
function held() {
  // The placeholder is replaced at once, because a Promise runs its executor synchronously; it is
  // there so that the variable has a value for the type checker.
  let release: (a: ScriptedAnswer) => void = () => undefined;
  const answered = new Promise<ScriptedAnswer>((resolve) => {
    release = resolve;
  });
  return { responder: () => answered, release: (a: ScriptedAnswer) => act(async () => release(a)) };
}

const tap = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const enableCalls = () => server.current.requestsTo('POST', ENABLE).length;
const verifyCalls = () => server.current.requestsTo('POST', VERIFY);

/**
 * Brings the screen to the state where the secret is visible, which costs one enable call. Tests
 * that count calls afterwards start from 1, not 0.
 */
async function toKeyView() {
  server.current.on('POST', ENABLE, answer.ok({ secret: SECRET, otpauth_url: 'otpauth://x' }));
  const ref = await renderSecurity();
  await tap(GENERATE);
  await screen.findByText(SECRET);
  return ref;
}

describe('TwoFactorCard', () => {
  // The columns are the case name, the scripted reply, the message expected and whether generating
  // again stays possible. Only CONFLICT ends the flow, as 2FA is already on; an answer with status
  // 200 but no secret counts as a failure like the others.
  test.each<[string, ScriptedAnswer, string, boolean]>([
    [
      'already on (CONFLICT)',
      answer.fail(409, 'CONFLICT'),
      'El 2FA ya está activado en tu cuenta.',
      false,
    ],
    ['refused', answer.fail(403, 'FORBIDDEN'), 'No tienes permiso para esta acción.', true],
    ['service error', answer.fail(500, 'INTERNAL_ERROR'), 'Error interno. Intenta de nuevo.', true],
    ['no connection', { drop: true }, 'Error interno. Intenta de nuevo.', true],
    ['an answer without a secret', answer.ok({}), 'Error interno. Intenta de nuevo.', true],
  ])('generate, %s', async (_case, reply, text, canRetry) => {
    server.current.on('POST', ENABLE, reply);
    await renderSecurity();
    await tap(GENERATE);

    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Only a failure is an alert; the final view is a plain line.
    expect(screen.queryAllByRole('alert')).toHaveLength(canRetry ? 1 : 0);
    if (canRetry) expect(screen.getByRole('button', { name: GENERATE })).toBeEnabled();
    else expect(screen.queryByRole('button', { name: GENERATE })).toBeNull();
    // Whatever the reply was, the code field must stay away, since there is no secret to produce a
    // code from.
    expect(screen.queryByLabelText('Código de verificación')).toBeNull();
  });

  test('the key view: secret, instructions and code field; nothing of it is stored or reported', async () => {
    await toKeyView();
    expect(screen.getByText(INSTRUCTIONS)).toBeOnTheScreen();
    expect(
      screen.getByText('¿No puedes escanear? Ingresa esta clave manualmente'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Código de verificación')).toBeOnTheScreen();
    // Both stores and the reported exceptions go into one string, so the secret is found even when
    // nested inside a longer value. The entries are spread into arrays because JSON.stringify
    // writes a Map as {}.
    const kept = JSON.stringify([
      [...secureStoreFake.entries],
      [...keyValueStoreFake.entries],
      errorReportingFake.state.exceptions,
    ]);
    expect(kept).not.toContain(SECRET);
  });

  test('a failed generate shows its message; the next press clears it while the new call runs', async () => {
    server.current.on('POST', ENABLE, answer.fail(500, 'INTERNAL_ERROR'));
    await renderSecurity();
    await tap(GENERATE);
    expect(await screen.findByText('Error interno. Intenta de nuevo.')).toBeOnTheScreen();

    // The second call is held open; with an immediate answer the busy state would be over before
    // it could be checked.
    const second = held();
    server.current.on('POST', ENABLE, second.responder);
    await tap(GENERATE);
    expect(screen.queryByText('Error interno. Intenta de nuevo.')).toBeNull();
    expect(screen.getByRole('button', { name: GENERATE })).toBeBusy();
    expect(screen.getByRole('button', { name: GENERATE })).toBeDisabled();

    // One failed call plus the held one makes 2. Waiting for it ensures that the request has
    // reached the server before it is answered.
    await waitFor(() => expect(enableCalls()).toBe(2));
    await second.release(answer.ok({ secret: SECRET }));
    expect(await screen.findByText(SECRET)).toBeOnTheScreen();
  });

  test('two presses in the same tick send one call', async () => {
    const only = held();
    server.current.on('POST', ENABLE, only.responder);
    await renderSecurity();
    const button = screen.getByRole('button', { name: GENERATE });
    // Both presses share one act, so no render happens between them and the disabled button cannot
    // stop the second. The card has to refuse it without relying on rendered state.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(enableCalls()).toBe(1));
    await only.release(answer.ok({ secret: SECRET }));
    expect(await screen.findByText(SECRET)).toBeOnTheScreen();
    // Counted again after the answer, to catch a second call that was merely queued behind the
    // first.
    expect(enableCalls()).toBe(1);
  });

  test('a five-digit code is refused without a call', async () => {
    await toKeyView();
    type('Código de verificación', '12345');
    await tap(ACTIVATE);
    expect(await screen.findByText('El código debe tener 6 dígitos.')).toBeOnTheScreen();
    // The message alone would not prove a local refusal; the empty request list does.
    expect(verifyCalls()).toEqual([]);
  });

  test('a refused code keeps the secret for another try; an accepted one ends in the final view', async () => {
    await toKeyView();
    // Only the verify route is scripted to fail; the secret comes from the earlier enable call and
    // must not be requested again for the next try.
    server.current.on('POST', VERIFY, answer.fail(400, 'TWO_FACTOR_CODE_INVALID'));
    type('Código de verificación', '000000');
    await tap(ACTIVATE);
    expect(
      await screen.findByText(
        'El código 2FA no es válido. Verifica el código en tu app de autenticación e inténtalo de nuevo.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText(SECRET)).toBeOnTheScreen();

    server.current.on('POST', VERIFY, answer.ok({ enabled: true }));
    type('Código de verificación', '123456');
    await tap(ACTIVATE);
    expect(
      await screen.findByText('2FA activado. Ya puedes acceder al panel de administración.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(SECRET)).toBeNull();
    // Each attempt sends its code and nothing else, in the order typed; the secret is not sent
    // back.
    expect(verifyCalls().map((r) => JSON.parse(r.body))).toEqual([
      { code: '000000' },
      { code: '123456' },
    ]);
  });

  test('the secret is gone once the screen loses focus, and a late answer brings nothing back', async () => {
    const ref = await toKeyView();
    await act(async () => ref.navigate('Elsewhere'));
    await screen.findByText('[elsewhere]');
    // The screen stays mounted beneath; its secret does not.
    expect(screen.queryByText(SECRET)).toBeNull();
    // Coming back shows the starting view, so the user has to generate again, which sends a new
    // enable call.
    await act(async () => ref.goBack());
    expect(screen.getByRole('button', { name: GENERATE })).toBeEnabled();

    const late = held();
    server.current.on('POST', ENABLE, late.responder);
    await tap(GENERATE);
    // The count is 2 because toKeyView made the first call. The request must be under way before
    // the screen loses focus, or the late answer would not be tested.
    await waitFor(() => expect(enableCalls()).toBe(2));
    await act(async () => ref.navigate('Elsewhere'));
    // The reply arrives while the other screen is in front. It belongs to an activation that has
    // been dropped, so its secret must not appear on return.
    await late.release(answer.ok({ secret: 'LATESECRET234567' }));
    await act(async () => ref.goBack());
    expect(screen.queryByText('LATESECRET234567')).toBeNull();
    expect(screen.getByRole('button', { name: GENERATE })).toBeEnabled();
  });

  test('another signed-in user gets a fresh card', async () => {
    await toKeyView();
    // A different user id changes the key that SecurityScreen gives the card, which remounts it
    // and discards its state, secret included.
    await act(async () =>
      useSessionStore
        .getState()
        .setSession(aSession({ user: { id: 'user-2', roles: ['customer'], full_name: 'Otro' } })),
    );
    expect(screen.queryByText(SECRET)).toBeNull();
    expect(screen.getByRole('button', { name: GENERATE })).toBeEnabled();
  });

  test('copy puts the secret on the clipboard and confirms it for two seconds; a refusal shows nothing', async () => {
    await toKeyView();
    // Fake timers start only once the key view is up, so the requests and waits leading there run
    // on real time.
    jest.useFakeTimers();
    try {
      await tap('Copiar clave');
      expect(clipboardFake.text).toBe(SECRET);
      expect(screen.getByText('Clave copiada al portapapeles.')).toBeOnTheScreen();
      // At 1999 ms the confirmation still shows, and one more millisecond makes 2000 and removes
      // it; the pair fixes the duration from both sides.
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByText('Clave copiada al portapapeles.')).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Clave copiada al portapapeles.')).toBeNull();

      // A failed copy is silent: no confirmation, which would be untrue, and no alert either.
      clipboardFake.setFail(true);
      await tap('Copiar clave');
      expect(screen.queryByText('Clave copiada al portapapeles.')).toBeNull();
      expect(screen.queryAllByRole('alert')).toEqual([]);
    } finally {
      // Restored in finally, so that a failing assertion does not leave later tests on fake
      // timers.
      jest.useRealTimers();
    }
  });
});

describe('BiometricToggleCard', () => {
  const toggle = () => screen.getByLabelText('Desbloqueo biométrico');
  // The Android switch's own property for the shown position.
  const isOn = () => toggle().props.on;
  // Fires the switch's change event with the wanted value, as the platform would; the shown
  // position moves only if the card accepts it.
  const flip = (value: boolean) => act(async () => fireEvent(toggle(), 'valueChange', value));
  // The raw stored text, '1' for on and '0' for off, or undefined when nothing has been written.
  const stored = () => secureStoreFake.entries.get('cv_mobile_biometric_enabled');

  test('without an enrolled biometric: starts on, off is stored, on is refused with the message', async () => {
    biometricsFake.setEnrolled(false);
    await renderSecurity();
    // The switch shows the preference, not the ability of the device, so it can be on with no
    // biometric enrolled.
    expect(isOn()).toBe(true);

    await flip(false);
    expect(isOn()).toBe(false);
    expect(stored()).toBe('0');

    // The refusal comes before any state change or write, so both the position and the stored '0'
    // stay as they were.
    await flip(true);
    expect(
      screen.getByText('Tu dispositivo no tiene Face ID/huella configurado.'),
    ).toBeOnTheScreen();
    expect(isOn()).toBe(false);
    expect(stored()).toBe('0');
  });

  test('with one: each change is stored at once, without a prompt', async () => {
    // Stored before rendering, because the card reads the preference once, when it mounts.
    secureStoreFake.entries.set('cv_mobile_biometric_enabled', '0');
    await renderSecurity();
    expect(isOn()).toBe(false);

    await flip(true);
    expect(stored()).toBe('1');
    expect(isOn()).toBe(true);
    await flip(false);
    expect(stored()).toBe('0');
    // Changing the preference must not ask for a fingerprint or face, in either direction.
    expect(biometricsFake.prompts).toEqual([]);
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });
});
