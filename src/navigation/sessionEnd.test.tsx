/*
 * Plays out a session that the service ends while a customer is watching a PIX payment, from the
 * silent check that discovers it to the next sign-in. Each test opens the payment by link, has the
 * password changed from a second session, moves the clock to the next check and expects the login
 * with its notice. They differ in who signs in then and in what became of the transfer, which
 * decides where the app leads. Timers are faked before the tabs are mounted, so that the checks
 * run when a test says so.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SessionRecord, Transfer } from '@/api/records';
import { useSessionStore } from '@/api/sessionStore';
import { type } from '@/test/formActions';
import { renderWithProviders } from '@/test/renderWithProviders';
import { DEMO_PASSWORD, setupSandbox } from '@/test/sandbox';
import { findTransfer } from '@/test/sandboxTransfers';
import { until } from '@/test/until';

import { MainTabs } from './MainTabs';

const sandbox = setupSandbox();

const NEW_PASSWORD = 'Otra1234';
const NOTICE = 'Inicia sesión para continuar.';

/**
 * Timeouts and intervals are moved by hand, while the listed functions stay real so that promises
 * and the sandbox's answers can still come through between the steps.
 */
const fakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
afterEach(() => jest.useRealTimers());

type View = ReturnType<typeof renderWithProviders>;
/**
 * Gives the route names of one tab's stack, bottom first. It is undefined while the tab has no
 * nested state, so callers that check for an absence fall back to an empty list.
 */
const stackOf = (view: View, tab: string) =>
  view.navigationRef
    .getRootState()
    ?.routes.find((r) => r.name === tab)
    ?.state?.routes.map((r) => r.name);

/** Ana's password changed on another device: every session of hers ends at the service. */
async function changePasswordElsewhere() {
  // A separate sign-in stands for the other device. Its token goes out through a plain fetch, so
  // the app's own session store is not touched and the app learns of the change from its next
  // request.
  const other = await sandbox.signIn();
  const res = await fetch(`${sandbox.origin}/api/auth/change-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${other.access_token}` },
    body: JSON.stringify({ current_password: DEMO_PASSWORD, new_password: NEW_PASSWORD }),
  });
  expect(res.status).toBe(200);
}

/** Ana paying a pending transfer by PIX, the box open and its silent checks running. */
async function payingByPix(): Promise<{ view: View; transfer: Transfer; session: SessionRecord }> {
  fakeTimers();
  const session = await sandbox.signIn();
  const transfer = await findTransfer(sandbox, session, (t) => t.status === 'pending_payment');
  const view = renderWithProviders(<MainTabs />, {
    session,
    navigation: 'container',
    initialUrl: `calvorakor://transferir/pago/${transfer.order_id}/${transfer.id}`,
  });
  fireEvent.press(await until(() => screen.getByRole('button', { name: /^PIX/ })));
  await until(() => screen.getByTestId('pix-box'));
  return { view, transfer, session };
}

/** One silent check meets the ended session: the app signs out and opens the login. */
async function sessionEndsUnderTheCheck(view: View) {
  await changePasswordElsewhere();
  // Five seconds are enough to bring on one silent check, as the count of a single sync further
  // down confirms.
  act(() => jest.advanceTimersByTime(5000));
  await until(() => screen.getByText(NOTICE));
  expect(view.navigationRef.getCurrentRoute()?.name).toBe('Login');
  expect(useSessionStore.getState().session).toBeNull();
  expect(stackOf(view, 'TransferirTab') ?? []).not.toContain('NewTransferPayment');
  // One refused renewal, and the checks stop with the screen that made them.
  const refreshes = () => sandbox.requests('/api/auth/refresh').length;
  const syncs = () => sandbox.requests('/api/payments/sync').length;
  // The counts are taken once the login is up and compared again after fifteen more seconds, three
  // times the wait that brought the first check. A timer left running by the closed payment screen
  // would raise the second number.
  const seen = [refreshes(), syncs()];
  expect(seen).toEqual([1, 1]);
  act(() => jest.advanceTimersByTime(15000));
  // An empty async act lets promise work started by the timers finish before the counts are read
  // again.
  await act(async () => undefined);
  expect([refreshes(), syncs()]).toEqual(seen);
}

async function signInAs(email: string, password: string) {
  type('Correo electrónico', email);
  type('Contraseña', password);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
  });
  // Waits for the store to hold this customer and not for a screen, because where the app goes
  // after signing in differs from test to test.
  await until(() => expect(useSessionStore.getState().session?.user.email).toBe(email));
}

describe('a session the service ends while a PIX payment is watched', () => {
  test('the login says so; the same customer signs in and is back on that payment', async () => {
    const { view, transfer } = await payingByPix();
    await sessionEndsUnderTheCheck(view);

    await signInAs('ana@example.com', NEW_PASSWORD);
    // The block is tried again until nothing in it throws, so the route with both its ids and the
    // PIX button must be there together.
    await until(() => {
      expect(view.navigationRef.getCurrentRoute()).toMatchObject({
        name: 'NewTransferPayment',
        params: { orderId: transfer.order_id, transferId: transfer.id },
      });
      screen.getByRole('button', { name: /^PIX/ });
    });
    // The login must be gone from the home stack, or going to the home tab would show it to a
    // customer already signed in.
    expect(stackOf(view, 'InicioTab')).toEqual(['Home']);
  });

  test('a transfer paid meanwhile opens its detail, over the history list', async () => {
    const { view, transfer } = await payingByPix();
    await sessionEndsUnderTheCheck(view);
    // The transfer changes while nobody is signed in to the app, so the payment it would return to
    // is already settled when the customer comes back.
    sandbox.moveTransfer(transfer.id, 'payment_confirmed');

    await signInAs('ana@example.com', NEW_PASSWORD);
    await until(() => {
      expect(view.navigationRef.getCurrentRoute()).toMatchObject({
        name: 'TransferDetail',
        params: { transferId: transfer.id },
      });
      screen.getByText('Datos de la transferencia');
    });
    // The detail is opened with the history list beneath it, so it has a way back although the
    // customer did not come through the list.
    expect(stackOf(view, 'HistorialTab')).toEqual(['TransfersHistory', 'TransferDetail']);
    expect(screen.queryByTestId('pix-box')).toBeNull();
  });

  test('another customer signing in goes home, with nothing of the first one open', async () => {
    const { view } = await payingByPix();
    await sessionEndsUnderTheCheck(view);

    // Only Ana's password was changed, so this customer still signs in with the demo one.
    await signInAs('nuevo@example.com', DEMO_PASSWORD);
    await until(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(stackOf(view, 'TransferirTab') ?? []).not.toContain('NewTransferPayment');
    expect(stackOf(view, 'InicioTab')).toEqual(['Home']);
    // Nor later: the way back went with that sign-in.
    await act(() => useSessionStore.getState().logout());
    act(() => view.navigationRef.navigate('InicioTab', { screen: 'Login' }));
    await until(() => screen.getByLabelText('Correo electrónico'));
    // Ana's payment was open when her session ended, yet this time she lands on the home: the
    // return is used up by the first sign-in after it, even when that is someone else's.
    await signInAs('ana@example.com', NEW_PASSWORD);
    await until(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('Home'));
  });
});
