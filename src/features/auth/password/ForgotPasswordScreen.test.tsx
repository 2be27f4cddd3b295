/*
 * Takes the recovery request from the typed email to the service's confirmation, and checks the
 * ways on to the reset and login screens. The sandbox plays the service and also keeps an outbox,
 * so a test can see which mail a request caused. Success replaces the form with a panel, while a
 * refusal leaves the form and its input in place.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '@/api/apiClient';
import { setupSandbox } from '@/test/sandbox';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { press, type } from '@/test/formActions';
import { recordRequests } from '@/test/recordRequests';
import { renderAuthScreen, routeMarker } from '@/test/renderAuthScreen';

const sandbox = setupSandbox();
const wire = recordRequests();

// The sandbox's own confirmation; the panel must show it and nothing else.
const SENT = 'Si el correo está registrado, te enviamos un código para restablecer tu contraseña.';

/**
 * Ends only once the confirmation is on screen, so callers can use the success panel straight
 * away. The untidy email lets the first test check the clean-up.
 */
async function requestCode() {
  type('Correo electrónico', '  Ana@Example.com ');
  await press('Enviar instrucciones');
  await screen.findByText(SENT);
}

describe('ForgotPasswordScreen', () => {
  test('sends the email trimmed and lower-cased and shows the service message word for word', async () => {
    renderAuthScreen(ForgotPasswordScreen, { route: 'ForgotPassword', beneath: ['Login'] });
    await requestCode();

    expect(wire.to('/api/auth/forgot-password')[0].body).toStrictEqual({
      email: 'ana@example.com',
    });
    expect(wire.to('/api/auth/forgot-password')[0].headers).not.toHaveProperty('authorization');
    // Looked up under the cleaned address: one reset mail went out, and no other kind.
    expect(sandbox.outbox('ana@example.com').map((mail) => mail.kind)).toEqual(['reset_password']);
    expect(screen.queryByLabelText('Correo electrónico')).not.toBeOnTheScreen();
    // Compares the text node's content itself, so a prefix or suffix added around the service's
    // message would fail.
    expect(screen.getByText(SENT).props.children).toBe(SENT);
  });

  // The role matters: the code entry is a button in the success panel but a link under the form.
  test.each([
    ['button', 'Ya tengo un código', 'ResetPassword'],
    ['link', 'Volver a iniciar sesión', 'Login'],
  ] as const)('the success panel\'s %s "%s" opens %s', async (role, name, route) => {
    renderAuthScreen(ForgotPasswordScreen, { route: 'ForgotPassword', beneath: ['Login'] });
    await requestCode();
    fireEvent.press(screen.getByRole(role, { name }));

    expect(await screen.findByText(routeMarker(route))).toBeOnTheScreen();
  });

  test('the link under the form opens the reset screen before any request', async () => {
    renderAuthScreen(ForgotPasswordScreen, { route: 'ForgotPassword', beneath: ['Login'] });
    fireEvent.press(screen.getByRole('link', { name: 'Ya tengo un código' }));

    expect(await screen.findByText(routeMarker('ResetPassword'))).toBeOnTheScreen();
    // A user who already has a code can go on without asking for another, so nothing may be sent.
    expect(wire.sent).toEqual([]);
  });

  test('a malformed email is refused under the field and nothing is sent', async () => {
    renderAuthScreen(ForgotPasswordScreen, { route: 'ForgotPassword' });
    // The address has no @ sign, so the form's own rule stops it before the service is involved.
    type('Correo electrónico', 'ana.example.com');
    await press('Enviar instrucciones');

    expect(screen.getByText('Ingresa un email válido.')).toBeOnTheScreen();
    expect(wire.sent).toEqual([]);
  });

  test('the service limiting requests shows its refusal and keeps the input', async () => {
    // Three direct calls for the same address use up the sandbox's allowance, so the fourth, sent
    // from the screen, is refused.
    for (let i = 0; i < 3; i += 1) {
      await apiClient.post('/api/auth/forgot-password', { email: 'ana@example.com' });
    }
    renderAuthScreen(ForgotPasswordScreen, { route: 'ForgotPassword' });
    type('Correo electrónico', 'ana@example.com');
    await press('Enviar instrucciones');

    expect(await screen.findByText('Demasiados intentos. Intenta más tarde.')).toBeOnTheScreen();
    // The email is still in the form, so the user can try again later without retyping it.
    expect(screen.getByLabelText('Correo electrónico').props.value).toBe('ana@example.com');
  });
});
