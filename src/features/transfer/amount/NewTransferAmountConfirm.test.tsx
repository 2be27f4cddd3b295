/*
 * Drives the amount screen as a customer would and reads the results from three places: the
 * requests the sandbox received, the device store and the drawn screen. The kit supplies the
 * steps, which mostly follow one order: open the screen, get a quote, tick the box, confirm. Fake
 * timers hold back the quote's delay while the sandbox answers in real time, so waiting goes
 * through until. Later groups cover the push prompt and coming back to a transfer that was created
 * but not paid.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { formatMoney } from '@/i18n';
import { keyValueStore } from '@/platform/keyValueStore';
import { push } from '@/platform/push';
import { pushFake } from '@/platform/testing';
import { keyValueStoreFake } from '@/platform/testing/keyValueStore';
import { setupSandbox } from '@/test/sandbox';
import { until } from '@/test/until';

import { CUBA_ID, METHOD_IDS, VENDOR_IDS } from '../../../../sandbox/seed';
import type { TransferCreation } from '../api';
import { displayAmountText } from './amountText';
import { CREATION_ATTEMPT_KEY } from '../draft/creationAttempt';
import { AMOUNT, amountScreenKit, CONFIRM, NO_QUOTE, RECEIVE } from '../testing/amountScreenKit';
import { renderAmountScreen } from '../testing/renderAmountScreen';
import { clearDraft, TRANSFER_DRAFT_KEY } from '../draft/transferDraft';

/*
 * Confirming on the amount screen: one creation per press, one idempotency key per creation
 * body (kept across failures, lost answers and reloads), and the resume of an unpaid transfer.
 */

const sandbox = setupSandbox();
const kit = amountScreenKit(sandbox);
const { open, valueOf, summary, quiet, tick, confirm, choose, quoted, createOne } = kit;
const { creationKeys, creationBodies, creations, transfersOf } = kit;

// The quote's quiet period passes when a test says so; the sandbox answers in real time.
beforeEach(() => {
  // The scheduling calls named here stay real so that pending promises and answers can finish
  // without the test moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
});
afterEach(() => jest.useRealTimers());

const INTERNAL = 'Error interno. Intenta de nuevo.';
/**
 * Resolves once the payment step is reached; the element found there holds the order id as its
 * text.
 */
const paymentOrder = async () =>
  (await until(() => screen.getByTestId('payment-order'))).props.children as string;
/**
 * Reads the raw store entry, so it throws when no draft is stored rather than returning null.
 */
const storedDraft = () => JSON.parse(keyValueStoreFake.entries.get(TRANSFER_DRAFT_KEY)!);

