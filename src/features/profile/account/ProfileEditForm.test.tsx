/*
 * Drives the profile form as a user would, by label and button text, against a sandbox service
 * with a signed-in session. Each test looks at what the screen shows, and where sending matters
 * also at the recorded PATCH requests. The form takes its record from a small host component that
 * feeds a saved answer back in, so the tests cover the full circle from typing to the refreshed
 * fields.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { CurrentUser } from '@/api/records';
import { press, type } from '@/test/formActions';
import { recordRequests } from '@/test/recordRequests';
import { renderWithProviders } from '@/test/renderWithProviders';
import { DEMO_EMAILS, setupSandbox } from '@/test/sandbox';

import { ProfileEditForm } from './ProfileEditForm';
import { aCurrentUser } from '../testing/fixtures';

const sandbox = setupSandbox();
const wire = recordRequests();

const SAVE = 'Guardar cambios';
const SAVED = 'Perfil actualizado.';
/**
 * A function, so each call reads the requests recorded up to that moment; other methods on the
 * same path are left out.
 */
const patches = () => wire.to('/api/users/me').filter((r) => r.method === 'PATCH');

/** The form as the profile screen hosts it: a save hands the answer back as the record. */
function Host({ initial, onSaved }: { initial: CurrentUser; onSaved?: (u: CurrentUser) => void }) {
  // `initial` counts only at mount; after that the record changes through a save alone.
  const [user, setUser] = useState(initial);
  return (
    <ProfileEditForm
      user={user}
      onSaved={(saved) => {
        onSaved?.(saved);
        setUser(saved);
      }}
    />
  );
}

/**
 * The email picks the account that signs in, while the record shown comes from `user`; the two are
 * given separately.
 */
async function renderForm(user: CurrentUser, email: string = DEMO_EMAILS.ana) {
  const session = await sandbox.signIn(email);
  const onSaved = jest.fn();
  const view = renderWithProviders(<Host initial={user} onSaved={onSaved} />, { session });
  return { ...view, onSaved };
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value;

describe('ProfileEditForm', () => {
  test('a record with nulls opens with empty fields; saving fails on each and sends nothing', async () => {
    await renderForm(
      aCurrentUser({ phone: null, document_type: null, document_number: null }),
      DEMO_EMAILS.nuevo,
    );
    expect(valueOf('Teléfono')).toBe('');
    expect(valueOf('Número de documento')).toBe('');
    expect(
      within(screen.getByRole('button', { name: 'Tipo de documento' })).getByText('Selecciona...'),
    ).toBeOnTheScreen();

    // Nothing was typed, so the nulls shown as empty texts must fail the rules by themselves.
    await press(SAVE);

    expect(await screen.findByText('Ingresa tu teléfono.')).toBeOnTheScreen();
    expect(screen.getByText('Selecciona un tipo de documento.')).toBeOnTheScreen();
    expect(screen.getByText('Ingresa tu número de documento.')).toBeOnTheScreen();
    // Checked after the messages have appeared: before that, an empty list could just mean that
    // validation was still running.
    expect(patches()).toEqual([]);
  });

  // The last digit of a CPF is computed from the ten before it. Here their weighted sum is 347,
  // which leaves 6 when divided by 11, and 11 - 6 = 5; so "-25" passes and "-24" does not.
  test('a CPF that fails the check is refused until corrected, then saved as typed', async () => {
    await renderForm(aCurrentUser({ document_number: '529.982.247-24' }));
    await press(SAVE);
    expect(await screen.findByText('Ingresa un CPF válido.')).toBeOnTheScreen();
    expect(patches()).toEqual([]);

    type('Número de documento', '529.982.247-25');
    await press(SAVE);
    expect(await screen.findByText(SAVED)).toBeOnTheScreen();
    expect(screen.queryByText('Ingresa un CPF válido.')).not.toBeOnTheScreen();
    // One request in total, so the refused press sent none. The number keeps its dots and dash.
    expect(patches().map((r) => r.body)).toEqual([
      {
        full_name: 'Ana Lucía Pérez',
        phone: '+55 11 98765-4321',
        document_type: 'cpf',
        document_number: '529.982.247-25',
      },
    ]);
  });

  test('the saved flag: set by a save, kept by a press that fails the rules, gone while the next save runs', async () => {
    const { onSaved } = await renderForm(aCurrentUser());
    // The outer spaces are there to show that the field ends up with the saved record's name, not
    // with the typed text.
    type('Nombre completo', '  Ana Nueva  ');
    await press(SAVE);
    expect(await screen.findByText(SAVED)).toBeOnTheScreen();
    // The fields show the service's answer.
    expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ full_name: 'Ana Nueva' }));
    expect(valueOf('Nombre completo')).toBe('Ana Nueva');

    type('Teléfono', '123');
    await press(SAVE);
    expect(await screen.findByText('Ingresa tu teléfono.')).toBeOnTheScreen();
    // A press that fails the rules starts no save, so the earlier success text stays.
    expect(screen.getByText(SAVED)).toBeOnTheScreen();

    type('Teléfono', '+55 11 90000-0000');
    // Must be set before the press. The 300 ms delay holds the save open long enough to see the
    // busy button and the missing success text.
    sandbox.setFault({ path: '/api/users/me', method: 'PATCH', latencyMs: 300, times: 1 });
    await press(SAVE);
    expect(screen.getByRole('button', { name: 'Guardando...' })).toBeBusy();
    expect(screen.queryByText(SAVED)).not.toBeOnTheScreen();
    expect(await screen.findByText(SAVED)).toBeOnTheScreen();
    expect(valueOf('Teléfono')).toBe('+55 11 90000-0000');
  });

  test('a record with other content resets the form: typed values and errors go', async () => {
    // Lets the test replace the record from outside, as a new read would; it does nothing until
    // the effect has put the state setter in.
    const giveRef: { current: (u: CurrentUser) => void } = { current: () => undefined };
    function Reader() {
      const [user, setUser] = useState(aCurrentUser());
      useEffect(() => {
        giveRef.current = setUser;
      }, []);
      return <ProfileEditForm user={user} onSaved={setUser} />;
    }
    renderWithProviders(<Reader />, { session: await sandbox.signIn() });
    type('Teléfono', '12');
    // Leaving the field brings up its error without a save.
    fireEvent(screen.getByLabelText('Teléfono'), 'blur');
    expect(await screen.findByText('Ingresa tu teléfono.')).toBeOnTheScreen();

    // A new read with the same content keeps what is being typed.
    await act(async () => giveRef.current(aCurrentUser()));
    expect(valueOf('Teléfono')).toBe('12');

    // Only the phone differs from the record before, and that is enough to drop both the typed
    // "12" and its error.
    await act(async () => giveRef.current(aCurrentUser({ phone: '+55 21 5555-0000' })));
    expect(valueOf('Teléfono')).toBe('+55 21 5555-0000');
    expect(screen.queryByText('Ingresa tu teléfono.')).not.toBeOnTheScreen();
  });
});
