/*
 * Tests the payment screen against the sandbox backend, from choosing PIX or card to the success
 * screen, and with transfers that are already paid, closed or mismatched. Each test signs in, gets
 * a transfer in a given status and mounts the screen in a small navigator with a probe as its
 * success route. A spy around syncPayment counts checks as they start and as they are answered,
 * while the sandbox's request log shows what reached the server. Polling tests use fake timers and
 * have to wait for an answer before the next tick, because a tick during a running check is
 * skipped.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SessionRecord, Transfer } from '@/api/records';
import { useSessionStore } from '@/api/sessionStore';
import type { TransferStackParamList } from '@/navigation/routes';
import { clipboardFake, linkOpenerFake, webViewFake } from '@/platform/testing';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupSandbox } from '@/test/sandbox';

import * as api from './api';
import { NewTransferPaymentScreen } from './NewTransferPaymentScreen';
import { aDraft, transferOf, until } from './testing/paymentTesting';
import { loadDraft, saveDraft } from './transferDraft';

const sandbox = setupSandbox();
const Stack = createNativeStackNavigator<TransferStackParamList>();

// The screen's payment checks: started ones count at once (the call is made in the tick
// itself), answered ones once the screen has the answer in hand.
let answered = 0;
/**
 * Reads the spy's call list, so it works only after beforeEach has installed the spy. The cast is
 * needed because the import keeps its real type.
 */
const started = () => (api.syncPayment as jest.Mock).mock.calls.length;
beforeEach(() => {
  answered = 0;
  // Taken before the spy goes in; looked up later, it would be the mock itself and call itself
  // endlessly.
  const real = api.syncPayment;
  jest.spyOn(api, 'syncPayment').mockImplementation(async (...args) => {
    try {
      // The await matters: without it, finally would run when the call starts, and `answered`
      // would equal `started`. Using finally counts failed checks too.
      return await real(...args);
    } finally {
      answered += 1;
    }
  });
});

/**
 * Prints the route parameter, so one text match proves both that the success route opened and that
 * it got the right transfer.
 */
function SuccessProbe({ route }: { route: { params: { transferId: string } } }) {
  return <Text>{`success of ${route.params.transferId}`}</Text>;
}

/**
 * The payment screen comes first in the stack and is therefore the initial route. Order and
 * transfer ids are separate arguments so that a test can pair ones that do not belong together.
 */
function renderPayment(session: SessionRecord, orderId: string, transferId: string) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="NewTransferPayment"
        component={NewTransferPaymentScreen}
        initialParams={{ orderId, transferId }}
      />
      <Stack.Screen name="NewTransferSuccess" component={SuccessProbe} />
    </Stack.Navigator>,
    { session, navigation: 'screen' },
  );
}

async function openPending() {
  const session = await sandbox.signIn();
  const transfer = await transferOf(sandbox, session, 'pending_payment');
  const view = renderPayment(session, transfer.order_id, transfer.id);
  return { session, transfer, view };
}

/**
 * The rows appear only after the methods have loaded, hence the wait; the found button is returned
 * ready to press.
 */
const methodRow = (name: RegExp) => until(() => screen.getByRole('button', { name }));
/**
 * The exact path comparison keeps /api/payments/sync out of the count for /api/payments, and the
 * method keeps reads apart from writes.
 */
const count = (prefix: string, method = 'POST') =>
  sandbox.requests(prefix).filter((r) => r.method === method && r.path === prefix).length;
const syncs = () => count('/api/payments/sync');
const transferReads = (t: Transfer) => count(`/api/transfers/${t.id}`, 'GET');
/**
 * One polling interval. act flushes the state updates that the timer causes.
 */
const tick = () => act(() => jest.advanceTimersByTime(5000));
/**
 * Immediates, microtasks and nextTick stay real, so promises and sandbox round trips can finish
 * while setTimeout and setInterval wait for the test to advance them.
 */
const useFakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });

