/*
 * Runs the app's tabs against the sandbox and checks which transfer a press of confirm ends up
 * paying when the state on the service has moved on. The usual path is: take the customer's
 * transfers as a baseline, confirm once, move the resulting transfer on the service behind the
 * app's back, then confirm again. The outcome is read from three places that must agree: the
 * creation keys sent, the service's list of transfers, and the draft kept in the key-value store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { SessionRecord, Transfer, TransferStatus } from '@/api/records';
import { keyValueStoreFake } from '@/platform/testing/keyValueStore';
import { setupSandbox } from '@/test/sandbox';
import { until } from '@/test/until';

import { CREATION_ATTEMPT_KEY } from '../draft/creationAttempt';
import { TRANSFER_DRAFT_KEY } from '../draft/transferDraft';
import { amountScreenKit, NO_QUOTE } from '../testing/amountScreenKit';
import { expectDetailOf, renderTabsAt } from '../testing/paymentTesting';

/*
 * What a creation's answer turns out to be: a replay of a transfer that is over by now, or paid
 * by now; and the unpaid transfer an edited resume replaces, cancelled or found paid.
 */

const sandbox = setupSandbox();
const kit = amountScreenKit(sandbox);
const { quoted, tick, confirm, creationKeys, transfersOf } = kit;

beforeEach(() => {
  // Timers stand still until a test moves them, but the listed functions stay real, because the
  // sandbox's answers travel through them and would otherwise never arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
});
afterEach(() => jest.useRealTimers());

const INTERNAL = 'Error interno. Intenta de nuevo.';
const REASON = 'Reemplazada por una transferencia con otros datos.';
const EARLIER_PAID =
  'La transferencia que cambiaste ya estaba pagada y no se canceló. Esta es otra transferencia: págala solo si también quieres enviarla.';
/**
 * A missing entry becomes the text 'null', which parses to null, so toBeNull() on the result
 * covers the case of no draft at all.
 */
const storedDraft = () => JSON.parse(keyValueStoreFake.entries.get(TRANSFER_DRAFT_KEY) ?? 'null');

type Tabs = ReturnType<typeof renderTabsAt>;

/** The app's tabs on a new transfer, the customer's default beneficiary shown. */
async function openTabs(session: SessionRecord): Promise<Tabs> {
  const view = renderTabsAt(session, 'calvorakor://transferir');
  await until(() => screen.getByText(NO_QUOTE));
  await until(() => screen.getByText('María González Pérez'));
  return view;
}

/** The payment screen the app is on, with what it was opened for, once its methods show. */
async function onPayment(view: Tabs) {
  // The route is checked inside the retried callback, so the params are read from the payment
  // route and not from the screen being left.
  const params = await until(() => {
    const route = view.navigationRef.getCurrentRoute();
    expect(route?.name).toBe('NewTransferPayment');
    return route!.params as { orderId: string; transferId: string; earlierPaid?: string };
  });
  await until(() => screen.getByRole('button', { name: /^PIX/ }));
  return params;
}

/**
 * Compares by id, so a seeded transfer whose status changed does not count as new. With a, b
 * before and a, b, c now, the result is c.
 */
const newOnes = (now: Transfer[], before: Transfer[]) =>
  now.filter((t) => !before.some((b) => b.id === t.id));

describe('a creation answered with a transfer that is over', () => {
  /** Confirms once with the answer lost: the transfer the service made meanwhile. */
  async function lostCreation(session: SessionRecord, before: Transfer[]) {
    await quoted();
    tick();
    // Has to be set before confirm(), since it applies to the next creation. The service still
    // makes the transfer, and the app sees an error without learning its id, so the test finds it
    // by comparing lists.
    kit.loseNextCreationAnswer();
    confirm();
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent(INTERNAL);
    const [lost] = newOnes(await transfersOf(session), before);
    return lost;
  }

  test.each<TransferStatus>(['cancelled', 'expired', 'failed'])(
    'a replay of a transfer %s since: the same press makes the one on screen, with a fresh key',
    async (status) => {
      const session = await sandbox.signIn();
      const before = await transfersOf(session);
      const view = await openTabs(session);
      const lost = await lostCreation(session, before);
      // The move happens after the failed answer, so the app still holds the old key and knows
      // nothing of the new status.
      sandbox.moveTransfer(lost.id, status);

      confirm();
      const { transferId } = await onPayment(view);
      // Three creations from two presses: the first press sent one, the second sent the replay
      // with the same key and, once that came back as over, another with a fresh key.
      const [first, replay, fresh] = creationKeys();
      expect(replay).toBe(first);
      expect(fresh).not.toBe(first);
      const made = newOnes(await transfersOf(session), before);
      // Both sides are sorted because the list's order is not under test. Each pair sorts by its
      // text, id first, so equal sets line up.
      expect(made.map((t) => [t.id, t.status]).sort()).toEqual(
        [
          [lost.id, status],
          [transferId, 'pending_payment'],
        ].sort(),
      );
      expect(storedDraft()).toMatchObject({ transferId });
      // The attempt is cleared once a usable transfer exists; a leftover key would tie the next
      // creation to this one.
      expect(keyValueStoreFake.entries.has(CREATION_ATTEMPT_KEY)).toBe(false);
    },
  );

  test('a first answer that says the new transfer is over: a fresh key, and the next one is paid', async () => {
    const session = await sandbox.signIn();
    const view = await openTabs(session);
    await quoted();
    tick();
    // The exact path keeps the fault off longer paths such as the vendor list, and times: 1 lets
    // the second creation reach the sandbox.
    sandbox.setFault({
      path: '/api/transfers',
      match: 'exact',
      method: 'POST',
      data: { order: { id: 'o-x' }, order_item: { transfer: { id: 't-x', status: 'cancelled' } } },
      times: 1,
    });
    confirm();
    const { transferId } = await onPayment(view);
    expect(transferId).not.toBe('t-x');
    const [first, fresh] = creationKeys();
    expect(fresh).not.toBe(first);
  });

  test('a replay of a transfer paid since opens its detail: no draft, nothing paid again', async () => {
    const session = await sandbox.signIn();
    const before = await transfersOf(session);
    const view = await openTabs(session);
    const lost = await lostCreation(session, before);
    sandbox.moveTransfer(lost.id, 'payment_confirmed');

    confirm();
    await expectDetailOf(view, lost.id);
    // The replay is the last creation here: a paid transfer ends the attempt, where one that is
    // over leads to a third request with a fresh key.
    expect(creationKeys()).toHaveLength(2);
    expect(newOnes(await transfersOf(session), before)).toHaveLength(1);
    expect(storedDraft()).toBeNull();
    expect(sandbox.requests('/api/payments')).toEqual([]);
  });
});

