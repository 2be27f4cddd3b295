/*
 * Drives the payment screen against a sandbox service, from the method list through the PIX box or
 * the card web view to success, a closed status or an error. Most tests sign in, create a transfer
 * in a given status, render the screen in a small stack and then steer it with presses, injected
 * faults and a five-second clock moved by hand. A spy around the payment check counts calls
 * started and calls answered, and tests wait on those counts before the next step. The last group
 * renders the app's tabs instead, to follow the back arrow.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SessionRecord, Transfer } from '@/api/records';
import { useSessionStore } from '@/api/sessionStore';
import { formatMoney } from '@/i18n';
import type { TransferStackParamList } from '@/navigation/routes';
import { clipboardFake, linkOpenerFake, webViewFake } from '@/platform/testing';
import { doublePress } from '@/test/doublePress';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupSandbox } from '@/test/sandbox';
import { until } from '@/test/until';

import * as api from '../api';
import { NewTransferPaymentScreen } from './NewTransferPaymentScreen';
import {
  aDraft,
  aPixPayment,
  expectDetailOf,
  renderTabsAt,
  transferOf,
} from '../testing/paymentTesting';
import { loadDraft, saveDraft } from '../draft/transferDraft';

const sandbox = setupSandbox();
const Stack = createNativeStackNavigator<TransferStackParamList>();

// The screen's payment checks: started ones count at once (the call is made in the tick
// itself), answered ones once the screen has the answer in hand.
let answered = 0;
/**
 * Reads the spy that beforeEach installs, which records a call on entry, before any answer.
 */
const started = () => (api.syncPayment as jest.Mock).mock.calls.length;
beforeEach(() => {
  answered = 0;
  // Taken before the spy goes in: calling api.syncPayment from inside the replacement would call
  // the replacement again without end.
  const real = api.syncPayment;
  jest.spyOn(api, 'syncPayment').mockImplementation(async (...args) => {
    try {
      // The await keeps the finally block from running until the call has settled; returning the
      // bare promise would count the answer too early.
      return await real(...args);
    } finally {
      // Counted in finally so that failed and malformed checks count as answered too; the failure
      // tests wait on this number.
      answered += 1;
    }
  });
});

/**
 * Stands in for the success screen and prints the transfer id, so finding the text proves both the
 * navigation and the parameter passed along.
 */
function SuccessProbe({ route }: { route: { params: { transferId: string } } }) {
  return <Text>{`success of ${route.params.transferId}`}</Text>;
}

/** Another screen over the payment one, as when the customer steps away. */
function ElsewhereProbe() {
  return <Text>elsewhere</Text>;
}

/**
 * The payment screen comes first in the stack, which makes it the initial route, opened with the
 * given ids. The order and transfer ids are separate arguments so that a test can pass a pair that
 * does not belong together.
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
      <Stack.Screen name="NewTransferAmount" component={ElsewhereProbe} />
    </Stack.Navigator>,
    { session, navigation: 'screen' },
  );
}

/**
 * Returns right after rendering, while the transfer may still be loading; callers wait for a
 * method row before they press anything.
 */
async function openPending() {
  const session = await sandbox.signIn();
  const transfer = await transferOf(sandbox, session, 'pending_payment');
  const view = renderPayment(session, transfer.order_id, transfer.id);
  return { session, transfer, view };
}

const methodRow = (name: RegExp) => until(() => screen.getByRole('button', { name }));
/**
 * The filter on the exact path matters because the sandbox looks up by prefix: counting
 * `/api/payments` must not take in the checks sent to `/api/payments/sync`.
 */
const count = (prefix: string, method = 'POST') =>
  sandbox.requests(prefix).filter((r) => r.method === method && r.path === prefix).length;
const syncs = () => count('/api/payments/sync');
const transferReads = (t: Transfer) => count(`/api/transfers/${t.id}`, 'GET');
/**
 * One polling interval. It needs the fake timers below; act lets the state changes of the callback
 * settle before the test goes on.
 */
const tick = () => act(() => jest.advanceTimersByTime(5000));
/**
 * Only the timers that polling and the copy message depend on are held still. The listed functions
 * stay real, so promises and the requests to the sandbox can still finish while the clock stands.
 */
const useFakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });

