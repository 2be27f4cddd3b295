/*
 * Drives the amount screen of a new transfer from sign-in to the payment order, against a sandbox
 * service that answers real requests. Most tests open the screen, type an amount, wait for the
 * quote summary, tick the confirmation box and press confirm, then look at the texts shown, the
 * requests recorded and the stored draft. The later ones guard against paying twice: the
 * idempotency key, the double press and the resumed order. Request counts are exact, so a request
 * added to the screen or to a helper can break them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { useSessionStore } from '@/api/sessionStore';
import { keyValueStoreFake } from '@/platform/testing/keyValueStore';
import { setupSandbox } from '@/test/sandbox';

import { CUBA_ID, METHOD_IDS, municipalityId, stateId } from '../../../sandbox/seed';
import { fetchQuoteAndVendors } from './api';
import { renderAmountScreen } from './testing/renderAmountScreen';
import { clearDraft, TRANSFER_DRAFT_KEY } from './transferDraft';

const sandbox = setupSandbox();

const AMOUNT = 'Monto a enviar';
const RECEIVE = 'Monto a recibir';
const CONFIRM = 'Confirmar y pagar';
const BOX = 'Confirmo que revisé el nombre, teléfono y método de entrega del beneficiario.';
const BOX_MESSAGE =
  'Debes marcar la casilla de confirmación de los datos y el pago para continuar.';

/**
 * Spied without a replacement, so calls still go through to the sandbox. The spy sees what the app
 * sends, headers included, even when the request never arrives; the sandbox lists what it
 * received.
 */
let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => fetchSpy.mockRestore());

/** The X-Idempotency-Key of every creation request the screen sent. */
const creationKeys = () =>
  fetchSpy.mock.calls
    .filter(([url, init]) => init?.method === 'POST' && String(url).endsWith('/api/transfers'))
    .map(([, init]) => (init.headers as Record<string, string>)['X-Idempotency-Key']);
/**
 * The same path is also read with GET, hence the filter on the method.
 */
const creations = () => sandbox.requests('/api/transfers').filter((r) => r.method === 'POST');
const quoteRequests = () => sandbox.requests('/api/exchange-rates/quote');

/**
 * Waits for the amount hint and for the default beneficiary's name. The second wait matters
 * because the quote depends on where the beneficiary lives.
 */
async function open() {
  const session = await sandbox.signIn();
  const view = renderAmountScreen(session);
  await screen.findByText('Ingresa un monto para ver la cotización.');
  await screen.findByText('María González Pérez');
  return { view, session };
}

const input = (label: string) => screen.getByLabelText(label);
const typeIn = (label: string, text: string) => fireEvent.changeText(input(label), text);
const valueOf = (label: string) => input(label).props.value as string;
/**
 * The longer timeout covers the quiet period after typing plus the answer itself. A summary
 * already on screen satisfies it at once, so it does not prove that a newer quote has come.
 */
const summary = () => screen.findByTestId('transfer-quote-summary', {}, { timeout: 8000 });
/**
 * A press toggles the box: calling this twice leaves it unticked.
 */
const tick = () => fireEvent.press(screen.getByRole('checkbox', { name: BOX }));
const confirm = () => fireEvent.press(screen.getByRole('button', { name: CONFIRM }));

/**
 * The first press opens the picker, the second takes the option by its visible name.
 */
function choose(pickerLabel: string, option: string) {
  fireEvent.press(screen.getByRole('button', { name: pickerLabel }));
  fireEvent.press(screen.getByRole('button', { name: option }));
}

/** What the sandbox offers on ana's default route (home delivery to La Habana). */
const offerFor = (amount: string, direction?: 'destination_to_origin') =>
  fetchQuoteAndVendors({
    amount,
    direction,
    destinationCurrency: 'CUP',
    deliveryMethodId: METHOD_IDS.home_delivery,
    destinationCountryId: CUBA_ID,
    destinationStateId: stateId('La Habana'),
    destinationMunicipalityId: null,
    locale: 'es',
  });

async function quoted(amount = '100') {
  typeIn(AMOUNT, amount);
  await summary();
}

/**
 * The element returned has the order id as its children, which is how tests read it.
 */