// Restoring the mocks also removes the syncPayment spy, so the next beforeEach wraps the real
// function and not an old wrapper.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PIX', () => {
  test('code, QR code and checks every 5 s; a pending answer does not reload; paid opens success', async () => {
    useFakeTimers();
    const { transfer } = await openPending();
    const pix = await methodRow(/^PIX/);
    // Two presses in a row must create one payment, as the count of POST requests below confirms.
    fireEvent.press(pix);
    fireEvent.press(pix);
    await until(() => screen.getByTestId('pix-box'));
    expect(count('/api/payments')).toBe(1);
    expect(screen.queryByText('Elegí cómo querés pagar')).toBeNull();
    expect(screen.getByText(/^000201/)).toBeTruthy();
    expect(screen.getByTestId('pix-qr', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(/Recibimos tu pago y lo estamos confirmando/)).toBeTruthy();

    // Nothing at 4999 ms and one check a millisecond later: the first check comes after a full
    // interval, not on opening the code.
    act(() => jest.advanceTimersByTime(4999));
    expect(started()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(started()).toBe(1);
    // The sandbox settles on the second check; the first answer is still pending_payment.
    await until(() => expect(answered).toBe(1));
    // Sent only after the first answer is in, since a tick during a running check would be skipped
    // and the second check would not happen.
    tick();
    await until(() => screen.getByText(`success of ${transfer.id}`));
    // The first load and the reload after the paid answer; none after the pending one.
    expect(transferReads(transfer)).toBe(2);
  });

  test('the check button sends one check per press, and a failed check is toasted', async () => {
    await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    const button = await until(() =>
      screen.getByRole('button', { name: 'Ya pagué, verificar estado' }),
    );
    // Only the first check fails. One request in the log at the end therefore also shows that the
    // failure was not retried.
    sandbox.setFault({ path: '/api/payments/sync', errorRate: 1, times: 1 });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(started()).toBe(1);
    expect(await screen.findByText('Error interno. Intenta de nuevo.')).toBeTruthy();
    expect(syncs()).toBe(1);
  });

  test('an answer with pix_qr_code only shows and copies that code, confirmed for 2 s', async () => {
    useFakeTimers();
    sandbox.setPixAnswer('qr_code_only');
    await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    const code = await until(() => screen.getByText(/^000201/));
    fireEvent.press(screen.getByRole('button', { name: 'Copiar código' }));
    await until(() => screen.getByRole('button', { name: 'Código copiado' }));
    // Compares with the text on screen, so what is copied is exactly what the customer sees.
    expect(clipboardFake.text).toBe(code.props.children);
    // The confirmation still stands at 1999 ms and is gone at 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByRole('button', { name: 'Código copiado' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Copiar código' })).toBeTruthy();
  });

  test('a failed creation shows its error in place of the code, without the method list', async () => {
    // The exact match limits the fault to creating the payment; paths below it, such as the sync
    // call, are not affected.
    sandbox.setFault({ path: '/api/payments', match: 'exact', errorRate: 1 });
    await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    expect(await screen.findByText('Error interno. Intenta de nuevo.')).toBeTruthy();
    expect(screen.queryByTestId('pix-box')).toBeNull();
    expect(screen.queryByText('Elegí cómo querés pagar')).toBeNull();
  });

  test('a new screen instance sends a new idempotency key', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // Evaluated on each call, so it sees requests made later. The endsWith filter leaves out the
    // sync calls.
    const keys = () =>
      fetchSpy.mock.calls
        .filter(([url]) => String(url).endsWith('/api/payments'))
        .map(([, init]) => (init?.headers as Record<string, string>)['X-Idempotency-Key']);
    const first = await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    await until(() => screen.getByTestId('pix-box'));
    // The same order and transfer are mounted again, so the screen instance is the only thing that
    // differs between the two keys.
    first.view.unmount();
    renderPayment(first.session, first.transfer.order_id, first.transfer.id);
    fireEvent.press(await methodRow(/^PIX/));
    await until(() => screen.getByTestId('pix-box'));
    const [a, b] = keys();
    expect(keys()).toHaveLength(2);
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).toMatch(/^[0-9a-f-]{36}$/);
    expect(a).not.toBe(b);
    fetchSpy.mockRestore();
  });
});

