/*
 * Exercises the login screen through its visible labels, with the sandbox answering and the
 * recorder keeping each request. The cases follow a sign-in from typed input to request body,
 * stored session and final screen, then cover refusals, the links, the Google option and a second
 * language. Each render names the screens beneath Login, because where the user ends up depends on
 * that stack. Unless a test passes a locale, the texts and the accept-language header are Spanish.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/api/sessionStore';
import { googleSignInFake } from '@/platform/testing';
import { DEMO_PASSWORD, setupSandbox } from '@/test/sandbox';

import { LoginScreen } from './LoginScreen';
import { press, type } from '@/test/formActions';
import { recordRequests } from '@/test/recordRequests';
import { renderAuthScreen, routeMarker } from '@/test/renderAuthScreen';

setupSandbox();
const wire = recordRequests();

/**
 * Fields and buttons are found by these Spanish labels, so a changed translation has to be changed
 * here as well.
 */
const EMAIL = 'Correo electrónico';
const PASSWORD = 'Contraseña';
const SUBMIT = 'Iniciar sesión';

describe('LoginScreen', () => {
  test('signs in with the email trimmed and lower-cased, keeps only the session members, goes home', async () => {
    renderAuthScreen(LoginScreen, { route: 'Login', beneath: ['Home'] });
    type(EMAIL, '  Ana@Example.COM ');
    type(PASSWORD, DEMO_PASSWORD);
    await press(SUBMIT);

    expect(await screen.findByText(routeMarker('Home'))).toBeOnTheScreen();
    expect(screen.queryByLabelText(EMAIL)).not.toBeOnTheScreen();
    const [sent] = wire.to('/api/auth/login');
    expect(sent.body).toStrictEqual({ email: 'ana@example.com', password: DEMO_PASSWORD });
    expect(sent.headers['accept-language']).toBe('es');
    expect(sent.headers).not.toHaveProperty('authorization');
    // The sandbox's answer also carries token_type and expires_in.
    const session = useSessionStore.getState().session!;
    // token_type and expires_in are dropped before the answer is stored, which leaves three keys.
    expect(Object.keys(session).sort()).toEqual(['access_token', 'refresh_token', 'user']);
    expect(session.user).toMatchObject({ email: 'ana@example.com', roles: ['customer'] });
  });

  test('sends the password exactly as typed; a wrong one reads the service refusal and keeps the input', async () => {
    renderAuthScreen(LoginScreen, { route: 'Login', beneath: ['Home'], locale: 'es' });
    type(EMAIL, 'ana@example.com');
    // A leading space makes the password wrong. If the form trimmed it, the sandbox would accept
    // it and this test would fail.
    type(PASSWORD, ` ${DEMO_PASSWORD}`);
    await press(SUBMIT);

    expect(await screen.findByText('Email o contraseña incorrectos.')).toBeOnTheScreen();
    expect(wire.to('/api/auth/login')[0].body).toStrictEqual({
      email: 'ana@example.com',
      password: ` ${DEMO_PASSWORD}`,
    });
    expect(useSessionStore.getState().session).toBeNull();
    // The refused password stays in the field, space included, so the user can correct it.
    expect(screen.getByLabelText(PASSWORD).props.value).toBe(` ${DEMO_PASSWORD}`);
  });

  test('the return key of the password field submits the form', async () => {
    renderAuthScreen(LoginScreen, { route: 'Login', beneath: ['Home'] });
    type(EMAIL, 'ana@example.com');
    type(PASSWORD, DEMO_PASSWORD);
    // Fires the keyboard's return key instead of pressing the button; both lead to the same
    // handler, and one request must result.
    fireEvent(screen.getByLabelText(PASSWORD), 'submitEditing');

    expect(await screen.findByText(routeMarker('Home'))).toBeOnTheScreen();
    expect(wire.to('/api/auth/login')).toHaveLength(1);
  });

  test.each([
    ['offers Google where the build has it', true],
    ['leaves Google out where the build has none (web)', false],
  ])('%s', async (_case, available) => {
    // Set before rendering, because the option checks availability while it renders.
    googleSignInFake.setAvailable(available);
    const view = renderAuthScreen(LoginScreen, { route: 'Login' });
    await view.cacheRestored();
    const google = screen.queryByRole('button', { name: 'Continuar con Google' });
    expect(google !== null).toBe(available);
  });

  // The stack starts as Home, Register, Login. Going back leaves Home, Register, while pushing
  // would give Home, Register, Login, Register.
  test('"Crear cuenta" goes back to the registration screen beneath instead of piling up a copy', async () => {
    const view = renderAuthScreen(LoginScreen, {
      route: 'Login',
      beneath: ['Home', 'Register'],
    });
    fireEvent.press(screen.getByRole('link', { name: '¿No tienes cuenta? Crear cuenta' }));
    expect(view.stackNow()).toEqual(['Home', 'Register']);
    await view.cacheRestored();
  });

  test('a malformed email is refused under its field and nothing is sent', async () => {
    renderAuthScreen(LoginScreen, { route: 'Login' });
    // The password is left empty on purpose: one press must show both messages, the invalid email
    // and the required field.
    type(EMAIL, 'ana@');
    await press(SUBMIT);

    expect(screen.getByText('Ingresa un email válido.')).toBeOnTheScreen();
    expect(screen.getByText('Este campo es obligatorio.')).toBeOnTheScreen();
    expect(wire.sent).toEqual([]);
  });

  test('opened by a link with nothing beneath, a sign-in still ends on the home screen', async () => {
    // No screen is given beneath, as with a link that opens Login directly. Home must still
    // appear, and the login form must be gone.
    renderAuthScreen(LoginScreen, { route: 'Login' });
    type(EMAIL, 'ana@example.com');
    type(PASSWORD, DEMO_PASSWORD);
    await press(SUBMIT);

    expect(await screen.findByText(routeMarker('Home'))).toBeOnTheScreen();
    expect(screen.queryByLabelText(EMAIL)).not.toBeOnTheScreen();
  });

  test.each([
    ['¿Olvidaste tu contraseña?', 'ForgotPassword'],
    ['¿No tienes cuenta? Crear cuenta', 'Register'],
  ])('the link "%s" opens %s', async (name, route) => {
    // Neither target is in the stack here, so both links have to open a new screen.
    renderAuthScreen(LoginScreen, { route: 'Login', beneath: ['Home'] });
    fireEvent.press(screen.getByRole('link', { name }));
    expect(await screen.findByText(routeMarker(route))).toBeOnTheScreen();
  });

  test('speaks Portuguese and sends that locale', async () => {
    renderAuthScreen(LoginScreen, { route: 'Login', beneath: ['Home'], locale: 'pt' });
    // The title and the submit button share the word Entrar, so the title is looked up by its
    // header role.
    expect(screen.getByRole('header', { name: 'Entrar' })).toBeOnTheScreen();
    type('E-mail', 'ana@example.com');
    // A wrong password is enough: the refusal text and the header both show the language, with no
    // need for a session.
    type('Senha', 'Wrong1234');
    await press('Entrar');

    expect(await screen.findByText('Email ou senha incorretos.')).toBeOnTheScreen();
    expect(wire.to('/api/auth/login')[0].headers['accept-language']).toBe('pt');
  });
});
