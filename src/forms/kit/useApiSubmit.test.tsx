/*
 * Exercises the submit hook through a small login-like form, so that the rule set, the fields, the
 * button and the summary are tested together. Tests pass in a fake request, fill the fields by
 * label and press the button, then read the messages, the focus record and the calls the request
 * got. A press goes through the rule set first and its output is what the request receives; a
 * failure then ends either on the fields or in the summary. Texts are compared as the user sees
 * them, in Spanish unless a test passes another locale.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FormProvider } from 'react-hook-form';
import { z } from 'zod';

import { ApiError } from '@/api/ApiError';
import { LocaleProvider, type CatalogKey, type LocaleCode } from '@/i18n';
import { focusedLabels } from '@/forms/testing/focusedInputs';
import { networkFake } from '@/platform/testing';

import { ErrorSummary } from './ErrorSummary';
import { SubmitButton } from './SubmitButton';
import { TextField } from './TextField';
import { useApiSubmit } from './useApiSubmit';
import { t } from '@/i18n/t';
import { useSchemaForm } from './useSchemaForm';

/**
 * One message is a ready text and the other a catalogue key, so both ways through the message
 * lookup are covered. The email is trimmed and lowercased before its length check: a text of
 * spaces only counts as empty.
 */
const loginLike = z.object({
  email: z.string().trim().toLowerCase().min(1, 'Escribe tu correo'),
  password: z.string().min(8, 'auth.password_min'),
});
type Values = z.output<typeof loginLike>;

type Props = {
  request: (values: Values) => Promise<unknown>;
  onSuccess?: (answer: unknown) => unknown;
  locale?: LocaleCode;
};

function LoginLikeForm({ request, onSuccess, locale = 'es' }: Props) {
  const form = useSchemaForm(loginLike, { defaultValues: { email: '', password: '' } });
  const { handle, pending, summary } = useApiSubmit(form, locale, request, onSuccess);
  return (
    <FormProvider {...form}>
      {summary ? <ErrorSummary message={summary} /> : null}
      <TextField name="email" label="Correo" />
      <TextField name="password" label="Clave" secureTextEntry />
      <SubmitButton loading={pending} onPress={handle}>
        Entrar
      </SubmitButton>
    </FormProvider>
  );
}

/**
 * The locale goes both to the provider and, through the props, to the hook. The default here and
 * the one in `LoginLikeForm` must stay equal, or provider and hook would run in different
 * languages.
 */
function renderForm(props: Props) {
  const locale = props.locale ?? 'es';
  return render(
    <LocaleProvider locale={locale}>
      <LoginLikeForm {...props} />
    </LocaleProvider>,
  );
}

