/*
 * Drives the password card through its visible labels against the sandbox service, with a
 * signed-in session. The tests follow one path to success and on to the cleared session, check the
 * autofill names of the two fields, and follow one refusal through a collapse and a reopening. The
 * card starts collapsed, so each test has to expand it before the fields or the submit button can
 * be found.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useSessionStore } from '@/api/sessionStore';
import { press, type } from '@/test/formActions';
import { pushFake } from '@/platform/testing';
import { renderWithProviders } from '@/test/renderWithProviders';
import { DEMO_PASSWORD, setupSandbox } from '@/test/sandbox';

import { ChangePasswordCard } from './ChangePasswordCard';

const sandbox = setupSandbox();

// The header and the form's button read the same in Spanish: the header comes first.
const NAME = 'Cambiar contraseña';
const SUCCESS = 'Contraseña actualizada. Vas a tener que iniciar sesión de nuevo.';
const header = () => screen.getAllByRole('button', { name: NAME })[0];
const toggle = () => act(async () => fireEvent.press(header()));
/**
 * Index 1 exists only while the form is open; collapsed, or after a success, the header is the
 * single button with this name.
 */
const submit = () =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name: NAME })[1]));

/**
 * A real sandbox sign-in supplies the session, so the current password is checked against the
 * account behind it.
 */
async function renderCard() {
  renderWithProviders(<ChangePasswordCard />, { session: await sandbox.signIn() });
}

describe('ChangePasswordCard', () => {
  test('a success shows its block; "Ir a iniciar sesión" clears the session and unregisters the device, without the logout call', async () => {
    pushFake.setPermission('granted');
    await renderCard();
    expect(header()).toBeCollapsed();
    expect(screen.queryByLabelText('Contraseña actual')).not.toBeOnTheScreen();

    await toggle();
    expect(header()).toBeExpanded();
    type('Contraseña actual', DEMO_PASSWORD);
    type('Nueva contraseña', 'Cambio2026');
    await submit();

    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Contraseña actual')).not.toBeOnTheScreen();
    // Changing the password does not sign out by itself; the session has to last until the button
    // below is pressed.
    expect(useSessionStore.getState().session).not.toBeNull();

    await press('Ir a iniciar sesión');
    expect(useSessionStore.getState().session).toBeNull();
    // The session is already null at this point, but the device request may still be on its way,
    // so it is polled for.
    await waitFor(() =>
      expect(sandbox.requests('/api/devices/').map((r) => r.method)).toEqual(['DELETE']),
    );
    // No logout request may go out: the only traces expected are the device DELETE and the single
    // password change answered with 200.
    expect(sandbox.requests('/api/auth/logout')).toEqual([]);
    expect(sandbox.requests('/api/auth/change-password').map((r) => r.status)).toEqual([200]);
  });

  test("its fields offer the saved password and a new one under the names this platform's autofill reads", async () => {
    await renderCard();
    await toggle();
    // Android's autofill ignores the browser names ("current-password", "new-password").
    expect(screen.getByLabelText('Contraseña actual').props.autoComplete).toBe('password');
    expect(screen.getByLabelText('Nueva contraseña').props.autoComplete).toBe('password-new');
  });

  test('a refusal shows in the summary; the typed values and the summary survive collapsing', async () => {
    await renderCard();
    await toggle();
    type('Contraseña actual', 'Wrong1234');
    type('Nueva contraseña', 'Cambio2026');
    await submit();
    expect(await screen.findByText('Email o contraseña incorrectos.')).toBeOnTheScreen();

    // Collapsing unmounts the summary and both fields, so finding them again after the next toggle
    // proves that their state is held above them.
    await toggle();
    expect(screen.queryByText('Email o contraseña incorrectos.')).not.toBeOnTheScreen();
    await toggle();
    expect(screen.getByText('Email o contraseña incorrectos.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Contraseña actual').props.value).toBe('Wrong1234');
    expect(screen.getByLabelText('Nueva contraseña').props.value).toBe('Cambio2026');
  });
});
