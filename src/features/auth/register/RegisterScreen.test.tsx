/*
 * Exercises registration from the filled form to the request body, the success panel and the ways
 * to the login screen. One helper types the same untidy name and email in each case, and a shared
 * object states the tidy values expected on the wire; the tables add only what differs. Refusals
 * by the form must send nothing, while a refusal by the service must leave the typed input in
 * place.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useSessionStore } from '@/api/sessionStore';
import { setupSandbox } from '@/test/sandbox';

import { RegisterScreen } from './RegisterScreen';
import { press, type } from '@/test/formActions';
import { recordRequests } from '@/test/recordRequests';
import { renderAuthScreen, routeMarker } from '@/test/renderAuthScreen';

const sandbox = setupSandbox();
const wire = recordRequests();

const SUBMIT = 'Crear cuenta';

/**
 * An absent phone or documentNumber means the field is never touched, which is how the tests tell
 * a skipped optional field from a filled one.
 */
type Input = {
  phone?: string;
  cpf?: boolean;
  documentNumber?: string;
  terms?: boolean;
};

/**
 * The defaults describe the smallest valid form: required texts typed, terms ticked, optional
 * fields left alone. It fills without submitting, so a test can still change a field before the
 * press.
 */
function fill({ phone, cpf = false, documentNumber, terms = true }: Input = {}) {
  type('Nombre completo', '  Marta Gómez ');
  type('Correo electrónico', ' Marta@Example.com');
  type('Contraseña', 'Clave1234');
  if (phone !== undefined) type('Teléfono', phone);
  // The picker has to be opened first; its CPF option is a button of its own, pressed second.
  if (cpf) {
    fireEvent.press(screen.getByRole('button', { name: 'Tipo de documento' }));
    fireEvent.press(screen.getByRole('button', { name: 'CPF' }));
  }
  if (documentNumber !== undefined) type('Número de documento', documentNumber);
  if (terms)
    fireEvent.press(screen.getByRole('checkbox', { name: 'Acepto los términos y condiciones' }));
}

const required = {
  full_name: 'Marta Gómez',
  email: 'marta@example.com',
  password: 'Clave1234',
  accepted_terms: true,
};

describe('RegisterScreen', () => {
  // Optional fields are independent: a type may go without a number and a number without a type. '
  // 12345 ' is trimmed but not checked as a CPF because no type was chosen, and a valid CPF keeps
  // its dots and dash.
  test.each<[string, Input, Record<string, unknown>]>([
    ['only the required fields', {}, required],
    ['CPF chosen without a number', { cpf: true }, { ...required, document_type: 'cpf' }],
    [
      'a number without a type, not tested as a CPF',
      { documentNumber: ' 12345 ' },
      { ...required, document_number: '12345' },
    ],
    [
      'a phone and a CPF written with dots and a dash',
      { phone: ' +55 11 91234-5678 ', cpf: true, documentNumber: '529.982.247-25' },
      {
        ...required,
        phone: '+55 11 91234-5678',
        document_type: 'cpf',
        document_number: '529.982.247-25',
      },
    ],
  ])('sends %s and shows the success panel', async (_case, input, body) => {
    renderAuthScreen(RegisterScreen, { route: 'Register', beneath: ['Home', 'Login'] });
    fill(input);
    await press(SUBMIT);

    expect(await screen.findByText('¡Cuenta creada!')).toBeOnTheScreen();
    const [sent] = wire.to('/api/auth/register');
    // Strict equality makes untouched optional fields fail the test if they are sent as empty
    // strings; their keys must be absent.
    expect(sent.body).toStrictEqual(body);
    expect(sent.headers['accept-language']).toBe('es');
    expect(sent.headers).not.toHaveProperty('authorization');
    expect(
      screen.getByText('Revisa tu correo para verificar tu cuenta. Ya puedes iniciar sesión.'),
    ).toBeOnTheScreen();
    // Registration opens no session; the customer signs in afterwards.
    expect(useSessionStore.getState().session).toBeNull();
    // One mail for the new address, looked up in lowercase because that is the form in which it
    // was sent.
    expect(sandbox.outbox('marta@example.com')).toHaveLength(1);
  });

  test('from the success panel the button opens the login screen', async () => {
    renderAuthScreen(RegisterScreen, { route: 'Register', beneath: ['Home'] });
    fill();
    await press(SUBMIT);
    fireEvent.press(await screen.findByRole('button', { name: 'Ir a iniciar sesión' }));

    expect(await screen.findByText(routeMarker('Login'))).toBeOnTheScreen();
  });

  // For 529.982.247 the first weighted sum is 295, which leaves 9 modulo 11 and gives check digit
  // 2; the second is 347, which leaves 6 and gives 5. So -25 passes and -24 fails on its last
  // digit alone. The phone is optional, yet it is checked once something is typed.
  test.each<[string, Input, string]>([
    [
      'a CPF that fails its check digits',
      { cpf: true, documentNumber: '529.982.247-24' },
      'Ingresa un CPF válido.',
    ],
    [
      'the terms unticked',
      { terms: false },
      'Debes aceptar los términos y condiciones para continuar.',
    ],
    ['a phone of five characters', { phone: '12345' }, 'Ingresa tu teléfono.'],
  ])('%s is refused under its field and nothing is sent', async (_case, input, message) => {
    renderAuthScreen(RegisterScreen, { route: 'Register' });
    fill(input);
    await press(SUBMIT);

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(wire.sent).toEqual([]);
    expect(screen.queryByText('¡Cuenta creada!')).not.toBeOnTheScreen();
  });

  test('an email already registered shows the service refusal above the form', async () => {
    renderAuthScreen(RegisterScreen, { route: 'Register' });
    fill();
    // Replaces the address from fill with one that already has an account, so the form accepts it
    // and the service refuses it.
    type('Correo electrónico', 'ana@example.com');
    await press(SUBMIT);

    expect(await screen.findByText('El email ya está registrado.')).toBeOnTheScreen();
    // The outer spaces are still there: trimming applies to the values sent, not to the text in
    // the input.
    expect(screen.getByLabelText('Nombre completo').props.value).toBe('  Marta Gómez ');
  });

  // The Register route itself sits on top of the routes beneath. With Login below, it is popped;
  // without one, Login is pushed and Register stays under it.
  test.each([
    ['returns to the login screen beneath', ['Home', 'Login'], ['Home', 'Login']],
    ['opens the login screen when none is beneath', ['Home'], ['Home', 'Register', 'Login']],
  ] as const)('the footer %s', async (_case, beneath, after) => {
    const view = renderAuthScreen(RegisterScreen, { route: 'Register', beneath: [...beneath] });
    fireEvent.press(screen.getByRole('link', { name: '¿Ya tienes cuenta? Iniciar sesión' }));
    expect(view.stackNow()).toEqual(after);
    await view.cacheRestored();
  });

  test('the return key of the last text field submits the form', async () => {
    renderAuthScreen(RegisterScreen, { route: 'Register' });
    fill();
    // Works because fill has already ticked the terms, although the checkbox comes after this
    // field on the screen.
    fireEvent(screen.getByLabelText('Número de documento'), 'submitEditing');
    expect(await screen.findByText('¡Cuenta creada!')).toBeOnTheScreen();
  });

  test('the footer opens the login screen', async () => {
    renderAuthScreen(RegisterScreen, { route: 'Register', beneath: ['Home'] });
    fireEvent.press(screen.getByRole('link', { name: '¿Ya tienes cuenta? Iniciar sesión' }));
    expect(await screen.findByText(routeMarker('Login'))).toBeOnTheScreen();
  });
});