describe('card checkout', () => {
  // Ends with the web view mounted but no page load reported; tests trigger that themselves
  // through finishLoad.
  async function openCheckout() {
    const opened = await openPending();
    fireEvent.press(await methodRow(/^Tarjeta/));
    await until(() => screen.getByTestId('webview'));
    return opened;
  }

  test('the web view shows the bridge with a ticket and the checkout of this order', async () => {
    const { transfer } = await openCheckout();
    const url = webViewFake.uri!;
    // URLSearchParams decodes the values, so the redirect can be compared as a plain path with its
    // own query.
    const query = new URLSearchParams(url.split('?')[1]);
    expect(url.startsWith(`${sandbox.origin}/mobile-bridge?ticket=`)).toBe(true);
    expect(query.get('ticket')).toMatch(/\S/);
    expect(query.get('redirect')).toBe(
      `/mobile-checkout?order_id=${transfer.order_id}&transfer_id=${transfer.id}`,
    );
  });

  test('24 counted checks, then silence; each page load checks again', async () => {
    useFakeTimers();
    await openCheckout();
    // Waiting for each answer keeps any tick from being skipped, so 24 ticks give 24 checks, which
    // is 24 × 5 s = 2 minutes of polling.
    for (let n = 1; n <= 24; n++) {
      tick();
      expect(started()).toBe(n);
      await until(() => expect(answered).toBe(n));
    }
    tick();
    tick();
    expect(started()).toBe(24);
    // A finished page load starts a check without any timer, even though the counted ones are used
    // up.
    act(() => webViewFake.finishLoad());
    expect(started()).toBe(25);
    // A started call reaches the sandbox a little later, so the request log needs a wait where
    // `started` does not.
    await until(() => expect(syncs()).toBe(25));
  });

  test('a tick that finds a check under way is skipped and not counted', async () => {
    useFakeTimers();
    await openCheckout();
    // The second tick comes before the first answer. If it counted, these two and the ticks for n
    // = 2 to 23 would make 24, and the tick for n = 24 would start nothing.
    tick();
    tick();
    expect(started()).toBe(1);
    await until(() => expect(answered).toBe(1));
    // 23 more counted ticks: the skipped one did not use up the last of the 24.
    for (let n = 2; n <= 24; n++) {
      tick();
      expect(started()).toBe(n);
      await until(() => expect(answered).toBe(n));
    }
    tick();
    expect(started()).toBe(24);
  });

  test('a page load during a check is checked again right after it', async () => {
    useFakeTimers();
    await openCheckout();
    tick();
    // The load finds a check running and must not start a second one beside it. It is remembered
    // instead: the second answer arrives without another tick.
    act(() => webViewFake.finishLoad());
    expect(started()).toBe(1);
    await until(() => expect(answered).toBe(2));
    expect(started()).toBe(2);
  });

  test('paying in the web view brings the success screen by polling alone', async () => {
    useFakeTimers();
    const { transfer } = await openCheckout();
    // Changes the status on the server only. No button is pressed and no page load is reported, so
    // the next tick alone has to discover it.
    sandbox.moveTransfer(transfer.id, 'payment_confirmed');
    tick();
    await until(() => screen.getByText(`success of ${transfer.id}`));
  });

  test('a failed start is toasted and shows no web view', async () => {
    // The bridge request fails every time, so no web view address can be had. The waiting text
    // must disappear as well, or the screen would seem to be still opening.
    sandbox.setFault({ path: '/api/auth/mobile-bridge', errorRate: 1 });
    await openPending();
    fireEvent.press(await methodRow(/^Tarjeta/));
    expect(await screen.findByText('Error interno. Intenta de nuevo.')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByText('Abriendo pago seguro...')).toBeNull();
  });

  test('navigations to another scheme are refused and never handed to the system', async () => {
    await openCheckout();
    // The fake returns whether the screen lets the web view go there. An https page is allowed,
    // while the two custom schemes are refused; the empty opener list shows they were not passed
    // on to another app either.
    expect(webViewFake.navigate('https://www.mercadopago.com.br/checkout')).toBe(true);
    expect(webViewFake.navigate('intent://pay#Intent;scheme=bank;end')).toBe(false);
    expect(webViewFake.navigate('calvorakor://transferir')).toBe(false);
    expect(linkOpenerFake.opened).toEqual([]);
  });
});

