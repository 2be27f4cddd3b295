/*
 * Renders the form fields inside a real react-hook-form form with the Spanish texts and drives
 * them as a user would: typing, pressing, leaving a field. Except for the validation test, which
 * builds its own schema form, the tests go through `renderInForm`, whose form is published to the
 * module variable `current` so that `values` can read what it holds after an event. Assertions
 * cover what is on screen, the accessibility props and the stored values.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { FormProvider, useForm, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { z } from 'zod';

import { LocaleProvider } from '@/i18n';
import { theme } from '@/ui/theme';

import { CheckboxField } from './CheckboxField';
import { PickerField, type PickerOption } from './PickerField';
import { SubmitButton } from './SubmitButton';
import { TextField } from './TextField';
import { useSchemaForm } from './useSchemaForm';

/**
 * The form of the latest `Expose` to run its effect; it isn't reset between tests, so `values` is
 * only meaningful after `renderInForm` in the same test.
 */
let current: UseFormReturn<FieldValues> | undefined;
function Expose({ form }: { form: UseFormReturn<FieldValues> }) {
  // Published in an effect, which `render` flushes through act before it returns, so the form is
  // there for the first read.
  useEffect(() => {
    current = form;
  }, [form]);
  return null;
}

function PlainForm({
  defaultValues,
  children,
}: {
  defaultValues?: FieldValues;
  children: ReactNode;
}) {
  const form = useForm<FieldValues>({ mode: 'onTouched', defaultValues });
  return (
    <FormProvider {...form}>
      <Expose form={form} />
      {children}
    </FormProvider>
  );
}

function renderInForm(children: ReactNode, defaultValues?: FieldValues) {
  return render(
    <LocaleProvider locale="es">
      <PlainForm defaultValues={defaultValues}>{children}</PlainForm>
    </LocaleProvider>,
  );
}