/**
 * A promise the test settles by hand, to look at the screen while the call is still open. The
 * executor runs synchronously, so both functions are set before the return; the `!` tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function fillValid() {
  fireEvent.changeText(screen.getByLabelText('Correo'), '  Ana@Example.COM ');
  fireEvent.changeText(screen.getByLabelText('Clave'), 'secreta123');
}

/**
 * The async `act` lets the promise steps of validation and request settle before the caller
 * asserts. The button is found by its idle name, so this can't be used while a call is pending.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  });
}

const summaryText = () => screen.queryByRole('alert')?.props.children ?? null;

describe('useApiSubmit: rule set', () => {
  test('a failing rule set shows the field messages, focuses the first failing field and sends nothing', async () => {
    const request = jest.fn(async () => ({}));
    renderForm({ request });
    fireEvent.changeText(screen.getByLabelText('Clave'), 'corta');
    await submit();

    expect(request).not.toHaveBeenCalled();
    expect(screen.getByText('Escribe tu correo')).toBeTruthy();
    expect(screen.getByText('Mínimo 8 caracteres.')).toBeTruthy();
    expect(focusedLabels()).toEqual(['Correo']);
  });

  test('the focus goes to the first field that fails, in screen order', async () => {
    renderForm({ request: jest.fn(async () => ({})) });
    fireEvent.changeText(screen.getByLabelText('Correo'), 'ana@example.com');
    await submit();
    expect(focusedLabels()).toEqual(['Clave']);
  });

  test('the request gets the rule set output and the success action its answer', async () => {
    const request = jest.fn(async () => ({ token: 'ok' }));
    const onSuccess = jest.fn();
    renderForm({ request, onSuccess });
    await fillValid();
    await submit();

    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith({ email: 'ana@example.com', password: 'secreta123' });
    expect(onSuccess).toHaveBeenCalledWith({ token: 'ok' });
    expect(summaryText()).toBeNull();
  });
});

describe('useApiSubmit: failures', () => {
  const validation = (details?: unknown) =>
    new ApiError(422, 'VALIDATION_ERROR', 'Datos inválidos', details);

  // The first four rows carry VALIDATION_ERROR with details that can't be used, and fall back to
  // that code's summary text. One bad entry rejects the whole list: in the third row the complete
  // email entry isn't shown either, which the check on 'Correo repetido' proves.
  test.each<[string, unknown, string]>([
    ['an empty details list', validation([]), 'Revisa los datos ingresados.'],
    ['no details', validation(), 'Revisa los datos ingresados.'],
    [
      'a detail without a text message',
      validation([{ field: 'email', message: 'Correo repetido' }, { field: 'password' }]),
      'Revisa los datos ingresados.',
    ],
    [
      'a detail list that is not a list',
      validation({ email: 'x' }),
      'Revisa los datos ingresados.',
    ],
    [
      'another service code',
      new ApiError(401, 'INVALID_CREDENTIALS', 'x'),
      'Email o contraseña incorrectos.',
    ],
    [
      'a code the catalogue lacks',
      new ApiError(409, 'SOMETHING_NEW', 'x'),
      'Error de comunicación con el servidor.',
    ],
    [
      'a transport failure',
      new TypeError('Network request failed'),
      'Error interno. Intenta de nuevo.',
    ],
  ])('%s ends in the summary only', async (_case, failure, expected) => {
    renderForm({ request: jest.fn(async () => Promise.reject(failure)) });
    await fillValid();
    await submit();

    expect(summaryText()).toBe(expected);
    expect(screen.queryByText('Correo repetido')).toBeNull();
  });

  // Being offline replaces just the text of a failure that is not a service error; an answer from
  // the service keeps its own text.
  test.each<[string, unknown, CatalogKey]>([
    ['a transport failure', new TypeError('Failed to fetch'), 'errors.OFFLINE'],
    [
      'a service answer',
      new ApiError(401, 'INVALID_CREDENTIALS', 'x'),
      'errors.INVALID_CREDENTIALS',
    ],
  ])('offline, %s shows %s', async (_case, failure, key) => {
    renderForm({ request: jest.fn(async () => Promise.reject(failure)), locale: 'pt' });
    // The connection drops after the first render, so the hook must use the current state and not
    // the one it was mounted with.
    act(() => networkFake.setConnected(false));
    await fillValid();
    await submit();
    expect(summaryText()).toBe(t('pt', key));
  });

  test('a failure inside the success action reads as an internal error', async () => {
    renderForm({
      request: jest.fn(async () => ({})),
      // The request has already succeeded here; the hook awaits the success action inside the same
      // `try`, so this throw takes the path of a failed request.
      onSuccess: () => {
        throw new Error('navigation exploded');
      },
    });
    await fillValid();
    await submit();
    expect(summaryText()).toBe('Error interno. Intenta de nuevo.');
  });

  test('an answer that was not the envelope shows the catalogue text of UNKNOWN_ERROR', async () => {
    renderForm({
      request: jest.fn(async () =>
        Promise.reject(new ApiError(502, 'UNKNOWN_ERROR', '<html>Bad gateway</html>')),
      ),
    });
    await fillValid();
    await submit();
    expect(summaryText()).toBe('Error de comunicación con el servidor.');
  });

  test('service field errors land translated on their fields, the first one focused, no summary', async () => {
    renderForm({
      locale: 'pt',
      request: jest.fn(async () =>
        Promise.reject(
          validation([
            { field: 'email', message: 'Este correo ya existe' },
            { field: 'password', message: 'auth.password_min' },
          ]),
        ),
      ),
    });
    await fillValid();
    await submit();

    // A plain service text is shown as it came, while 'auth.password_min' is a catalogue key and
    // appears in Portuguese.
    expect(screen.getByText('Este correo ya existe')).toBeTruthy();
    expect(screen.getByText('Mínimo de 8 caracteres.')).toBeTruthy();
    expect(summaryText()).toBeNull();
    await waitFor(() => expect(focusedLabels()).toEqual(['Correo']));
  });

  test('a service field error for a field the screen does not show produces no summary', async () => {
    renderForm({
      request: jest.fn(async () =>
        Promise.reject(
          validation([
            { field: 'email', message: 'Este correo ya existe' },
            { field: 'document_number', message: 'Documento ya registrado' },
          ]),
        ),
      ),
    });
    await fillValid();
    await submit();

    expect(screen.getByText('Este correo ya existe')).toBeTruthy();
    expect(screen.queryByText('Documento ya registrado')).toBeNull();
    expect(summaryText()).toBeNull();
  });
});

describe('useApiSubmit: busy state and summary lifetime', () => {
  test('pending shows the busy button; presses during the call are ignored', async () => {
    const call = deferred<unknown>();
    const request = jest.fn(() => call.promise);
    renderForm({ request });
    await fillValid();

    await act(async () => {
      const button = screen.getByRole('button', { name: 'Entrar' });
      // Two presses in the same tick, before the busy state can disable the button.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Both presses pass validation; the second is dropped when it reaches the single-flight guard,
    // as the first call is still open.
    expect(request).toHaveBeenCalledTimes(1);
    const busy = screen.getByRole('button', { name: 'Guardando...' });
    expect(busy.props.accessibilityState).toMatchObject({ disabled: true, busy: true });

    fireEvent.press(busy);
    expect(request).toHaveBeenCalledTimes(1);

    await act(async () => call.resolve({}));
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
  });

  test('pending ends after a failure too, and a new call clears the old summary', async () => {
    const request = jest
      .fn<Promise<unknown>, [Values]>()
      .mockRejectedValueOnce(new ApiError(401, 'INVALID_CREDENTIALS', 'x'))
      .mockResolvedValueOnce({});
    renderForm({ request });
    await fillValid();
    await submit();
    expect(summaryText()).toBe('Email o contraseña incorrectos.');

    // The count of 2 also shows that the failure released the guard; the old text goes because
    // each run clears the summary before it sends.
    await submit();
    expect(request).toHaveBeenCalledTimes(2);
    expect(summaryText()).toBeNull();
  });

  test('the summary stays after a later press that fails the rule set', async () => {
    const request = jest.fn(async () =>
      Promise.reject(new ApiError(401, 'INVALID_CREDENTIALS', 'x')),
    );
    renderForm({ request });
    await fillValid();
    await submit();
    expect(summaryText()).toBe('Email o contraseña incorrectos.');

    // An empty email stops the submit at the rule set, so the code that clears the summary isn't
    // reached and the old text stays beside the new field message.
    fireEvent.changeText(screen.getByLabelText('Correo'), '');
    await submit();
    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Escribe tu correo')).toBeTruthy();
    expect(summaryText()).toBe('Email o contraseña incorrectos.');
  });
});
