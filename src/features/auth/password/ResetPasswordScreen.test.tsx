/*
 * Drives the password reset screen against the sandbox service and checks both what the customer
 * sees and what goes over the wire. Codes come from a real recovery request, and a finished reset
 * is confirmed by signing in with the old and the new password. Inputs refused by the form itself
 * must leave the request log empty.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '@/api/apiClient';
import { useSessionStore } from '@/api/sessionStore';
import { DEMO_PASSWORD, setupSandbox } from '@/test/sandbox';

import { ResetPasswordScreen } from './ResetPasswordScreen';
import { press, type } from '@/test/formActions';
import { recordRequests } from '@/test/recordRequests';
import { renderAuthScreen, routeMarker } from '@/test/renderAuthScreen';

const sandbox = setupSandbox();
const wire = recordRequests();

const CODE = 'Código del correo';
const NEW = 'Nueva contraseña';
const CONFIRM = 'Confirmar contraseña';
const SUBMIT = 'Restablecer contraseña';
const DONE = 'Tu contraseña fue actualizada. Ya puedes iniciar sesión.';

/**
 * Requests the code first and reads it from the sandbox afterwards; without the request there is
 * no reset code to find. The assertions on the reset pick requests by path, so this extra one does
 * not shift their index.
 */
async function mailedCode() {
  await apiClient.post('/api/auth/forgot-password', { email: 'ana@example.com' });
  return sandbox.latestCode('ana@example.com', 'reset_password');
}

describe('ResetPasswordScreen', () => {
  test('opens on the empty form', async () => {
    renderAuthScreen(ResetPasswordScreen, { route: 'ResetPassword' });

    expect(await screen.findByRole('header', { name: SUBMIT })).toBeOnTheScreen();
    for (const label of [CODE, NEW, CONFIRM]) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
  });

  test('sends the pasted code trimmed and the new password only; the new password signs in', async () => {
    const code = await mailedCode();
    renderAuthScreen(ResetPasswordScreen, { route: 'ResetPassword', beneath: ['Login'] });
    // Two leading spaces and a trailing newline stand for a careless paste; the body must hold the
    // bare code.
    type(CODE, `  ${code}\n`);
    type(NEW, 'Nueva1234');
    type(CONFIRM, 'Nueva1234');
    await press(SUBMIT);

    expect(await screen.findByText(DONE)).toBeOnTheScreen();
    // Strict equality also refuses extra keys, so the confirmation must not be sent along.
    expect(wire.to('/api/auth/reset-password')[0].body).toStrictEqual({
      token: code,
      new_password: 'Nueva1234',
    });
    // The reset opens no session: the customer signs in with the new password.
    expect(useSessionStore.getState().session).toBeNull();
    // Both sign-ins are needed: the first shows that the old password was replaced, the second
    // that the new one took effect.
    await expect(sandbox.signIn('ana@example.com', DEMO_PASSWORD)).rejects.toThrow();
    await expect(sandbox.signIn('ana@example.com', 'Nueva1234')).resolves.toMatchObject({
      user: { email: 'ana@example.com' },
    });

    fireEvent.press(screen.getByRole('button', { name: 'Volver a iniciar sesión' }));
    expect(await screen.findByText(routeMarker('Login'))).toBeOnTheScreen();
  });

  // 'Nueva1234' and 'nueva1234' differ in one capital only, so the comparison must be case
  // sensitive. An empty confirmation gets the length message, not the mismatch one.
  test.each([
    ['a confirmation that differs in letter case', 'nueva1234', 'Las contraseñas no coinciden.'],
    ['an empty confirmation', '', 'Mínimo 8 caracteres.'],
  ])(
    '%s is refused under the confirmation and nothing is sent',
    async (_case, confirm, message) => {
      renderAuthScreen(ResetPasswordScreen, { route: 'ResetPassword' });
      type(CODE, 'ABCD-EFGH');
      type(NEW, 'Nueva1234');
      type(CONFIRM, confirm);
      await press(SUBMIT);

      // Exactly one match: the valid new password must not show the same message under its own
      // field.
      expect(screen.getAllByText(message)).toHaveLength(1);
      expect(wire.sent).toEqual([]);
    },
  );

  test('a code the service does not know shows its refusal and keeps the input', async () => {
    renderAuthScreen(ResetPasswordScreen, { route: 'ResetPassword' });
    type(CODE, 'AAAA-BBBB-CCCC-DDDD');
    type(NEW, 'Nueva1234');
    type(CONFIRM, 'Nueva1234');
    await press(SUBMIT);

    expect(await screen.findByText('El enlace no es válido o ya expiró.')).toBeOnTheScreen();
    expect(screen.getByLabelText(CODE).props.value).toBe('AAAA-BBBB-CCCC-DDDD');
  });
});
