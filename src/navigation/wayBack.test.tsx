/*
 * Runs the real MainTabs against a sandbox and checks where the ways back lead: the header back
 * control, a repeated tab tap and a saved form. A test signs in, mounts the tabs at a link path,
 * then presses controls and compares route names read from the navigation's root state. Route
 * names alone change before data arrives, so several tests also wait for text that the destination
 * screen shows. Two starting shapes matter throughout: a stack with its first route beneath the
 * screen, and one holding a lone screen opened from another tab.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SessionRecord } from '@/api/records';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupSandbox } from '@/test/sandbox';
import { findTransfer } from '@/test/sandboxTransfers';
import { until } from '@/test/until';

import { getPathFromState, linking } from './linking';
import { MainTabs } from './MainTabs';

const sandbox = setupSandbox();

type View = ReturnType<typeof renderWithProviders>;
/**
 * Route names of one tab's stack, bottom first. Gives undefined while the tab has no nested state,
 * which is how a tab that was never opened is told from one on its first route.
 */
const stackOf = (view: View, tab: string) =>
  view.navigationRef
    .getRootState()
    ?.routes.find((r) => r.name === tab)
    ?.state?.routes.map((r) => r.name);
const current = (view: View) => view.navigationRef.getCurrentRoute();
/**
 * Screens lower in a stack can have a back control of their own under the same test id, so the
 * last match is taken as the one on top.
 */
const back = () => screen.getAllByTestId('header-back').at(-1)!;

async function openAt(session: SessionRecord, path: string) {
  return renderWithProviders(<MainTabs />, {
    session,
    navigation: 'container',
    initialUrl: `calvorakor://${path}`,
  });
}

/** A pending transfer's cancel screen, opened from the transfer tab into the history tab. */
async function cancelOpenedFromTransferTab() {
  const session = await sandbox.signIn();
  const transfer = await findTransfer(sandbox, session, (t) => t.status === 'pending_payment');
  const view = await openAt(session, 'transferir');
  // Without `initial: false`, a screen named for a stack not yet mounted becomes its only route,
  // so nothing lies beneath CancelTransfer.
  act(() =>
    view.navigationRef.navigate('HistorialTab', {
      screen: 'CancelTransfer',
      params: { transferId: transfer.id },
    }),
  );
  return { view, transfer };
}

describe('a transfer detail opened by its link', () => {
  // The presses are functions because the controls exist only after the render inside each case.
  test.each([
    ['its header back', () => fireEvent.press(back())],
    [
      'a tap on the Historial tab',
      () => fireEvent.press(screen.getByRole('tab', { name: 'Historial' })),
    ],
  ])('%s leads to the history list', async (_way, leave) => {
    const session = await sandbox.signIn();
    const transfer = await findTransfer(sandbox, session, (t) => t.status === 'delivered');
    const view = await openAt(session, `transferencias/${transfer.id}`);
    await until(() => screen.getByText('Datos de la transferencia'));
    // With the list beneath, back is a plain goBack, and tabRoot's tap listener steps aside for
    // the stack's own return to the top.
    expect(stackOf(view, 'HistorialTab')).toEqual(['TransfersHistory', 'TransferDetail']);

    act(leave);
    await until(() => expect(current(view)?.name).toBe('TransfersHistory'));
    await until(() => screen.getAllByText(transfer.reference_number));
    expect(stackOf(view, 'HistorialTab')).toEqual(['TransfersHistory']);
  });
});

describe('a tab tapped again', () => {
  test('goes back to its first route only while it is the one shown', async () => {
    const session = await sandbox.signIn();
    const view = await openAt(session, 'perfil/seguridad');
    await until(() => expect(current(view)?.name).toBe('Security'));

    // Another tab and back: the profile tab is where it was left.
    fireEvent.press(screen.getByRole('tab', { name: 'Inicio' }));
    // The profile tab is not focused when this tap arrives, so it only switches tabs and Security
    // stays.
    fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
    expect(current(view)?.name).toBe('Security');

    fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
    await until(() => expect(stackOf(view, 'PerfilTab')).toEqual(['Profile']));
  });

  test('also when its first route was never beneath: it is put there', async () => {
    const { view, transfer } = await cancelOpenedFromTransferTab();
    // The bottom route is CancelTransfer rather than the stack's first route name, the case in
    // which tabRoot resets the stack.
    expect(stackOf(view, 'HistorialTab')).toEqual(['CancelTransfer']);
    fireEvent.press(screen.getByRole('tab', { name: 'Historial' }));
    await until(() => expect(stackOf(view, 'HistorialTab')).toEqual(['TransfersHistory']));
    await until(() => screen.getAllByText(transfer.reference_number));
  });
});

describe('a screen opened from another tab with nothing beneath it', () => {
  test('has a back control to its natural parent: the cancel screen to its transfer', async () => {
    const { view, transfer } = await cancelOpenedFromTransferTab();
    await until(() => screen.getByText('Cancelar transferencia', { exact: false }));
    expect(stackOf(view, 'HistorialTab')).toEqual(['CancelTransfer']);

    // Nothing to go back to here, so the control resets the stack to the parents: two routes with
    // index 1, which shows the detail over the list.
    fireEvent.press(back());
    await until(() => screen.getByText('Datos de la transferencia'));
    expect(current(view)).toMatchObject({
      name: 'TransferDetail',
      params: { transferId: transfer.id },
    });
    expect(stackOf(view, 'HistorialTab')).toEqual(['TransfersHistory', 'TransferDetail']);
  });
});

describe('"Editar" on the amount screen', () => {
  const DEFAULT = 'María González Pérez';

  async function editFromAmountScreen() {
    const session = await sandbox.signIn();
    const view = await openAt(session, 'transferir');
    await until(() => screen.getByText(DEFAULT));
    fireEvent.press(screen.getByRole('link', { name: 'Editar' }));
    await until(() => screen.getByLabelText('Apellido'));
    return view;
  }

  test('opens the form over it in the transfer tab, named by its address; back returns to it', async () => {
    const view = await editFromAmountScreen();
    const route = current(view)!;
    expect(route.name).toBe('TransferBeneficiaryEdit');
    const { beneficiaryId } = route.params as { beneficiaryId: string };
    expect(stackOf(view, 'TransferirTab')).toEqual([
      'NewTransferAmount',
      'TransferBeneficiaryEdit',
    ]);
    expect(getPathFromState(view.navigationRef.getRootState()!, linking.config)).toBe(
      `/transferir/beneficiario/${beneficiaryId}/editar`,
    );
    // The profile tab was not visited.
    expect(stackOf(view, 'PerfilTab')).toBeUndefined();

    fireEvent.press(back());
    await until(() => expect(current(view)?.name).toBe('NewTransferAmount'));
    expect(screen.getByText(DEFAULT)).toBeTruthy();
  });

  test('a save returns to the amount screen with the beneficiary as saved', async () => {
    const view = await editFromAmountScreen();
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Mariela');
    // The async act lets promise work started by the press settle before the route is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    });
    await until(() => expect(current(view)?.name).toBe('NewTransferAmount'));
    await until(() => screen.getByText('Mariela González Pérez'));
    // A single route shows that the form was removed; a second amount screen pushed over it would
    // give three.
    expect(stackOf(view, 'TransferirTab')).toEqual(['NewTransferAmount']);
  });
});
