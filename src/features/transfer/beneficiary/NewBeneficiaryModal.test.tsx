/*
 * Runs the new-beneficiary sheet inside a small host, against a sandbox service with a session.
 * One test follows a save from the typed fields through the POST to the record handed back; the
 * others dismiss the sheet in three ways and check that typed text does not come back. The host
 * owns the visibility, so the sheet really goes away and can be opened again within one test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import type { Beneficiary } from '@/api/records';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupSandbox, signedInEachTest } from '@/test/sandbox';
import { Button } from '@/ui/Button';

import { NewBeneficiaryModal } from './NewBeneficiaryModal';

const sandbox = setupSandbox();
/**
 * This is a function, called inside renderHost, so the session is taken when a test renders and
 * not when the module loads.
 */
const session = signedInEachTest(sandbox);
const TITLE = 'Agregar beneficiario nuevo';

/** Drives the sheet as the amount screen does: a save closes it. */
function Host({ onSaved, onClose }: { onSaved: jest.Mock; onClose: jest.Mock }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Button label="abrir" onPress={() => setVisible(true)} />
      <NewBeneficiaryModal
        visible={visible}
        onClose={() => {
          // The two callbacks go to separate mocks, so a test can tell a dismissal from a save
          // although both hide the sheet.
          onClose();
          setVisible(false);
        }}
        onSaved={(saved) => {
          onSaved(saved);
          setVisible(false);
        }}
      />
    </>
  );
}

function renderHost() {
  const onSaved = jest.fn();
  const onClose = jest.fn();
  renderWithProviders(<Host onSaved={onSaved} onClose={onClose} />, { session: session() });
  return { onSaved, onClose };
}

/**
 * Waits for the selector's button but not for the option, which must be there right after the
 * press. The second press sits in an async act so that updates it sets off settle before the next
 * step.
 */
async function pick(label: string, option: string) {
  fireEvent.press(await screen.findByRole('button', { name: label }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: option }));
  });
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('NewBeneficiaryModal', () => {
  test('a save hands over the service record and the sheet closes', async () => {
    const { onSaved } = renderHost();
    expect(screen.getByRole('header', { name: TITLE })).toBeTruthy();
    // The type helper looks its field up without waiting, so the form has to be ready first.
    await screen.findByRole('button', { name: 'Provincia' });
    type('Nombre', 'Raúl');
    type('Apellido', 'Vega');
    type('Número de documento', '91020312345');
    type('Teléfono', '+53 5 9990001');
    // The province goes first because Playa is a municipality of La Habana.
    await pick('Provincia', 'La Habana');
    await pick('Municipio', 'Playa');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    });

    // The save is a request, so its callback comes later; the exact count also catches a second
    // call.
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    const saved = onSaved.mock.calls[0][0] as Beneficiary;
    expect(saved).toMatchObject({ first_name: 'Raúl', municipality_name: 'Playa' });
    expect(sandbox.requests('/api/transfers/beneficiaries')).toContainEqual(
      expect.objectContaining({ method: 'POST', status: 201 }),
    );
    // No id was typed, so its presence shows that the record is the service's and not an echo of
    // the form.
    expect(saved.id).toEqual(expect.any(String));
    expect(screen.queryByRole('header', { name: TITLE })).toBeNull();
  });

  // Each way to close is a function because the screen can be queried only after the test has
  // rendered it.
  test.each<[string, () => void]>([
    [
      'the header button',
      () => {
        // The dimmed area is also a button named 'Cerrar'; leaving it out by its testID isolates
        // the one in the header.
        const [header] = screen
          .getAllByRole('button', { name: 'Cerrar' })
          .filter((button) => button.props.testID !== 'sheet-scrim');
        fireEvent.press(header);
      },
    ],
    ['the dimmed area', () => fireEvent.press(screen.getByTestId('sheet-scrim'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s closes it; opened again the form is empty', async (_how, close) => {
    const { onClose, onSaved } = renderHost();
    await screen.findByRole('button', { name: 'Provincia' });
    type('Nombre', 'Raúl');

    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Nombre')).toBeNull();

    // The host stays mounted throughout, so the empty field below comes from the sheet dropping
    // its text and not from a fresh render of the test.
    fireEvent.press(screen.getByRole('button', { name: 'abrir' }));
    await screen.findByRole('button', { name: 'Provincia' });
    expect(screen.getByLabelText('Nombre').props.value).toBe('');
    expect(onSaved).not.toHaveBeenCalled();
  });
});
