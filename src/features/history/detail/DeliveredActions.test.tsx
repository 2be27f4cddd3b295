import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SessionRecord, Transfer } from '@/api/records';
import { doublePress } from '@/test/doublePress';
import { setupSandbox } from '@/test/sandbox';
import { renderWithProviders } from '@/test/renderWithProviders';

import { DeliveredActions } from './DeliveredActions';
import { findTransfer, getTransfer } from '@/test/sandboxTransfers';

const sandbox = setupSandbox();

let session: SessionRecord;
let delivered: Transfer;
let onDone: jest.Mock;

beforeEach(async () => {
  session = await sandbox.signIn();
  delivered = await findTransfer(sandbox, session, (t) => t.status === 'delivered');
  onDone = jest.fn();
  renderWithProviders(<DeliveredActions shipmentId={delivered.shipment!.id} onDone={onDone} />, {
    session,
  });
  await screen.findByText(/El proveedor marcó esta transferencia como entregada/);
});

const lastChange = async () =>
  (await getTransfer(sandbox, session, delivered.id)).status_history.at(-1);
const PLACEHOLDER = 'Contanos qué pasó...';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('DeliveredActions', () => {
  test('confirming receipt completes the transfer once, however fast the presses', async () => {
    doublePress(screen.getByRole('button', { name: 'Confirmar recepción' }));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(sandbox.requests('/api/order-shipments')).toHaveLength(1);
    expect(await lastChange()).toMatchObject({ to_status: 'completed' });
  });

  test('the report form: save only with text, cancel keeps it, the reason goes trimmed', async () => {
    press('Reportar un problema');
    const box = screen.getByPlaceholderText(PLACEHOLDER);
    fireEvent.changeText(box, '   \n ');
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    fireEvent.changeText(box, '  Llegó incompleto. \n');
    press('Cancelar');
    expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();
    press('Reportar un problema');
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('  Llegó incompleto. \n');
    press('Guardar');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(await lastChange()).toMatchObject({ to_status: 'disputed', note: 'Llegó incompleto.' });
  });

  test.each([
    ['a service refusal', 'code', 'Esta acción no es válida en el estado actual.'],
    ['a dropped connection', 'drop', 'Error interno. Intenta de nuevo.'],
  ] as const)('%s shows its text and keeps the buttons usable', async (_, kind, text) => {
    if (kind === 'code') sandbox.moveTransfer(delivered.id, 'completed');
    else sandbox.setFault({ path: '/api/order-shipments/', dropRate: 1 });
    press('Confirmar recepción');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Confirmar recepción' })).toBeEnabled();
  });
});