afterEach(() => {
  jest.useRealTimers();
  // Puts the real api functions back. Otherwise the next beforeEach would take the old spy for the
  // real function, and its new implementation would end up calling itself.
  jest.restoreAllMocks();
});

/**
 * The texts tell the states of the PIX box apart: waiting before anything is known, checking while
 * a pressed check runs, confirming once the order is reported paid. Tests look for one and rule
 * out another, since showing the wrong one would mislead a paying customer.
 */
const WAITING = 'Esperando tu pago.';
const CONFIRMING = /^Recibimos tu pago y lo estamos confirmando/;
const CHECKING = 'Verificando tu pago...';
const CHOOSE_AGAIN = 'Elegir otro medio de pago';
const INTERNAL = 'Error interno. Intenta de nuevo.';
/**
 * The idempotency key is the second argument of createPixPayment; the keys come back in the order
 * of the calls.
 */
const pixKeys = (spy: jest.SpyInstance) => spy.mock.calls.map(([, key]) => key as string);

describe('PIX', () => {
  test('amount, code, copy, then the QR code; checks every 5 s; a pending answer does not reload; paid opens success', async () => {
    useFakeTimers();
    const { transfer } = await openPending();
    // Two quick presses must create one payment; the count two lines further down would be 2 if
    // both went through.
    doublePress(await methodRow(/^PIX/));
    await until(() => screen.getByTestId('pix-box'));
    expect(count('/api/payments')).toBe(1);
    expect(screen.queryByText('Elegí cómo querés pagar')).toBeNull();
    expect(screen.getByText(/^000201/)).toBeTruthy();
    expect(screen.getByText(formatMoney(transfer.order_total_amount!, 'BRL', 'es'))).toBeTruthy();
    expect(screen.getByText('Monto a pagar')).toBeTruthy();
    expect(screen.getByTestId('pix-qr', { includeHiddenElements: true })).toBeTruthy();
    // Nothing is paid yet: the box waits, it does not say a payment arrived.
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(screen.queryByText(CONFIRMING)).toBeNull();

    // Pins the interval to the millisecond: no check at 4999 ms, one at 5000, and none made just
    // because the box appeared.
    act(() => jest.advanceTimersByTime(4999));
    expect(started()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(started()).toBe(1);
    // The sandbox settles on the second check; the first answer is still pending_payment.
    await until(() => expect(answered).toBe(1));
    expect(screen.getByText(WAITING)).toBeTruthy();
    // Sent only after the first answer is in, so that this tick starts a second check, the one
    // that settles the payment.
    tick();
    await until(() => screen.getByText(`success of ${transfer.id}`));
    // The first load and the reload after the paid answer; none after the pending one.
    expect(transferReads(transfer)).toBe(2);
  });

  test('failed checks of the polling say nothing: no toast every 5 s, the box keeps waiting', async () => {
    useFakeTimers();
    await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    await until(() => screen.getByTestId('pix-box'));
    // No limit on the number of times, so each check from here on fails.
    sandbox.setFault({ path: '/api/payments/sync', errorRate: 1 });
    for (const round of [1, 2]) {
      tick();
      await until(() => expect(answered).toBe(round));
    }
    // By the next round's start both failures have reached the screen.
    tick();
    await until(() => expect(answered).toBe(3));
    expect(screen.queryByText(INTERNAL)).toBeNull();
    expect(screen.getByText(WAITING)).toBeTruthy();
  });

  test('the check button: one check per press, "checking" while it runs, then waiting again after a failure', async () => {
    await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    const button = await until(() =>
      screen.getByRole('button', { name: 'Ya pagué, verificar estado' }),
    );
    // The 300 ms delay keeps the check running long enough for the checking text to be seen, and
    // the fault is used up by that one request. The clock is real here.
    sandbox.setFault({ path: '/api/payments/sync', latencyMs: 300, errorRate: 1, times: 1 });
    doublePress(button);
    expect(started()).toBe(1);
    // Pressing says nothing about a payment: only that it is being looked for.
    expect(await screen.findByText(CHECKING)).toBeTruthy();
    expect(screen.queryByText(CONFIRMING)).toBeNull();
    expect(await screen.findByText(INTERNAL)).toBeTruthy();
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(screen.queryByText(CONFIRMING)).toBeNull();
    // Counts requests that reached the sandbox, so the second press of the pair sent nothing
    // either.
    expect(syncs()).toBe(1);
  });

  // None of these answers holds a known status under order_status. The third has a valid value
  // under the wrong name and the last a string that is not in the list, so checking for presence
  // or type alone would let one of them through.
  test.each<[string, unknown]>([
    ['no data', null],
    ['a record without the status', {}],
    ['the status under another name', { status: 'pending_payment' }],
    ['something else altogether', { paid: true }],
    ['a status of another type', { order_status: 7 }],
    ['a status outside the list', { order_status: 'approved' }],
  ])(
    'a check answered with %s fails: toasted, still waiting, the transfer not read again',
    async (_name, data) => {
      const { transfer } = await openPending();
      fireEvent.press(await methodRow(/^PIX/));
      const button = await until(() =>
        screen.getByRole('button', { name: 'Ya pagué, verificar estado' }),
      );
      sandbox.setFault({ path: '/api/payments/sync', data, times: 1 });
      fireEvent.press(button);
      expect(await screen.findByText(INTERNAL)).toBeTruthy();
      expect(answered).toBe(1);
      expect(screen.getByText(WAITING)).toBeTruthy();
      expect(screen.queryByText(CONFIRMING)).toBeNull();
      // The one read is the first load. A second would mean that the malformed answer had been
      // taken for a change of status.
      expect(transferReads(transfer)).toBe(1);
      expect(screen.getByTestId('pix-box')).toBeTruthy();
    },
  );

  test('a pending answer to the button leaves the box waiting, with no toast and no reload', async () => {
    const { transfer } = await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    fireEvent.press(
      await until(() => screen.getByRole('button', { name: 'Ya pagué, verificar estado' })),
    );
    await until(() => expect(answered).toBe(1));
    // Waited for rather than read at once, because the checking text may still be on screen when
    // the answer has just been counted.
    await until(() => screen.getByText(WAITING));
    expect(screen.queryByText(CONFIRMING)).toBeNull();
    expect(screen.queryByText(INTERNAL)).toBeNull();
    expect(transferReads(transfer)).toBe(1);
  });

  test('"Recibimos…" once a check finds the order paid, while the transfer still reads unpaid', async () => {
    const { transfer } = await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    const button = await until(() =>
      screen.getByRole('button', { name: 'Ya pagué, verificar estado' }),
    );
    // The order is paid; the transfer's own record has not caught up yet.
    sandbox.setFault({ path: '/api/payments/sync', data: { order_status: 'paid' }, times: 1 });
    fireEvent.press(button);
    expect(await screen.findByText(CONFIRMING)).toBeTruthy();
    // The second read is the reload that the paid answer asked for. It finds the transfer pending,
    // which is why the box stays instead of giving way to success.
    await until(() => expect(transferReads(transfer)).toBe(2));
    expect(screen.getByTestId('pix-box')).toBeTruthy();
  });

  test('a malformed answer to a silent check shows nothing, and the next check goes on to the payment', async () => {
    useFakeTimers();
    const { transfer } = await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    await until(() => screen.getByTestId('pix-box'));
    sandbox.setFault({ path: '/api/payments/sync', data: null, times: 1 });
    tick();
    await until(() => expect(answered).toBe(1));
    expect(screen.getByText(WAITING)).toBeTruthy();
    expect(screen.queryByText(INTERNAL)).toBeNull();
    expect(transferReads(transfer)).toBe(1);
    // The sandbox settles on its second check; the malformed answer never reached it.
    tick();
    await until(() => expect(answered).toBe(2));
    // The third check on the screen but the second to reach the sandbox, so this is the one that
    // settles.
    tick();
    await until(() => screen.getByText(`success of ${transfer.id}`));
  });

  test('a reload that fails after the payment arrived keeps the PIX box, and the next check finds it paid', async () => {
    const { transfer } = await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    const button = await until(() =>
      screen.getByRole('button', { name: 'Ya pagué, verificar estado' }),
    );
    const read = `/api/transfers/${transfer.id}`;
    // Set after the method list has appeared, so the first load has already succeeded and only
    // reloads fail. It has no count and lasts until clearFaults.
    sandbox.setFault({ path: read, match: 'exact', method: 'GET', errorRate: 1 });
    // The sandbox settles on the second check, whose answer asks for the reload that fails.
    fireEvent.press(button);
    // A press during a running check starts nothing, so the second press has to wait for the first
    // answer.
    await until(() => expect(answered).toBe(1));
    fireEvent.press(button);
    await until(() => expect(transferReads(transfer)).toBe(2));
    // A check after the failed read: by its answer that failure has reached the screen.
    await until(() => expect(answered).toBe(2));
    fireEvent.press(screen.getByRole('button', { name: 'Ya pagué, verificar estado' }));
    // Reads so far: the first load, then two failed reloads. The third shows that a failed reload
    // does not stop later checks from asking again.
    await until(() => expect(transferReads(transfer)).toBe(3));
    expect(screen.getByTestId('pix-box')).toBeTruthy();
    expect(screen.queryByText(INTERNAL)).toBeNull();

    sandbox.clearFaults();
    // With the fault gone the same button leads through a check and a reload to success; no new
    // payment is created on the way.
    fireEvent.press(button);
    await until(() => screen.getByText(`success of ${transfer.id}`));
  });

  test('an answer with pix_qr_code only shows and copies that code, confirmed for 2 s', async () => {
    useFakeTimers();
    sandbox.setPixAnswer('qr_code_only');
    await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    const code = await until(() => screen.getByText(/^000201/));
    fireEvent.press(screen.getByRole('button', { name: 'Copiar código' }));
    await until(() => screen.getByRole('button', { name: 'Código copiado' }));
    // Compared with the text on screen, so the customer copies exactly the code that is shown.
    expect(clipboardFake.text).toBe(code.props.children);
    // The confirmation is still there at 1999 ms and gone at 2000, when the button takes its first
    // label back.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByRole('button', { name: 'Código copiado' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Copiar código' })).toBeTruthy();
  });

  test('a code too long for a QR code: the code and its copy button, no QR code', async () => {
    // 3006 characters in all. The code itself must still be shown in full, since copying it is
    // then the only way to pay from the box.
    const long = `000201${'9'.repeat(3000)}`;
    jest.spyOn(api, 'createPixPayment').mockResolvedValue(aPixPayment(long));
    await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    await until(() => screen.getByTestId('pix-box'));
    expect(screen.getByText(long)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copiar código' })).toBeTruthy();
    // Hidden elements are included because the query would otherwise skip a QR code hidden from
    // accessibility and pass even if one were drawn.
    expect(screen.queryByTestId('pix-qr', { includeHiddenElements: true })).toBeNull();
  });

  test('a failed creation shows its error with a retry that keeps the key', async () => {
    const create = jest.spyOn(api, 'createPixPayment');
    // The exact match limits the fault to creating the payment and leaves the checks under the
    // same prefix alone.
    sandbox.setFault({ path: '/api/payments', match: 'exact', errorRate: 1, times: 1 });
    await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    expect(await screen.findByText(INTERNAL)).toBeTruthy();
    expect(screen.queryByTestId('pix-box')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await until(() => screen.getByTestId('pix-box'));
    const [first, retry] = pixKeys(create);
    // After a failed request the app cannot know whether the payment was made, so the retry
    // repeats the key and can be recognised as the same request.
    expect(retry).toBe(first);
  });

  // These requests succeed but bring no usable code. Unlike a failed request, the retry must carry
  // a new key, as repeating the old one could bring the same answer back.
  test.each<[string, unknown]>([
    ['without any code', { id: 'p1' }],
    ['of no data', null],
    ['with a code of another type', { pix_copy_paste: 42 }],
  ])('an answer %s is an error, and its retry asks with a new key', async (_name, data) => {
    const create = jest.spyOn(api, 'createPixPayment');
    sandbox.setFault({ path: '/api/payments', match: 'exact', method: 'POST', data, times: 1 });
    await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    expect(await screen.findByText(INTERNAL)).toBeTruthy();
    expect(screen.queryByText(WAITING)).toBeNull();
    expect(screen.queryByTestId('pix-box')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await until(() => screen.getByTestId('pix-box'));
    const [first, retry] = pixKeys(create);
    expect(retry).not.toBe(first);
  });

  test('a new screen instance sends a new idempotency key', async () => {
    const create = jest.spyOn(api, 'createPixPayment');
    const first = await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    await until(() => screen.getByTestId('pix-box'));
    // Unmounted first, so that the second instance starts with no state of the first although
    // session, order and transfer are the same.
    first.view.unmount();
    renderPayment(first.session, first.transfer.order_id, first.transfer.id);
    fireEvent.press(await methodRow(/^PIX/));
    await until(() => screen.getByTestId('pix-box'));
    const [a, b] = pixKeys(create);
    expect(create).toHaveBeenCalledTimes(2);
    // The length and characters of a UUID: 36 hexadecimal digits and hyphens.
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(a).not.toBe(b);
  });

  test('checks pause while another screen is shown, and one is made at once on coming back', async () => {
    useFakeTimers();
    const { view } = await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    await until(() => screen.getByTestId('pix-box'));
    // The payment screen stays mounted under the new one, so its polling has to stop on losing
    // focus, not on unmounting.
    act(() => view.navigationRef.current?.navigate('NewTransferAmount' as never));
    await until(() => screen.getByText('elsewhere'));
    tick();
    tick();
    expect(started()).toBe(0);
    act(() => view.navigationRef.current?.goBack());
    // No tick since coming back: this check is made by the return itself. Ten seconds passed away
    // from the screen without one.
    await until(() => expect(started()).toBe(1));
    await until(() => expect(answered).toBe(1));
    // The answer was awaited first, so this tick is free to start a check and shows that the
    // regular interval runs again.
    tick();
    expect(started()).toBe(2);
  });

  test('a transfer that ends while the code is shown: its status, and no more checks', async () => {
    useFakeTimers();
    const { transfer } = await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    await until(() => screen.getByTestId('pix-box'));
    // Changed in the sandbox behind the screen's back; the next check is what makes the screen
    // notice.
    sandbox.moveTransfer(transfer.id, 'cancelled');
    tick();
    await until(() => screen.getByText('Cancelada'));
    expect(screen.queryByTestId('pix-box')).toBeNull();
    // The count is taken once the status shows, then three intervals pass. Any polling left
    // running would raise it.
    const checks = started();
    for (let n = 0; n < 3; n++) tick();
    expect(started()).toBe(checks);
  });

  test('choosing again from the PIX box brings the list back, and PIX then sends a new key', async () => {
    const create = jest.spyOn(api, 'createPixPayment');
    await openPending();
    fireEvent.press(await methodRow(/^PIX/));
    await until(() => screen.getByTestId('pix-box'));
    fireEvent.press(screen.getByRole('button', { name: CHOOSE_AGAIN }));
    fireEvent.press(await methodRow(/^PIX/));
    await until(() => screen.getByTestId('pix-box'));
    // Choosing again gives up the earlier attempt, so the next PIX payment is a new request, not a
    // retry.
    const [a, b] = pixKeys(create);
    expect(b).not.toBe(a);
  });
});

describe('card checkout', () => {
  // Stops before any page has finished loading. Page loads happen only when a test calls
  // finishLoad, so until then the checks counted come from the ticks.
  async function openCheckout() {
    const opened = await openPending();
    fireEvent.press(await methodRow(/^Tarjeta/));
    await until(() => screen.getByTestId('webview'));
    return opened;
  }

  test('the web view shows the bridge with a ticket and the checkout of this order', async () => {
    const { transfer } = await openCheckout();
    const url = webViewFake.uri!;
    // Splitting at the question mark keeps only what stands before a second one. The redirect
    // holds its own question mark and ampersand, so it comes out whole only if it was
    // percent-encoded.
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
    // 24 checks at five seconds make two minutes of polling. Each answer is awaited, since a tick
    // during a running check is skipped.
    for (let n = 1; n <= 24; n++) {
      tick();
      expect(started()).toBe(n);
      await until(() => expect(answered).toBe(n));
    }
    tick();
    tick();
    expect(started()).toBe(24);
    // A page load checks even after the counted ones are used up, so a payment finished late in
    // the web view is still noticed.
    act(() => webViewFake.finishLoad());
    expect(started()).toBe(25);
    await until(() => expect(syncs()).toBe(25));
  });

  test('a tick that finds a check under way is skipped and not counted', async () => {
    useFakeTimers();
    await openCheckout();
    tick();
    // Falls while the first check is still running, so it starts nothing.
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
    act(() => webViewFake.finishLoad());
    expect(started()).toBe(1);
    // No tick comes in between: the load was remembered while the check ran, and the second check
    // follows from it. Dropping it could miss a payment made after the first check was sent.
    await until(() => expect(answered).toBe(2));
    expect(started()).toBe(2);
  });

  test('paying in the web view brings the success screen by polling alone', async () => {
    useFakeTimers();
    const { transfer } = await openCheckout();
    // Stands for the customer paying inside the page; no finishLoad follows, so only the tick can
    // bring the news.
    sandbox.moveTransfer(transfer.id, 'payment_confirmed');
    tick();
    await until(() => screen.getByText(`success of ${transfer.id}`));
  });

  test('a failed start shows its error and brings the method list back', async () => {
    // Fails the request for the ticket once, so the second press on the card row gets through.
    sandbox.setFault({ path: '/api/auth/mobile-bridge', errorRate: 1, times: 1 });
    await openPending();
    fireEvent.press(await methodRow(/^Tarjeta/));
    expect(await screen.findByRole('alert')).toHaveTextContent(INTERNAL);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.queryByText('Abriendo pago seguro...')).toBeNull();
    fireEvent.press(await methodRow(/^Tarjeta/));
    await until(() => screen.getByTestId('webview'));
  });

  test('from the checkout the customer can go back to the methods and pay by PIX instead', async () => {
    useFakeTimers();
    await openCheckout();
    fireEvent.press(screen.getByRole('button', { name: CHOOSE_AGAIN }));
    expect(screen.queryByTestId('webview')).toBeNull();
    fireEvent.press(await methodRow(/^PIX/));
    await until(() => screen.getByTestId('pix-box'));
    expect(screen.getByText(WAITING)).toBeTruthy();
  });

  test('navigations to another scheme are refused and never handed to the system', async () => {
    await openCheckout();
    // The fake returns the verdict of the screen's own navigation rule. The https page may load;
    // an intent link and the app's own scheme may not.
    expect(webViewFake.navigate('https://www.mercadopago.com.br/checkout')).toBe(true);
    expect(webViewFake.navigate('intent://pay#Intent;scheme=bank;end')).toBe(false);
    expect(webViewFake.navigate('calvorakor://transferir')).toBe(false);
    // Refusing is not enough by itself: a refused address must not reach the link opener, where it
    // could start another app.
    expect(linkOpenerFake.opened).toEqual([]);
  });
});

describe('the transfer as loaded', () => {
  test('already paid: the success screen opens once, and the methods do not come back', async () => {
    const session = await sandbox.signIn();
    const paid = await transferOf(sandbox, session, 'payment_confirmed');
    const view = renderPayment(session, paid.order_id, paid.id);
    await until(() => screen.getByText(`success of ${paid.id}`));
    // Going back shows the payment screen with the transfer still paid, the state that opened
    // success before. It must not open it again, or the customer could never leave.
    act(() => view.navigationRef.current?.goBack());
    await until(() =>
      expect(view.navigationRef.current?.getCurrentRoute()?.name).toBe('NewTransferPayment'),
    );
    expect(screen.queryByText(`success of ${paid.id}`)).toBeNull();
    expect(screen.queryByText('Elegí cómo querés pagar')).toBeNull();
  });

  // The third column says whether the saved draft is dropped. Cancelled and expired transfers drop
  // it; failed, refunded and disputed ones keep it.
  test.each([
    ['cancelled', 'Cancelada', true],
    ['expired', 'Expirada', true],
    ['failed', 'Fallida', false],
    ['refunded', 'Reembolsada', false],
    ['disputed', 'En disputa', false],
  ])(
    '%s: its status and the way to its detail, no methods, no success',
    async (status, text, dropsDraft) => {
      const session = await sandbox.signIn();
      const shown = await transferOf(sandbox, session, status);
      useSessionStore.setState({ session, hydrated: true });
      // Saved before rendering, because the screen deals with the draft as soon as it has loaded
      // the closed status.
      await saveDraft(aDraft(shown));
      renderPayment(session, shown.order_id, shown.id);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Ver detalle del pedido' })).toBeTruthy();
      // Real round trips outlast the store work the status started.
      await until(() => expect(sandbox.requests('/api/kyc/verifications/me')).toHaveLength(1));
      // One assertion covers both outcomes: null is expected where the draft is dropped, a draft
      // where it is kept.
      expect((await loadDraft()) === null).toBe(dropsDraft);
      expect(screen.queryByText('Elegí cómo querés pagar')).toBeNull();
      expect(screen.queryByText(/^success of/)).toBeNull();
    },
  );

  test('a closed transfer leaves the draft of another transfer alone', async () => {
    const session = await sandbox.signIn();
    const closed = await transferOf(sandbox, session, 'cancelled');
    const pending = await transferOf(sandbox, session, 'pending_payment');
    useSessionStore.setState({ session, hydrated: true });
    // The draft belongs to the pending transfer while the screen shows the cancelled one, so
    // clearing must go by transfer id and not by status alone.
    await saveDraft(aDraft(pending));
    renderPayment(session, closed.order_id, closed.id);
    await screen.findByText('Cancelada');
    await until(() => expect(sandbox.requests('/api/kyc/verifications/me')).toHaveLength(1));
    expect((await loadDraft())?.transferId).toBe(pending.id);
  });

  test('a transfer that fails to load shows its error and a retry that brings the methods', async () => {
    const session = await sandbox.signIn();
    const pending = await transferOf(sandbox, session, 'pending_payment');
    sandbox.setFault({
      path: `/api/transfers/${pending.id}`,
      match: 'exact',
      errorRate: 1,
      times: 1,
    });
    renderPayment(session, pending.order_id, pending.id);
    expect(await screen.findByText(INTERNAL)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // The wait is itself the assertion: it fails if the PIX row never appears after the retry.
    await methodRow(/^PIX/);
  });

  test('an order that is not the transfer’s starts nothing', async () => {
    const session = await sandbox.signIn();
    const pending = await transferOf(sandbox, session, 'pending_payment');
    const other = await transferOf(sandbox, session, 'cancelled');
    // Both ids exist and belong to the same customer, but the order is that of the other transfer.
    // Going on would charge one order while showing another.
    renderPayment(session, other.order_id, pending.id);
    expect(await screen.findByText(INTERNAL)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^PIX/ })).toBeNull();
    // The lookup is by prefix, so this rules out checks as well as payments.
    expect(sandbox.requests('/api/payments')).toEqual([]);
  });
});

describe('the way back', () => {
  async function pressBackTo(view: ReturnType<typeof renderTabsAt>, transferId: string) {
    fireEvent.press(await screen.findByRole('button', { name: 'Volver' }));
    await expectDetailOf(view, transferId);
  }

  test('opened by a link, its back arrow leads to the transfer’s detail', async () => {
    const session = await sandbox.signIn();
    const pending = await transferOf(sandbox, session, 'pending_payment');
    // The link carries the order id first and the transfer id second. Nothing was open before, so
    // the back arrow cannot depend on an earlier screen.
    const view = renderTabsAt(
      session,
      `calvorakor://transferir/pago/${pending.order_id}/${pending.id}`,
    );
    await methodRow(/^PIX/);
    await pressBackTo(view, pending.id);
  });

  test('opened from the detail over a transfer being made, its back arrow leads to the detail', async () => {
    const session = await sandbox.signIn();
    const pending = await transferOf(sandbox, session, 'pending_payment');
    // Puts the amount screen in the transfer tab first. The payment then opens over it, and a
    // plain step back would land there instead of on the detail.
    const view = renderTabsAt(session, 'calvorakor://transferir');
    await screen.findByText('Ingresa un monto para ver la cotización.');
    act(() =>
      view.navigationRef.navigate('HistorialTab', {
        screen: 'TransferDetail',
        params: { transferId: pending.id },
      }),
    );
    // Payment is entered through the detail's own button, the way a customer returns to an unpaid
    // transfer.
    fireEvent.press(await screen.findByRole('button', { name: 'Pagá tu transferencia' }));
    await methodRow(/^PIX/);
    await pressBackTo(view, pending.id);
  });
});