describe('an edited resume', () => {
  /** Creates one transfer, then comes back to the amount screen, which resumes it. */
  async function createAndComeBack(session: SessionRecord, view: Tabs) {
    await quoted('100');
    tick();
    confirm();
    const first = await onPayment(view);
    act(() => view.navigationRef.goBack());
    // The pending notice shows that the screen has taken up the unpaid transfer; editing before
    // that would not be an edited resume.
    await until(() => screen.getByTestId('pending-transfer'));
    return first;
  }

  const transferIn = async (session: SessionRecord, id: string) =>
    (await transfersOf(session)).find((t) => t.id === id)!;

  test('the new transfer is paid; the one it replaces is cancelled, with its reason', async () => {
    const session = await sandbox.signIn();
    const view = await openTabs(session);
    const first = await createAndComeBack(session, view);

    await quoted('150');
    // No tick() here: the box is still ticked from the first confirmation, and ticking again would
    // clear it and block the creation.
    confirm();
    const next = await onPayment(view);
    expect(next.transferId).not.toBe(first.transferId);
    expect(next.earlierPaid).toBeUndefined();
    const replaced = await transferIn(session, first.transferId);
    expect(replaced.status).toBe('cancelled');
    expect(replaced.status_history.at(-1)?.note).toBe(REASON);
    expect((await transferIn(session, next.transferId)).status).toBe('pending_payment');
    expect(storedDraft()).toMatchObject({ transferId: next.transferId });
    expect(screen.queryByTestId('earlier-paid')).toBeNull();
  });

  test('the one it replaces was paid meanwhile: the new payment screen says so and leads to it', async () => {
    const session = await sandbox.signIn();
    const view = await openTabs(session);
    const first = await createAndComeBack(session, view);
    // Paid before the edit is confirmed, so the app finds out only when it tries to replace the
    // transfer.
    sandbox.moveTransfer(first.transferId, 'payment_confirmed');

    await quoted('150');
    confirm();
    const next = await onPayment(view);
    expect(next.earlierPaid).toBe(first.transferId);
    expect((await transferIn(session, first.transferId)).status).toBe('payment_confirmed');
    const notice = await until(() => screen.getByTestId('earlier-paid'));
    expect(within(notice).getByText(EARLIER_PAID)).toBeOnTheScreen();
    fireEvent.press(within(notice).getByRole('button', { name: 'Ver la transferencia pagada' }));
    await until(() => {
      const route = view.navigationRef.getCurrentRoute();
      expect(route?.name).toBe('TransferDetail');
      expect(route?.params).toEqual({ transferId: first.transferId });
    });
  });

  test('the notice needs the earlier transfer paid: one named but not paid shows none', async () => {
    const session = await sandbox.signIn();
    const mine = await transfersOf(session);
    const pending = mine.find((t) => t.status === 'pending_payment')!;
    const other = mine.find((t) => t.status === 'cancelled')!;
    const view = await openTabs(session);
    // Opens the payment step directly with earlierPaid naming a cancelled transfer, so the param
    // alone is put to the test.
    act(() =>
      view.navigationRef.navigate('TransferirTab', {
        screen: 'NewTransferPayment',
        params: { orderId: pending.order_id, transferId: pending.id, earlierPaid: other.id },
      }),
    );
    await onPayment(view);
    // Waits until the named transfer has been asked for; before that, a missing notice would prove
    // nothing.
    await until(() =>
      expect(sandbox.requests(`/api/transfers/${other.id}`).length).toBeGreaterThan(0),
    );
    expect(screen.queryByTestId('earlier-paid')).toBeNull();
  });
});