async function createOne() {
  await quoted();
  tick();
  confirm();
  return screen.findByTestId('payment-order');
}

describe('NewTransferAmountScreen', () => {
  test('first display: first method, its first currency, the default beneficiary, no quote', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Método de entrega' })).toHaveTextContent(
      'Entrega a domicilio',
    );
    expect(screen.getByRole('button', { name: 'Moneda' })).toHaveTextContent('CUP');
    expect(screen.getByText('Predeterminado')).toBeOnTheScreen();
    expect(quoteRequests()).toHaveLength(0);
  });

  test('the catalogue failing shows its error and a retry that brings the form', async () => {
    // errorRate 1 with times 1 fails the first request for certain and lets the retry through.
    sandbox.setFault({ path: '/api/currencies', errorRate: 1, times: 1 });
    renderAmountScreen(await sandbox.signIn());
    expect(await screen.findByText('Error interno. Intenta de nuevo.')).toBeOnTheScreen();
    expect(screen.queryByLabelText(AMOUNT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Ingresa un monto para ver la cotización.')).toBeOnTheScreen();
    // Only the currencies failed, yet the countries are asked for twice: the retry loads the
    // catalogue as a whole.
    expect(sandbox.requests('/api/countries')).toHaveLength(2);
  });

  test('a change of language looks the country up again and asks for a new quote', async () => {
    const { view } = await open();
    await quoted();
    view.setLocale('pt');
    expect(
      await screen.findByText('RESUMO DA SUA TRANSFERÊNCIA', {}, { timeout: 8000 }),
    ).toBeOnTheScreen();
    // One request per language, for the countries as for the quote.
    expect(sandbox.requests('/api/countries')).toHaveLength(2);
    expect(quoteRequests()).toHaveLength(2);
  });

  test('a method with one currency restricts the picker to it and switches to it', async () => {
    await open();
    choose('Método de entrega', 'Transferencia a tarjeta MLC');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Moneda' })).toHaveTextContent('MLC'),
    );
    // Opens the picker, so that the absence of the other currencies is checked while its options
    // are showing.
    fireEvent.press(screen.getByRole('button', { name: 'Moneda' }));
    for (const other of ['CUP', 'USD']) {
      expect(screen.queryByRole('button', { name: other })).toBeNull();
    }
  });

  test('typing the amount sent fills the amount received, and the other way round', async () => {
    await open();
    // The expected figures come from the sandbox itself instead of being written down. This adds
    // requests of its own, so quote requests are not counted in this test.
    const sent = await offerFor('100');
    await quoted('100');
    expect(valueOf(RECEIVE)).toBe(sent.vendors[0].destination_amount);

    const received = await offerFor('5000', 'destination_to_origin');
    typeIn(RECEIVE, '5000');
    await waitFor(() => expect(valueOf(AMOUNT)).toBe(received.vendors[0].origin_amount), {
      timeout: 8000,
    });
    // The field the user typed in keeps its text; only the opposite one is filled from the answer.
    expect(valueOf(RECEIVE)).toBe('5000');
  });

  test('a comma typed as decimal mark becomes a point; a malformed amount asks nothing', async () => {
    await open();
    typeIn(AMOUNT, '100,5');
    expect(valueOf(AMOUNT)).toBe('100.5');
    await summary();
    // The recorded path has no origin, so any base will do for parsing it.
    const asked = new URL(quoteRequests()[0].path, 'http://x').searchParams.get('amount');
    expect(asked).toBe('100.5');

    // Three digits after the point make this malformed; it is not read as 1234. Leaving the field
    // brings up its message.
    typeIn(AMOUNT, '1.234');
    fireEvent(input(AMOUNT), 'blur');
    expect(await screen.findByText('Ingresa un monto válido.')).toBeOnTheScreen();
    expect(await screen.findByText('Ingresa un monto para ver la cotización.')).toBeOnTheScreen();
    // The one request is still that of 100.5.
    expect(quoteRequests()).toHaveLength(1);
  });

  test.each([
    [
      'a service refusal shows its own text',
      undefined,
      'El monto está fuera del rango permitido para esta cotización.',
    ],
    [
      'a dropped connection shows the generic quote error',
      1,
      'No pudimos calcular la cotización. Intenta de nuevo en unos segundos.',
    ],
  ])('%s', async (_name, dropRate, message) => {
    await open();
    if (dropRate) sandbox.setFault({ path: '/api/exchange-rates/quote', dropRate });
    // Without a fault the amount 1 is below what the service accepts, so the refusal is real. With
    // every connection dropped a valid 100 is used, so that only the network can be the cause.
    typeIn(AMOUNT, dropRate ? '100' : '1');
    expect(await screen.findByText(message, {}, { timeout: 8000 })).toBeOnTheScreen();
    expect(valueOf(RECEIVE)).toBe('');
  });

  test('changing the delivery method empties the filled amount until the next answer', async () => {
    await open();
    await quoted();
    expect(valueOf(RECEIVE)).not.toBe('');
    choose('Método de entrega', 'Recogida en agencia');
    // The field must be seen empty first: the next wait alone would pass at once on the old
    // amount.
    await waitFor(() => expect(valueOf(RECEIVE)).toBe(''));
    await waitFor(() => expect(valueOf(RECEIVE)).not.toBe(''), { timeout: 8000 });
  });

  test('a beneficiary without municipality on a location method: badge, message, nothing sent', async () => {
    const session = await sandbox.signIn();
    // Make Lázaro (province, no municipality) the default beneficiary.
    const list = await fetch(`${sandbox.origin}/api/transfers/beneficiaries`, {
      headers: { Authorization: `Bearer ${session.access_token}` },
    }).then((r) => r.json());
    const lazaro = list.data.find((b: { first_name: string }) => b.first_name === 'Lázaro');
    await fetch(`${sandbox.origin}/api/transfers/beneficiaries/${lazaro.id}`, {
      method: 'PATCH',
      headers: {
        Authorization: `Bearer ${session.access_token}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ is_default: true }),
    });
    // open() cannot be used here, since it waits for the usual default beneficiary, whom the
    // change above has replaced.
    renderAmountScreen(session);
    const card = await screen.findByTestId('chosen-beneficiary');
    expect(within(card).getByText('Se requiere municipio')).toBeOnTheScreen();
    // A quote does arrive without a municipality, so the refusal below comes from the beneficiary
    // check and not from a missing quote.
    await quoted();
    tick();
    confirm();
    expect(
      await screen.findByText(
        'Este beneficiario no tiene municipio cargado, requerido para el método de entrega elegido. Edítalo para continuar.',
      ),
    ).toBeOnTheScreen();
    expect(creations()).toHaveLength(0);
  });

  test('two vendors and none preferred: no summary, and confirming says there is no quote', async () => {
    await open();
    choose('Método de entrega', 'Transferencia a tarjeta CUP');
    typeIn(AMOUNT, '100');
    // These two waits make sure the vendors were asked for and the calculation is over. Without
    // them the absence checks below would also pass while the quote is still loading.
    await waitFor(() => expect(sandbox.requests('/api/transfers/vendors')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Calculando...')).toBeNull());
    expect(screen.queryByTestId('transfer-quote-summary')).toBeNull();
    expect(screen.queryByText('Ingresa un monto para ver la cotización.')).toBeNull();
    tick();
    confirm();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Ingresa un monto para ver la cotización.',
    );
    expect(creations()).toHaveLength(0);
  });

  test('no saved beneficiary on a location method: only the hint, also when confirming', async () => {
    // This account has no saved beneficiaries, so the screen is rendered directly instead of
    // through open().
    renderAmountScreen(await sandbox.signIn('nuevo@example.com'));
    const hint = 'Agregá un beneficiario para ver la cotización final.';
    expect(await screen.findByText(hint)).toBeOnTheScreen();
    expect(screen.getByText('Todavía no tienes beneficiarios guardados.')).toBeOnTheScreen();
    expect(screen.queryByText('Cambiar beneficiario')).toBeNull();
    tick();
    confirm();
    // Without a quote the first failing check is the quote's.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Ingresa un monto para ver la cotización.',
    );
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(creations()).toHaveLength(0);
  });

  test('a beneficiary picked in the sheet becomes the chosen one', async () => {
    await open();
    fireEvent.press(screen.getByRole('link', { name: 'Cambiar beneficiario' }));
    fireEvent.press(await screen.findByText('José Rodríguez Martínez'));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('chosen-beneficiary')).getByText('José Rodríguez Martínez'),
      ).toBeOnTheScreen(),
    );
  });

  test('a beneficiary saved in the new-beneficiary sheet becomes the chosen one, though not the default', async () => {
    await open();
    fireEvent.press(screen.getByRole('link', { name: '+ Agregar beneficiario nuevo' }));
    await screen.findByRole('button', { name: 'Provincia' });
    typeIn('Nombre', 'Raúl');
    typeIn('Apellido', 'Vega');
    typeIn('Número de documento', '91020312345');
    typeIn('Teléfono', '+53 5 9990001');
    for (const [picker, option] of [
      ['Provincia', 'La Habana'],
      ['Municipio', 'Playa'],
    ]) {
      // The province comes first because the municipality belongs to it. The async act lets the
      // updates of each choice settle before the next picker is looked for.
      fireEvent.press(await screen.findByRole('button', { name: picker }));
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: option }));
      });
    }
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    });
    await waitFor(() =>
      expect(
        within(screen.getByTestId('chosen-beneficiary')).getByText('Raúl Vega'),
      ).toBeOnTheScreen(),
    );
    expect(
      within(screen.getByTestId('chosen-beneficiary')).queryByText('Predeterminado'),
    ).toBeNull();
    // The quote follows the new beneficiary's municipality.
    await quoted();
    const asked = new URL(quoteRequests().at(-1)!.path, 'http://x').searchParams;
    expect(asked.get('destination_municipality_id')).toBe(municipalityId('La Habana', 'Playa'));
  });

  test('confirming without quote or without the box sends nothing', async () => {
    await open();
    tick();
    confirm();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Ingresa un monto para ver la cotización.',
    );
    // This second press unticks the box, so the next confirm has a quote but no tick: each half of
    // the test lacks exactly one condition.
    tick();
    await quoted();
    confirm();
    expect(await screen.findByText(BOX_MESSAGE)).toBeOnTheScreen();
    expect(creations()).toHaveLength(0);
  });

  test('confirming while a quote loads sends nothing and says it is calculating', async () => {
    await open();
    await quoted('100');
    tick();
    // Typed and confirmed with no wait between, while the quote for 100 is the last one known. It
    // must not be used for an amount of 200.
    typeIn(AMOUNT, '200');
    confirm();
    expect(await screen.findByRole('alert')).toHaveTextContent('Calculando...');
    // Waiting for the new summary shows that the refused press was not queued and sent once the
    // quote came.
    await summary();
    expect(creations()).toHaveLength(0);
  });

  test('a failed creation keeps the key: the second press sends the same one', async () => {
    await open();
    // The exact match on POST leaves alone the paths below this one, such as vendors and
    // beneficiaries, which the form needs. One failure only, so the second press succeeds.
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
    // Any non-empty text will do; the subject here is the key.
    expect(await screen.findByRole('alert')).toHaveTextContent(/./);
    // No new tick is needed: the box stays ticked after a failure.
    confirm();
    await screen.findByTestId('payment-order');
    const keys = creationKeys();
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('a draft that cannot be stored keeps the key, so the retry replays the same order', async () => {
    await open();
    await quoted();
    tick();
    // Makes the step after the creation fail: the service has made the transfer, but the screen
    // cannot store its draft and must not go on to payment.
    keyValueStoreFake.setFailWrites(true);
    confirm();
    expect(await screen.findByRole('alert')).toHaveTextContent('Error interno. Intenta de nuevo.');
    expect(screen.queryByTestId('payment-order')).toBeNull();

    keyValueStoreFake.setFailWrites(false);
    confirm();
    const order = (await screen.findByTestId('payment-order')).props.children as string;
    const [first, second] = creationKeys();
    expect(second).toBe(first);
    expect(JSON.parse(keyValueStoreFake.entries.get(TRANSFER_DRAFT_KEY)!).orderId).toBe(order);
    // The service answered the repeat with the first creation: still one transfer.
    const mine = await fetch(`${sandbox.origin}/api/transfers`, {
      headers: { Authorization: `Bearer ${useSessionStore.getState().session!.access_token}` },
    }).then((r) => r.json());
    expect(mine.data.filter((t: { order_id: string }) => t.order_id === order)).toHaveLength(1);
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
    await screen.findByTestId('payment-order');
    // Checked on both sides: one creation sent by the app and one received by the sandbox.
    expect(creationKeys()).toHaveLength(1);
    expect(creations()).toHaveLength(1);
  });

  test('success stores the draft; back again, resume mode opens the same order without a request', async () => {
    const { session } = await open();
    const order = (await createOne()).props.children as string;
    const stored = JSON.parse(keyValueStoreFake.entries.get(TRANSFER_DRAFT_KEY)!);
    expect(stored).toMatchObject({
      orderId: order,
      userId: session.user.id,
      draft: { amount: '100' },
    });
    // Taken from the stored draft, to compare with what the form shows after coming back.
    const received = stored.draft.destinationAmount;

    fireEvent.press(screen.getByText('probe-back'));
    // The cancel option is the visible sign of resume mode.
    expect(await screen.findByText('Cancelar esta transferencia')).toBeOnTheScreen();
    expect(valueOf(AMOUNT)).toBe('100');
    expect(valueOf(RECEIVE)).toBe(received);

    // The box stays ticked for the life of the screen; an emptied amount does not matter.
    typeIn(AMOUNT, '');
    confirm();
    expect((await screen.findByTestId('payment-order')).props.children).toBe(order);
    // Still the first creation: confirming in resume mode opened the stored order and sent
    // nothing.
    expect(creations()).toHaveLength(1);
  });

  test('once the draft is gone, the next focus leaves resume mode and the next creation has a new key', async () => {
    await open();
    const first = (await createOne()).props.children as string;
    // Removed while the payment step is showing, so the amount screen can notice only when it gets
    // the focus back.
    await clearDraft();
    fireEvent.press(screen.getByText('probe-back'));
    await waitFor(() => expect(screen.queryByText('Cancelar esta transferencia')).toBeNull());
    // Out of resume mode the form quotes again for the amount it still holds, and the box is still
    // ticked, so confirm is enough.
    await summary();
    confirm();
    const second = (await screen.findByTestId('payment-order')).props.children as string;
    expect(second).not.toBe(first);
    const keys = creationKeys();
    expect(keys).toHaveLength(2);
    // With the old key the service would answer with the first order instead of creating a second.
    expect(keys[1]).not.toBe(keys[0]);
  });

  // The first row is well formed but carries a different user id; the second has a string where
  // the draft object belongs. Both must be removed from the store, not just left unused.
  test.each([
    ['another customer', (userId: string) => ({ ...aStoredDraft(), userId: `${userId}-other` })],
    ['another shape', () => ({ orderId: 'o1', transferId: 't1', draft: 'oops' })],
  ])('a stored draft of %s is ignored and removed', async (_name, make) => {
    const session = await sandbox.signIn();
    // Stored before the render, so that the screen meets it on its first look.
    keyValueStoreFake.entries.set(TRANSFER_DRAFT_KEY, JSON.stringify(make(session.user.id)));
    renderAmountScreen(session);
    await screen.findByText('Ingresa un monto para ver la cotización.');
    await waitFor(() => expect(keyValueStoreFake.entries.has(TRANSFER_DRAFT_KEY)).toBe(false));
    expect(screen.queryByText('Cancelar esta transferencia')).toBeNull();
    expect(valueOf(AMOUNT)).toBe('');
  });

  test('closing the screen during the quiet period: the question is never sent', async () => {
    await open();
    // Switched on only after open(), whose waits depend on real answers from the sandbox.
    jest.useFakeTimers();
    try {
      typeIn(AMOUNT, '100');
      fireEvent.press(screen.getByText('probe-close'));
      // Runs the timers that fall within one second of closing, and lets promises settle between
      // them, so a question left scheduled would show up in the spy.
      await jest.advanceTimersByTimeAsync(1000);
      const asked = fetchSpy.mock.calls.filter(([url]) => String(url).includes('/quote'));
      expect(asked).toHaveLength(0);
    } finally {
      // In a finally block, so that a failed check does not leave later tests with a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

/**
 * A complete stored draft except for the user id, which the caller adds. Being a function
 * declaration, it can be used by the table above it.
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
