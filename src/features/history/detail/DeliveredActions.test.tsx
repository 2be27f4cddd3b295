/*
 * Exercises the receipt and report actions for a delivered transfer against a sandbox service,
 * with the confirmation dialog replaced by a fake. Before each test a customer signs in, a
 * delivered transfer is looked up and the component is rendered for its shipment, so the tests
 * share that session, transfer and onDone mock. Outcomes are checked on three sides: the requests
 * the sandbox received, the last status change it stored, and what the screen shows afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SessionRecord, Transfer } from '@/api/records';
import { confirmDialogFake } from '@/platform/testing/confirmDialog';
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
  // The lookup needs the session from the line above, and the chosen transfer must carry a
  // shipment, because its id is what the component sends.
  delivered = await findTransfer(sandbox, session, (t) => t.status === 'delivered');
  onDone = jest.fn();
  renderWithProviders(
    <DeliveredActions
      shipmentId={delivered.shipment!.id}
      beneficiaryName="María González"
      receivedAmount="9388,35 CUP"
      onDone={onDone}
    />,
    { session },
  );
  // Waiting for the prompt here lets the tests query the buttons synchronously.
  await screen.findByText(/El proveedor marcó esta transferencia como entregada/);
});

/**
 * Fetches the transfer anew, so the assertion rests on what the sandbox stored rather than on the
 * copy loaded in beforeEach.
 */
const lastChange = async () =>
  (await getTransfer(sandbox, session, delivered.id)).status_history.at(-1);
const PLACEHOLDER = 'Contanos qué pasó...';
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Answers the receipt question, once it is open. */
async function answer(confirmed: boolean) {
  // Exactly one question must be open before it is answered; act then lets the state updates that
  // follow the answer settle.
  await waitFor(() => expect(confirmDialogFake.open).toHaveLength(1));
  await act(async () => confirmDialogFake.answer(confirmed));
}

describe('DeliveredActions', () => {
  test('confirming receipt asks once, naming who and what, then completes the transfer once', async () => {
    doublePress(screen.getByRole('button', { name: 'Confirmar recepción' }));
    expect(confirmDialogFake.open).toEqual([
      {
        title: '¿Confirmás que la recibió?',
        message: 'María González · 9388,35 CUP',
        cancelLabel: 'Cancelar',
        confirmLabel: 'Confirmar recepción',
        destructive: false,
      },
    ]);
    // The question is still open at this point, so nothing may have been sent yet.
    expect(sandbox.requests('/api/order-shipments')).toHaveLength(0);
    await answer(true);
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(sandbox.requests('/api/order-shipments')).toHaveLength(1);
    expect(await lastChange()).toMatchObject({ to_status: 'completed' });
  });

  test('answering no sends nothing and leaves the buttons as they were', async () => {
    press('Confirmar recepción');
    await answer(false);
    expect(sandbox.requests('/api/order-shipments')).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
    expect(await lastChange()).toMatchObject({ to_status: 'delivered' });
    expect(screen.getByRole('button', { name: 'Confirmar recepción' })).toBeEnabled();
  });

  test('the report form: save only with text, cancel keeps it, the reason goes trimmed', async () => {
    press('Reportar un problema');
    const box = screen.getByPlaceholderText(PLACEHOLDER);
    // Spaces and a line break trim to an empty string, so this counts as no text.
    fireEvent.changeText(box, '   \n ');
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    fireEvent.changeText(box, '  Llegó incompleto. \n');
    press('Cancelar');
    expect(screen.queryByPlaceholderText(PLACEHOLDER)).toBeNull();
    press('Reportar un problema');
    // The draft comes back untrimmed, spaces and line break included; trimming happens only on
    // sending.
    expect(screen.getByPlaceholderText(PLACEHOLDER).props.value).toBe('  Llegó incompleto. \n');
    press('Guardar');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(await lastChange()).toMatchObject({ to_status: 'disputed', note: 'Llegó incompleto.' });
  });

  test.each([
    ['a service refusal', 'code', 'Esta acción no es válida en el estado actual.'],
    ['a dropped connection', 'drop', 'Error interno. Intenta de nuevo.'],
  ] as const)('%s shows its text and keeps the buttons usable', async (_, kind, text) => {
    // The 'code' case completes the transfer behind the rendered screen, so the receipt meets a
    // status that no longer allows it. The 'drop' case loses the request instead.
    if (kind === 'code') sandbox.moveTransfer(delivered.id, 'completed');
    else sandbox.setFault({ path: '/api/order-shipments/', dropRate: 1 });
    press('Confirmar recepción');
    await answer(true);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Confirmar recepción' })).toBeEnabled();
  });
});
