import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Transfer } from '@/api/records';
import { findTransfer, getTransfer } from '@/test/sandboxTransfers';
import { MainTabs } from '@/navigation/MainTabs';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupSandbox, signedInEachTest } from '@/test/sandbox';

import { AMOUNT, BOX, CONFIRM } from '../testing/amountScreenKit';

/*
 * "Enviar de nuevo" on a transfer's detail: the amount screen with that transfer's values, as a
 * new transfer that is quoted and confirmed as usual.
 */

const sandbox = setupSandbox();
// The draft store keeps drafts for the signed-in customer only.
const session = signedInEachTest(sandbox);
const REPEAT = { name: 'Enviar de nuevo' };
const GONE =
  'El beneficiario de esa transferencia ya no está guardado. Elige otro o agrégalo de nuevo.';

const creations = () => sandbox.requests('/api/transfers').filter((r) => r.method === 'POST');
const amountShown = () => screen.getByLabelText(AMOUNT).props.value as string;
const picker = (label: string) => screen.getByRole('button', { name: label });
const summary = () => screen.findByTestId('transfer-quote-summary', {}, { timeout: 8000 });

function openApp(path: string) {
  return renderWithProviders(<MainTabs />, {
    session: session(),
    navigation: 'container',
    initialUrl: `calvorakor://${path}`,
  });
}

async function repeatFromDetail(transfer: Transfer) {
  const view = openApp(`transferencias/${transfer.id}`);
  fireEvent.press(await screen.findByRole('button', REPEAT, { timeout: 8000 }));
  await waitFor(() => expect(amountShown()).toBe(amountOf(transfer)));
  return view;
}

/** The transfer as the service sends it, with the ids a repeat starts from. */
const served = (t: Transfer) =>
  t as Transfer & { delivery_method_id: string; beneficiary_id: string };

const pick = (t: Transfer) => ({
  unit_price: t.unit_price,
  destination_currency: t.destination_currency,
  delivery_method_id: served(t).delivery_method_id,
  beneficiary_id: served(t).beneficiary_id,
});

/** How the amount field shows the point text it holds. */
const amountOf = (t: Transfer) => t.unit_price.replace('.', ',');