describe('the transfer as loaded', () => {
  test('already paid: the success screen opens once, and the methods do not come back', async () => {
    const session = await sandbox.signIn();
    const paid = await transferOf(sandbox, session, 'payment_confirmed');
    const view = renderPayment(session, paid.order_id, paid.id);
    await until(() => screen.getByText(`success of ${paid.id}`));
    // Going back returns to the payment screen, whose transfer is still paid. It must not send the
    // customer forward again, nor offer the methods for a second payment.
    act(() => view.navigationRef.current?.goBack());
    await until(() =>
      expect(view.navigationRef.current?.getCurrentRoute()?.name).toBe('NewTransferPayment'),
    );
    expect(screen.queryByText(`success of ${paid.id}`)).toBeNull();
    expect(screen.queryByText('Elegí cómo querés pagar')).toBeNull();
  });

  test.each([
    ['cancelled', 'Cancelada'],
    ['expired', 'Expirada'],
  ])('%s: its status, no methods, no success; its own draft is removed', async (status, text) => {
    const session = await sandbox.signIn();
    const closed = await transferOf(sandbox, session, status);
    // The session is put in the store here because saveDraft runs before renderPayment gets to
    // hand it over.
    useSessionStore.setState({ session, hydrated: true });
    await saveDraft(aDraft(closed));
    renderPayment(session, closed.order_id, closed.id);
    expect(await screen.findByText(text)).toBeTruthy();
    // The removal is asynchronous and may finish after the status text has appeared, so the draft
    // is read repeatedly until it is gone.
    await until(async () => expect(await loadDraft()).toBeNull());
    expect(screen.queryByText('Elegí cómo querés pagar')).toBeNull();
    expect(screen.queryByText(/^success of/)).toBeNull();
  });

  test('a closed transfer leaves the draft of another transfer alone', async () => {
    const session = await sandbox.signIn();
    const closed = await transferOf(sandbox, session, 'cancelled');
    const pending = await transferOf(sandbox, session, 'pending_payment');
    useSessionStore.setState({ session, hydrated: true });
    // The draft belongs to the pending transfer while the screen shows the cancelled one, so only
    // a comparison of ids can keep it from being removed.
    await saveDraft(aDraft(pending));
    renderPayment(session, closed.order_id, closed.id);
    await screen.findByText('Cancelada');
    // Real round trips outlast the store work the status started.
    await until(() => expect(sandbox.requests('/api/kyc/verifications/me')).toHaveLength(1));
    expect((await loadDraft())?.transferId).toBe(pending.id);
  });

  test('an order that is not the transfer’s starts nothing', async () => {
    const session = await sandbox.signIn();
    const pending = await transferOf(sandbox, session, 'pending_payment');
    const other = await transferOf(sandbox, session, 'cancelled');
    // Both ids exist and belong to the same customer, but the order is that of the other transfer.
    renderPayment(session, other.order_id, pending.id);
    expect(await screen.findByText('Error interno. Intenta de nuevo.')).toBeTruthy();
    // Waiting for the methods request makes the missing PIX button meaningful: right after
    // mounting it would be absent anyway. That path does not begin with /api/payments, so it does
    // not disturb the empty list expected last.
    await until(() => expect(sandbox.requests('/api/payment-methods')).toHaveLength(1));
    expect(screen.queryByRole('button', { name: /^PIX/ })).toBeNull();
    expect(sandbox.requests('/api/payments')).toEqual([]);
  });
});