const values = () => current!.getValues();
/**
 * Merges a style array into one object, later entries winning, so a test sees the colour or
 * padding that actually applies.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('TextField', () => {
  // None of these is a string, so TextField hands the input an empty text and not '42' or 'null'.
  test.each<[string, FieldValues | undefined]>([
    ['never set', undefined],
    ['a number', { name: 42 }],
    ['null', { name: null }],
    ['a boolean', { name: true }],
  ])('a value that is %s shows an empty input', (_case, defaults) => {
    renderInForm(<TextField name="name" label="Nombre" />, defaults);
    expect(screen.getByLabelText('Nombre').props.value).toBe('');
  });

  test('typing sets the value and tells the observer; other input options pass through', () => {
    const onValueChange = jest.fn();
    renderInForm(
      <TextField
        name="email"
        label="Correo"
        required
        onValueChange={onValueChange}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        placeholder="tu@correo.com"
      />,
    );
    const input = screen.getByLabelText('Correo');
    fireEvent.changeText(input, 'ana@example.com');

    expect(values().email).toBe('ana@example.com');
    expect(onValueChange).toHaveBeenCalledWith('ana@example.com');
    expect(input.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
      placeholder: 'tu@correo.com',
      placeholderTextColor: theme.color.textMuted,
    });
    expect(screen.getByText(' *')).toBeTruthy();
  });

  test('first checked on blur, then on every change; the message is translated', async () => {
    const schema = z.object({ password: z.string().min(8, 'auth.password_min') });
    // Has its own form because `PlainForm` takes no schema. It doesn't mount `Expose`, so `values`
    // must not be used in this test.
    function SchemaForm() {
      const form = useSchemaForm(schema, { defaultValues: { password: '' } });
      return (
        <FormProvider {...form}>
          <TextField name="password" label="Clave" />
        </FormProvider>
      );
    }
    render(
      <LocaleProvider locale="es">
        <SchemaForm />
      </LocaleProvider>,
    );
    const input = () => screen.getByLabelText('Clave');
    fireEvent.changeText(input(), 'abc');
    // Lets pending promises and state updates finish; otherwise the missing message below could
    // just mean that validation hadn't run yet.
    await act(async () => {});
    expect(screen.queryByText('Mínimo 8 caracteres.')).toBeNull();

    await act(async () => fireEvent(input(), 'blur'));
    expect(flat(screen.getByText('Mínimo 8 caracteres.')).color).toBe(theme.color.danger);
    expect(flat(input()).borderColor).toBe(theme.color.danger);

    // Exactly 8 characters meets `min(8)`, so the message and the red border go without another
    // blur.
    await act(async () => fireEvent.changeText(input(), 'abcdefgh'));
    expect(screen.queryByText('Mínimo 8 caracteres.')).toBeNull();
    expect(flat(input()).borderColor).toBe(theme.color.border);

    await act(async () => fireEvent.changeText(input(), 'abc'));
    expect(screen.getByText('Mínimo 8 caracteres.')).toBeTruthy();
  });

  test('a masked field flips between shown and masked with an icon button named for what it does', () => {
    renderInForm(<TextField name="password" label="Clave" secureTextEntry />);
    const input = () => screen.getByLabelText('Clave');
    expect(input().props.secureTextEntry).toBe(true);
    // 44 is the room TextField keeps for the toggle, so long text doesn't run under the icon.
    expect(flat(input()).paddingRight).toBe(44);
    const show = screen.getByRole('button', { name: 'Mostrar contraseña' });
    // An icon, not a text that wraps inside the field.
    expect(
      within(show).getByTestId('icon-eye-outline', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The name is found by role but not as visible text, since it is only the button's
    // accessibility label.
    expect(screen.queryByText('Mostrar contraseña')).toBeNull();

    fireEvent.press(show);
    expect(input().props.secureTextEntry).toBe(false);
    const hide = screen.getByRole('button', { name: 'Ocultar contraseña' });
    expect(
      within(hide).getByTestId('icon-eye-off-outline', { includeHiddenElements: true }),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(input().props.secureTextEntry).toBe(true);
  });
});

describe('CheckboxField', () => {
  test('an unset box becomes true on the first press and flips after that', () => {
    renderInForm(<CheckboxField name="accept" label="Acepto los términos" required />);
    const box = () => screen.getByRole('checkbox', { name: 'Acepto los términos' });
    // The field has no default, so the form holds undefined here, and the box must still report an
    // explicit false.
    expect(box().props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.queryByText('✓')).toBeNull();

    fireEvent.press(box());
    expect(values().accept).toBe(true);
    expect(box().props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('✓')).toBeTruthy();

    fireEvent.press(box());
    expect(values().accept).toBe(false);
  });

  test.each([
    [' ', true],
    ['a', false],
    ['Tab', false],
  ])('the key %j toggles it: %s', (key, toggles) => {
    renderInForm(<CheckboxField name="accept" label="Acepto los términos" />);
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole('checkbox'), 'keyDown', { key, preventDefault });
    // Compared with true because an untouched field holds undefined, not false.
    expect(values().accept === true).toBe(toggles);
    // Space is also the browser's key for scrolling the page, so its default is cancelled; other
    // keys keep theirs.
    expect(preventDefault).toHaveBeenCalledTimes(toggles ? 1 : 0);
  });
});

describe('PickerField', () => {
  const provinces: PickerOption[] = [
    { value: 'hab', label: 'La Habana' },
    { value: 'mat', label: 'Matanzas' },
  ];
  // Only the sheet's title has the header role, so this tells an open sheet from a closed one
  // although the field label has the same text.
  const sheetTitle = () => screen.queryByRole('header', { name: 'Provincia' });
  // The box is named by its label alone because the tests run as a native platform; on the web the
  // name would include the chosen value.
  const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Provincia' }));

  test.each<[string, FieldValues | undefined, string]>([
    ['no value', undefined, 'Selecciona...'],
    ['a value matching no option', { province: 'xyz' }, 'Selecciona...'],
    ['a matching value', { province: 'mat' }, 'Matanzas'],
  ])('with %s the box shows %s', (_case, defaults, shown) => {
    renderInForm(<PickerField name="province" label="Provincia" options={provinces} />, defaults);
    expect(screen.getByRole('button', { name: 'Provincia' })).toHaveTextContent(shown);
  });

  test('choosing an option sets its value and closes the sheet; the current one is marked', () => {
    renderInForm(<PickerField name="province" label="Provincia" options={provinces} />, {
      province: 'hab',
    });
    expect(sheetTitle()).toBeNull();
    openSheet();
    expect(sheetTitle()).not.toBeNull();
    // Index 0 is the box, which shows the current label too; index 1 is the row in the sheet.
    expect(flat(screen.getAllByText('La Habana')[1])).toMatchObject({
      fontWeight: '700',
      color: theme.color.primary,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Matanzas' }));
    expect(values().province).toBe('mat');
    expect(sheetTitle()).toBeNull();
    expect(screen.getByRole('button', { name: 'Provincia' })).toHaveTextContent('Matanzas');
  });

  // Two buttons are called 'Cerrar' while the sheet is open: the dimmed area comes first and the
  // close button second, so the cases pick them by index.
  test.each<[string, () => void]>([
    [
      'the dimmed area',
      () => fireEvent.press(screen.getAllByRole('button', { name: 'Cerrar' })[0]),
    ],
    [
      'the close button',
      () => fireEvent.press(screen.getAllByRole('button', { name: 'Cerrar' })[1]),
    ],
    ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes the sheet without a change', (_case, close) => {
    // Starts with a value so that a close that cleared or replaced it would show.
    renderInForm(<PickerField name="province" label="Provincia" options={provinces} />, {
      province: 'hab',
    });
    openSheet();
    close();
    expect(sheetTitle()).toBeNull();
    expect(values().province).toBe('hab');
  });

  test('an empty option list shows only the placeholder in the sheet', () => {
    renderInForm(<PickerField name="province" label="Provincia" options={[]} />);
    openSheet();
    // One in the box and one in the sheet, where it takes the place of the rows.
    expect(screen.getAllByText('Selecciona...')).toHaveLength(2);
    // No option rows: just the box, the dimmed area and the close button, in that order.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Provincia',
      'Cerrar',
      'Cerrar',
    ]);
  });
});

describe('SubmitButton', () => {
  test.each(['Entrar', 'Crear cuenta'])('loading shows "Guardando..." instead of %s', (label) => {
    const onPress = jest.fn();
    renderInForm(
      <SubmitButton loading onPress={onPress} icon={<Text>icono</Text>}>
        {label}
      </SubmitButton>,
    );
    const button = screen.getByRole('button', { name: 'Guardando...' });
    expect(screen.queryByText(label)).toBeNull();
    expect(screen.queryByText('icono')).toBeNull();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // Loading alone disables the button, without `disabled` being passed, and `busy` sets it apart
    // from the plainly disabled case below.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('disabled refuses presses without the spinner', () => {
    const onPress = jest.fn();
    renderInForm(
      <SubmitButton disabled onPress={onPress} icon={<Text>icono</Text>}>
        Pagar
      </SubmitButton>,
    );
    const button = screen.getByRole('button', { name: 'Pagar' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: false });
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByText('icono')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