async function deleteBeneficiary(id: string) {
  const res = await fetch(`${sandbox.origin}/api/transfers/beneficiaries/${id}`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${session().access_token}` },
  });
  expect(res.ok).toBe(true);
}

describe('Enviar de nuevo', () => {
  test('fills amount, currency, method and beneficiary, quotes, and sends nothing until confirmed', async () => {
    // Yamilé is not the default beneficiary, MLC not the first currency, the card not the first method.
    const done = await findTransfer(
      sandbox,
      session(),
      (t) => t.status === 'completed' && t.destination_currency === 'MLC',
    );
    const view = await repeatFromDetail(done);
    expect(picker('Moneda')).toHaveTextContent('MLC');
    expect(picker('Método de entrega')).toHaveTextContent('Transferencia a tarjeta MLC');
    const chosen = await screen.findByTestId('chosen-beneficiary');
    expect(within(chosen).getByText('Yamilé Castro Ruiz')).toBeTruthy();
    await summary();
    expect(creations()).toEqual([]);

    fireEvent.press(screen.getByRole('checkbox', { name: BOX }));
    fireEvent.press(screen.getByRole('button', { name: CONFIRM }));
    await waitFor(() =>
      expect(view.navigationRef.getCurrentRoute()?.name).toBe('NewTransferPayment'),
    );
    const made = view.navigationRef.getCurrentRoute()?.params as { transferId: string };
    expect(made.transferId).not.toBe(done.id);
    expect(creations()).toHaveLength(1);
    // The screens keep reading while the test asks the service beside them.
    const created = await act(() => getTransfer(sandbox, session(), made.transferId));
    expect(created.status).toBe('pending_payment');
    expect(pick(created)).toEqual(pick(done));
  });

  test("a second tap on the same transfer puts its values back over the customer's edits", async () => {
    const done = await findTransfer(sandbox, session(), (t) => t.status === 'cancelled');
    const view = await repeatFromDetail(done);
    fireEvent.changeText(screen.getByLabelText(AMOUNT), '999');
    // Back to the history tab, where the detail still is.
    act(() => view.navigationRef.navigate('HistorialTab'));
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('TransferDetail'));
    fireEvent.press(screen.getByRole('button', REPEAT));
    await waitFor(() => expect(amountShown()).toBe(amountOf(done)));
  });

  test('a beneficiary deleted since is left unchosen, not replaced by another, with the rest filled', async () => {
    const refunded = await findTransfer(sandbox, session(), (t) => t.status === 'refunded');
    await deleteBeneficiary(served(refunded).beneficiary_id);
    await repeatFromDetail(refunded);
    expect(picker('Moneda')).toHaveTextContent(refunded.destination_currency);
    expect(picker('Método de entrega')).toHaveTextContent(refunded.delivery_method_name!);
    expect(await screen.findByText(GONE)).toBeTruthy();
    expect(screen.queryByTestId('chosen-beneficiary')).toBeNull();

    // Home delivery needs to know where: the quote area asks for a beneficiary.
    expect(screen.getByText('Agregá un beneficiario para ver la cotización final.')).toBeTruthy();

    fireEvent.press(screen.getByRole('checkbox', { name: BOX }));
    // Pressed again while the quote is still being worked out, as a customer would.
    await waitFor(() => {
      fireEvent.press(screen.getByRole('button', { name: CONFIRM }));
      expect(screen.getByRole('alert')).not.toHaveTextContent('Calculando...');
    });
    expect(creations()).toEqual([]);
  });

  test('with an unpaid transfer just made, the repeat stays on screen and confirming makes a new one', async () => {
    const done = await findTransfer(
      sandbox,
      session(),
      (t) => t.status === 'completed' && t.destination_currency === 'MLC',
    );
    const view = openApp('transferir');
    fireEvent.changeText(await screen.findByLabelText(AMOUNT, {}, { timeout: 8000 }), '100');
    await summary();
    fireEvent.press(screen.getByRole('checkbox', { name: BOX }));
    fireEvent.press(screen.getByRole('button', { name: CONFIRM }));
    await waitFor(() =>
      expect(view.navigationRef.getCurrentRoute()?.name).toBe('NewTransferPayment'),
    );
    const unpaid = (view.navigationRef.getCurrentRoute()?.params as { transferId: string })
      .transferId;

    // Straight from the payment step to another transfer's detail, and "Enviar de nuevo".
    act(() =>
      view.navigationRef.navigate('HistorialTab', {
        screen: 'TransferDetail',
        params: { transferId: done.id },
      }),
    );
    fireEvent.press(await screen.findByRole('button', REPEAT, { timeout: 8000 }));
    // The one amount screen, the payment step above it dropped: no second copy of it.
    await waitFor(() =>
      expect(view.navigationRef.getCurrentRoute()?.name).toBe('NewTransferAmount'),
    );
    const tab = view.navigationRef.getRootState()?.routes.find((r) => r.name === 'TransferirTab');
    expect(tab?.state?.routes.map((r) => r.name)).toEqual(['NewTransferAmount']);
    // The unpaid one is still offered, but the form shows the transfer being repeated.
    const notice = await screen.findByTestId('pending-transfer');
    expect(within(notice).getByText(/100/)).toBeTruthy();
    await waitFor(() => expect(amountShown()).toBe(amountOf(done)));
    expect(picker('Moneda')).toHaveTextContent('MLC');
    expect(screen.getByRole('checkbox', { name: BOX })).not.toBeChecked();

    await summary();
    fireEvent.press(screen.getByRole('checkbox', { name: BOX }));
    fireEvent.press(screen.getByRole('button', { name: CONFIRM }));
    await waitFor(() => expect(creations()).toHaveLength(2));
    await waitFor(() =>
      expect(view.navigationRef.getCurrentRoute()?.name).toBe('NewTransferPayment'),
    );
    const made = (view.navigationRef.getCurrentRoute()?.params as { transferId: string })
      .transferId;
    expect(made).not.toBe(unpaid);
    await screen.findByText('Elegí cómo querés pagar', {}, { timeout: 8000 });
    expect(pick(await act(() => getTransfer(sandbox, session(), made)))).toEqual(pick(done));
  });
});
