/*
 * Checks the success screen inside the real tab navigator, opened through a link: the amounts it
 * shows, the ways out of it and the removal of the stored draft. Each test signs in to the sandbox
 * and makes a transfer of the wanted status there, then reads the outcome from the screen, the
 * navigation state or the draft store. The navigation tests share one rule: after leaving, the
 * transfer tab holds only the amount screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SessionRecord, Transfer } from '@/api/records';
import { useSessionStore } from '@/api/sessionStore';
import { formatMoney } from '@/i18n';
import { MainTabs } from '@/navigation/MainTabs';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupSandbox } from '@/test/sandbox';

import { aDraft, transferOf } from './testing/paymentTesting';
import { loadDraft, saveDraft } from './transferDraft';

const sandbox = setupSandbox();

/**
 * Waits for the title only, which is drawn without the transfer, so the amounts may still be
 * loading on return.
 */
async function openSuccess(session: SessionRecord, transfer: Transfer) {
  const view = renderWithProviders(<MainTabs />, {
    session,
    navigation: 'container',
    initialUrl: `calvorakor://transferir/exito/${transfer.id}`,
  });
  await screen.findByText('¡Transferencia creada!', { includeHiddenElements: true });
  return view;
}

type NavState = { routes: { name: string; state?: NavState }[] };
/**
 * Names of the routes stacked in the transfer tab, bottom first; undefined while that tab has no
 * state of its own.
 */
const transferStack = (root: NavState | undefined) =>
  root?.routes.find((r) => r.name === 'TransferirTab')?.state?.routes.map((r) => r.name);

describe('NewTransferSuccessScreen', () => {
  test('what was sent and what will arrive; the detail action leaves a fresh transfer tab', async () => {
    const session = await sandbox.signIn();
    const paid = await transferOf(sandbox, session, 'payment_confirmed');
    const view = await openSuccess(session, paid);
    expect(
      await screen.findByText(`Le enviaste ${formatMoney(paid.unit_price, 'BRL', 'es')}`),
    ).toBeTruthy();
    expect(
      screen.getByText(
        `Va a recibir ${formatMoney(paid.destination_amount, paid.destination_currency, 'es')}`,
      ),
    ).toBeTruthy();
    expect(screen.getByText('Ya podés seguir el estado desde Mis transferencias.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ver detalle del pedido' }));
    await waitFor(() => {
      const route = view.navigationRef.getCurrentRoute();
      expect(route?.name).toBe('TransferDetail');
      expect(route?.params).toEqual({ transferId: paid.id });
    });
    // The detail opens in another tab, so the stack left behind has to be looked up in the root
    // state.
    expect(transferStack(view.navigationRef.getRootState() as NavState)).toEqual([
      'NewTransferAmount',
    ]);
  });

  test('back home also leaves a fresh transfer tab', async () => {
    const session = await sandbox.signIn();
    const paid = await transferOf(sandbox, session, 'payment_confirmed');
    const view = await openSuccess(session, paid);
    fireEvent.press(screen.getByRole('link', { name: 'Volver al inicio' }));
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(transferStack(view.navigationRef.getRootState() as NavState)).toEqual([
      'NewTransferAmount',
    ]);
  });

  test('the system back action starts a new transfer instead of the paid one’s payment', async () => {
    const session = await sandbox.signIn();
    const paid = await transferOf(sandbox, session, 'payment_confirmed');
    // Starts at the payment of a transfer already paid, which moves on to the success screen by
    // itself, so the payment screen lies beneath it when going back.
    const view = renderWithProviders(<MainTabs />, {
      session,
      navigation: 'container',
      initialUrl: `calvorakor://transferir/pago/${paid.order_id}/${paid.id}`,
    });
    await screen.findByText('¡Transferencia creada!', { includeHiddenElements: true });
    act(() => view.navigationRef.goBack());
    await waitFor(() =>
      expect(view.navigationRef.getCurrentRoute()?.name).toBe('NewTransferAmount'),
    );
    expect(transferStack(view.navigationRef.getRootState() as NavState)).toEqual([
      'NewTransferAmount',
    ]);
  });

  // Each row gives the test name, whose draft is stored, and what must remain: null for none,
  // 'other' for the other transfer's id.
  test.each([
    ['this transfer’s draft is removed', 'this', null],
    ['another transfer’s draft stays', 'other', 'other'],
  ] as const)('%s', async (_name, owner, left) => {
    const session = await sandbox.signIn();
    const paid = await transferOf(sandbox, session, 'payment_confirmed');
    const other = await transferOf(sandbox, session, 'pending_payment');
    // The draft is saved before anything is rendered, so the session is put in the store by hand
    // first.
    useSessionStore.setState({ session, hydrated: true });
    await saveDraft(aDraft(owner === 'this' ? paid : other));
    await openSuccess(session, paid);
    // Once the amounts are drawn, the store work started at the first render is done.
    await screen.findByText(/^Le enviaste/);
    expect((await loadDraft())?.transferId ?? null).toBe(left === null ? null : other.id);
  });

  test('the draft goes even when the transfer cannot be loaded; the actions still show', async () => {
    const session = await sandbox.signIn();
    const paid = await transferOf(sandbox, session, 'payment_confirmed');
    useSessionStore.setState({ session, hydrated: true });
    await saveDraft(aDraft(paid));
    // With errorRate 1 every request for this one transfer fails; the exact match leaves other
    // paths alone.
    sandbox.setFault({ path: `/api/transfers/${paid.id}`, match: 'exact', errorRate: 1 });
    await openSuccess(session, paid);
    await waitFor(async () => expect(await loadDraft()).toBeNull());
    // The amounts are also absent while loading, so the check below means something only once the
    // spinner has gone.
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    expect(screen.queryByText(/^Le enviaste/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Ver detalle del pedido' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Volver al inicio' })).toBeTruthy();
  });
});