describe('creation and its key', () => {
  test('a failed creation keeps the key: the second press sends the same one', async () => {
    await open();
    // Fails just the first POST: times is 1, so the second press goes through.
    sandbox.setFault({
      path: '/api/transfers',
      match: 'exact',
      method: 'POST',
      errorRate: 1,
      times: 1,
    });
    await quoted();
    tick();
    confirm();
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent(INTERNAL);
    confirm();
    await paymentOrder();
    // Two requests were sent with one key. Its pattern is 36 hexadecimal digits and hyphens, the
    // length of a UUID.
    const keys = creationKeys();
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('a draft that cannot be stored keeps the key, so the retry replays the same order', async () => {
    const { session } = await open();
    await quoted();
    tick();
    const write = jest.spyOn(keyValueStore, 'setItem');
    // Fails only the draft's write. Other keys, among them the creation attempt, still reach the
    // fake store, so the order is created and its key survives.
    write.mockImplementation(async (key, value) => {
      if (key === TRANSFER_DRAFT_KEY) throw new Error('store full');
      keyValueStoreFake.entries.set(key, value);
    });
    confirm();
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent(INTERNAL);
    expect(screen.queryByTestId('payment-order')).toBeNull();

    write.mockRestore();
    confirm();
    const order = await paymentOrder();
    const [first, second] = creationKeys();
    expect(second).toBe(first);
    expect(storedDraft().orderId).toBe(order);
    // The service answered the repeat with the first creation: still one transfer.
    expect((await transfersOf(session)).filter((t) => t.order_id === order)).toHaveLength(1);
  });

  test('a key that cannot be kept on the device: nothing is sent', async () => {
    await open();
    await quoted();
    tick();
    // Now every write fails, including that of the attempt key, which must be stored before the
    // request goes out.
    keyValueStoreFake.setFailWrites(true);
    confirm();
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent(INTERNAL);
    expect(creations()).toHaveLength(0);
  });

  test('a double press sends one creation', async () => {
    await open();
    await quoted();
    tick();
    const button = screen.getByRole('button', { name: CONFIRM });
    // Both presses land before React draws the busy button.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await paymentOrder();
    expect(creationKeys()).toHaveLength(1);
    expect(creations()).toHaveLength(1);
  });

  test('a lost answer, a reload and the same values again reach the first transfer', async () => {
    const { view, session } = await open();
    // The sandbox may already hold transfers for this customer, so the test compares with the
    // count from before.
    const before = (await transfersOf(session)).length;
    await quoted();
    tick();
    // The service makes the transfer but its answer is lost, so the screen sees a failure and
    // cannot know the order.
    kit.loseNextCreationAnswer();
    confirm();
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent(INTERNAL);
    expect(keyValueStoreFake.entries.has(CREATION_ATTEMPT_KEY)).toBe(true);

    // The app starts again: a new screen, nothing in memory but the device store.
    view.unmount();
    await open(session);
    await quoted();
    tick();
    confirm();
    const order = await paymentOrder();
    // The reloaded screen took the key from the device store: two requests, one key, one more
    // transfer than before.
    const [lost, again] = creationKeys();
    expect(again).toBe(lost);
    const mine = await transfersOf(session);
    expect(mine).toHaveLength(before + 1);
    expect(mine.filter((t) => t.order_id === order)).toHaveLength(1);
    // Stored draft in hand: the attempt is done, the next creation gets a fresh key.
    expect(storedDraft().orderId).toBe(order);
    expect(keyValueStoreFake.entries.has(CREATION_ATTEMPT_KEY)).toBe(false);
  });

  test('an edit after a lost answer creates the edited transfer, not a key conflict', async () => {
    const { session } = await open();
    const before = (await transfersOf(session)).length;
    await quoted('100');
    tick();
    kit.loseNextCreationAnswer();
    confirm();
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent(INTERNAL);

    // The box is still ticked from the first try, so only the new quote is needed before
    // confirming.
    await quoted('150');
    confirm();
    const order = await paymentOrder();
    const [lost, edited] = creationKeys();
    // Another body must go out under another key; the service would otherwise meet a known key
    // with different contents.
    expect(edited).not.toBe(lost);
    expect(creationBodies().map((b) => b.amount)).toEqual(['100', '150']);
    const made = (await transfersOf(session)).find((t) => t.order_id === order);
    // Accepts 150 with or without zero decimals, such as 150.00, but not 1500 or 150.5.
    expect(made?.unit_price).toMatch(/^150(\.0+)?$/);
    // Two more than before: the one for 100 whose answer was lost and the one for 150.
    expect(await transfersOf(session)).toHaveLength(before + 2);
  });

  test('once the draft is gone, the next focus leaves resume mode and the next creation has a new key', async () => {
    await open();
    const first = await createOne();
    // Removed behind the screen's back; pressing probe-back gives it focus again, which is when it
    // notices.
    await clearDraft();
    fireEvent.press(screen.getByText('probe-back'));
    await until(() => expect(screen.queryByTestId('pending-transfer')).not.toBeOnTheScreen());
    await summary();
    confirm();
    expect(await paymentOrder()).not.toBe(first);
    const keys = creationKeys();
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });
});

describe('push permission', () => {
  test('is asked once per screen, on the way to paying, not on opening', async () => {
    // A prompt dismissed without an answer: every request would prompt again.
    pushFake.setPromptAnswer('undetermined');
    await open();
    expect(pushFake.state.prompts).toBe(0);
    const order = await createOne();
    // The payment step does not wait for the permission request, so the prompt may be counted
    // later than the order appears.
    await until(() => expect(pushFake.state.prompts).toBe(1));
    fireEvent.press(screen.getByText('probe-back'));
    await until(() => screen.getByTestId('pending-transfer'));
    // Resuming goes through the payment step a second time on the same screen instance, without a
    // second prompt.
    confirm();
    expect(await paymentOrder()).toBe(order);
    expect(pushFake.state.prompts).toBe(1);
  });

  test('a prompt that never answers does not hold the payment step', async () => {
    // A promise that stays pending forever: createOne could not finish if the payment step waited
    // for it.
    const prompt = jest.spyOn(push, 'requestPermission').mockReturnValue(new Promise(() => {}));
    await open();
    await createOne();
    expect(prompt).toHaveBeenCalledTimes(1);
    prompt.mockRestore();
  });
});

describe('resuming an unpaid transfer', () => {
  // Creates a transfer, then returns to the same mounted screen, which now shows the notice of the
  // unpaid one.
  async function createAndComeBack() {
    const opened = await open();
    const order = await createOne();
    fireEvent.press(screen.getByText('probe-back'));
    await until(() => screen.getByTestId('pending-transfer'));
    return { ...opened, order };
  }

  test('the notice shows what it sends; untouched, confirming opens the same order with no request', async () => {
    const { session, order } = await createAndComeBack();
    const stored = storedDraft();
    expect(stored).toMatchObject({
      orderId: order,
      userId: session.user.id,
      draft: { amount: '100' },
    });
    const notice = screen.getByTestId('pending-transfer');
    expect(
      within(notice).getByText(
        `Tienes una transferencia sin pagar de ${formatMoney('100', 'BRL', 'es')}`,
      ),
    ).toBeOnTheScreen();
    expect(
      within(notice).getByRole('link', { name: 'Cancelar esta transferencia' }),
    ).toBeOnTheScreen();
    expect(valueOf(AMOUNT)).toBe('100');
    expect(valueOf(RECEIVE)).toBe(displayAmountText(stored.draft.destinationAmount));

    // The box stays ticked for the life of the screen.
    confirm();
    expect(await paymentOrder()).toBe(order);
    // The single creation is the one made by createAndComeBack.
    expect(creations()).toHaveLength(1);
  });

  /** A change on screen, then waiting for the quote of what it now shows. */
  const requoted = async (change: () => void | Promise<void>) => {
    // Counted before the change, so that a quote asked for earlier cannot satisfy the wait. The
    // quiet period is passed by hand because the timers are fake.
    const asked = kit.quoteRequests().length;
    await change();
    quiet();
    await until(() => expect(kit.quoteRequests().length).toBeGreaterThan(asked));
    await summary();
  };

  // Each row names an edit, performs it and checks the body sent afterwards, given the first
  // creation's body for comparison.
  test.each<
    [string, () => Promise<void>, (body: TransferCreation, first: TransferCreation) => void]
  >([
    ['another amount', () => quoted('150'), (body) => expect(body.amount).toBe('150')],
    [
      'another currency',
      () => requoted(() => choose('Moneda', 'USD')),
      (body) => expect(body.destination_currency).toBe('USD'),
    ],
    [
      'another delivery method',
      () => requoted(() => choose('Método de entrega', 'Recogida en agencia')),
      (body) => expect(body.delivery_method_id).toBe(METHOD_IDS.agency_pickup),
    ],
    [
      'another beneficiary',
      () =>
        requoted(async () => {
          fireEvent.press(screen.getByRole('link', { name: 'Cambiar beneficiario' }));
          fireEvent.press(await until(() => screen.getByText('José Rodríguez Martínez')));
        }),
      (body, first) => expect(body.beneficiary_id).not.toBe(first.beneficiary_id),
    ],
  ])('%s on screen: confirming creates a new transfer with it', async (_name, edit, check) => {
    const { order } = await createAndComeBack();
    await edit();
    confirm();
    const next = await paymentOrder();
    expect(next).not.toBe(order);
    const [first, body] = creationBodies();
    check(body, first);
    expect(storedDraft().orderId).toBe(next);
  });

  test('edited and changed back to the same values: the same order, no request', async () => {
    const { order } = await createAndComeBack();
    await quoted('150');
    // Typed in another form than the 100 first confirmed; it counts as the same amount, so the
    // stored order is opened.
    await quoted('100,00');
    confirm();
    expect(await paymentOrder()).toBe(order);
    expect(creations()).toHaveLength(1);
  });

  type DraftDetails = ReturnType<typeof aStoredDraft>['draft'];

  /** A new screen over a draft an earlier visit left, with these details, once its amount shows. */
  async function resumeStored(details: Partial<DraftDetails> = {}) {
    const session = await sandbox.signIn();
    const stored = aStoredDraft();
    const draft = { ...stored.draft, ...details };
    // Written straight to the store with the signed-in customer's id, since a draft of another
    // customer is dropped. The details argument replaces single fields of the fixture.
    keyValueStoreFake.entries.set(
      TRANSFER_DRAFT_KEY,
      JSON.stringify({ ...stored, draft, userId: session.user.id }),
    );
    renderAmountScreen(session);
    await until(() => screen.getByTestId('pending-transfer'));
    await until(() => expect(valueOf(AMOUNT)).toBe('100,00'));
  }

  test('a draft of another method than the first, resumed on a new screen, keeps both its amounts', async () => {
    await resumeStored({ deliveryMethodId: METHOD_IDS.agency_pickup });
    // Before any quote: the draft's own figures, not emptied as after a change of method.
    expect(valueOf(RECEIVE)).toBe('6000,00');
    // No quote has been requested, so the figure above can only come from the draft.
    expect(kit.quoteRequests()).toHaveLength(0);
  });

  test('on a route with two vendors, the resumed draft’s vendor is the chosen one', async () => {
    await resumeStored({ deliveryMethodId: METHOD_IDS.cup_card, vendorId: VENDOR_IDS.cupDirecto });
    // The beneficiary's location is part of the question: the quiet period passes after it.
    await until(() => screen.getByText('María González Pérez'));
    quiet();
    // The vendor's name also stands on its radio button, so the search is kept to the summary.
    expect(within(await summary()).getByText('CUP Directo')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /^CUP Directo/ })).toBeChecked();
  });

  test('while the beneficiaries do not load, confirming the untouched draft still opens its order', async () => {
    // Without times the fault does not run out, so the beneficiaries stay unavailable for the
    // whole test.
    sandbox.setFault({
      path: '/api/transfers/beneficiaries',
      match: 'exact',
      method: 'GET',
      errorRate: 1,
    });
    await resumeStored();
    tick();
    confirm();
    // order-x is the fixture's order; reaching it with no creation shows the draft was used as it
    // stood.
    expect(await paymentOrder()).toBe('order-x');
    expect(creations()).toHaveLength(0);
  });

  // make receives the signed-in id: the first row changes the owner, the second has a plain string
  // where the draft's details belong.
  test.each([
    ['another customer', (userId: string) => ({ ...aStoredDraft(), userId: `${userId}-other` })],
    ['another shape', () => ({ orderId: 'o1', transferId: 't1', draft: 'oops' })],
  ])('a stored draft of %s is ignored and removed', async (_name, make) => {
    const session = await sandbox.signIn();
    keyValueStoreFake.entries.set(TRANSFER_DRAFT_KEY, JSON.stringify(make(session.user.id)));
    renderAmountScreen(session);
    await until(() => screen.getByText(NO_QUOTE));
    // The removal may finish later than the empty screen is drawn, so it has to be waited for.
    await until(() => expect(keyValueStoreFake.entries.has(TRANSFER_DRAFT_KEY)).toBe(false));
    expect(screen.queryByTestId('pending-transfer')).toBeNull();
    expect(valueOf(AMOUNT)).toBe('');
  });
});

/**
 * A complete stored draft with fixed ids and amounts kept as decimal strings. It has no userId, so
 * callers add the one they need.
 */
function aStoredDraft() {
  return {
    draft: {
      amount: '100.00',
      originCurrency: 'BRL',
      destinationCurrency: 'CUP',
      deliveryMethodId: METHOD_IDS.home_delivery,
      deliveryMethodName: 'Entrega a domicilio',
      destinationCountryId: CUBA_ID,
      vendorId: 'v',
      vendorBusinessName: 'Caribe',
      destinationAmount: '6000.00',
      effectiveRate: '66.2500',
      fee: '3.50',
      shippingAmount: '15.00',
      paymentMethod: '',
    },
    beneficiaryId: 'b',
    orderId: 'order-x',
    transferId: 'transfer-x',
    savedAt: '2026-12-24T10:00:00.000Z',
  };
}
