/*
 * Exercises the amount screen on its own against the sandbox: loading the catalogue, filling the
 * form, quoting, choosing a vendor and a beneficiary, and confirming. Typing an amount starts a
 * quiet period, quiet() lets it pass, and then the quote and the vendor offers are fetched and
 * fill the summary and the opposite amount. Because the clock is faked, a test that types without
 * calling quiet() is still waiting for its quote. Outcomes are read both from the screen and from
 * the requests the sandbox recorded, so "sends nothing" is checked on the service side too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatMoney } from '@/i18n';
import { setupSandbox } from '@/test/sandbox';
import { until } from '@/test/until';
import { theme } from '@/ui/theme';

import { municipalityId, VENDOR_IDS } from '../../../../sandbox/seed';
import { displayAmountText } from './amountText';
import { AMOUNT, amountScreenKit, NO_QUOTE, RECEIVE } from '../testing/amountScreenKit';
import { renderAmountScreen } from '../testing/renderAmountScreen';

const sandbox = setupSandbox();
const {
  open,
  typeIn,
  input,
  valueOf,
  summary,
  tick,
  confirm,
  choose,
  quoted,
  quiet,
  offerFor,
  creations,
  creationBodies,
  quoteRequests,
  fetchSpy,
} = amountScreenKit(sandbox);

// The quote's quiet period passes when a test says so; the sandbox answers in real time.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
});
// Goes back to the real clock after each test, including the one that has already switched to it.
afterEach(() => jest.useRealTimers());

const BOX_MESSAGE =
  'Debes marcar la casilla de confirmación de los datos y el pago para continuar.';

describe('NewTransferAmountScreen', () => {
  test('first display: first method, its first currency, the default beneficiary, no quote', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Método de entrega' })).toHaveTextContent(
      'Entrega a domicilio',
    );
    expect(screen.getByRole('button', { name: 'Moneda' })).toHaveTextContent('CUP');
    expect(screen.getByText('Predeterminado')).toBeOnTheScreen();
    // With no amount typed there is nothing to ask, so opening the screen must not cost a quote
    // request.
    expect(quoteRequests()).toHaveLength(0);
  });

  test('the catalogue failing shows its error and a retry that brings the form', async () => {
    // The fault is spent after one request, so the retry further down meets a working service.
    sandbox.setFault({ path: '/api/currencies', errorRate: 1, times: 1 });
    renderAmountScreen(await sandbox.signIn());
    expect(
      await until(() => screen.getByText('Error interno. Intenta de nuevo.')),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText(AMOUNT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await until(() => screen.getByText(NO_QUOTE))).toBeOnTheScreen();
    // One lookup from opening and one from the retry: Reintentar loads the countries again as
    // well, although it was the currencies that failed.
    expect(sandbox.requests('/api/countries')).toHaveLength(2);
  });

  // The first row cannot be read as JSON and gets the communication text. The other two are
  // readable but hold no usable country, and both fall back to the internal error text.
  test.each([
    [
      'an unreadable answer',
      { nonJsonRate: 1, status: 502 },
      'Error de comunicación con el servidor.',
    ],
    ['no country open for sales', { data: [] }, 'Error interno. Intenta de nuevo.'],
    ['a country without its id', { data: [{ name: 'Cuba' }] }, 'Error interno. Intenta de nuevo.'],
  ])(
    'the country lookup failing with %s shows its own text and a retry',
    async (_name, fault, text) => {
      sandbox.setFault({ path: '/api/countries', method: 'GET', times: 1, ...fault });
      renderAmountScreen(await sandbox.signIn());
      expect(await until(() => screen.getByText(text))).toBeOnTheScreen();
      expect(screen.queryByLabelText(AMOUNT)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
      expect(await until(() => screen.getByText(NO_QUOTE))).toBeOnTheScreen();
    },
  );

  test('a change of language looks the country up again and asks for a new quote', async () => {
    // Real time: the reads in Portuguese land within the quiet period, as on a phone, so the
    // one new question is the whole one.
    jest.useRealTimers();
    const { view } = await open();
    await quoted();
    view.setLocale('pt');
    expect(await until(() => screen.getByText('RESUMO DA SUA TRANSFERÊNCIA'))).toBeOnTheScreen();
    // Once on opening and once after the language change.
    expect(sandbox.requests('/api/countries')).toHaveLength(2);
    expect(quoteRequests()).toHaveLength(2);
  });

  test('a method with one currency restricts the picker to it and switches to it', async () => {
    await open();
    choose('Método de entrega', 'Transferencia a tarjeta MLC');
    await until(() =>
      expect(screen.getByRole('button', { name: 'Moneda' })).toHaveTextContent('MLC'),
    );
    // Opens the picker, since the button itself shows just the current choice; the loop then
    // checks that the other currencies are not offered.
    fireEvent.press(screen.getByRole('button', { name: 'Moneda' }));
    for (const other of ['CUP', 'USD']) {
      expect(screen.queryByRole('button', { name: other })).toBeNull();
    }
  });

  test('typing the amount sent fills the amount received, and the other way round', async () => {
    await open();
    // The expected figures come from offerFor, so the test keeps working if the sandbox's rates
    // change.
    const sent = await offerFor('100');
    await quoted('100');
    // Filled from the answer's point text, shown with the decimal comma.
    expect(valueOf(RECEIVE)).toBe(displayAmountText(sent.vendors[0].destination_amount!));
    // Digits, a comma and two decimals, with no grouping: 12345,60 passes and 12.345,60 does not.
    expect(valueOf(RECEIVE)).toMatch(/^\d+,\d{2}$/);

    // The other direction: the received amount is the typed one, so the offer is asked from
    // destination to origin and the sent amount is what gets filled.
    const received = await offerFor('5000', 'destination_to_origin');
    typeIn(RECEIVE, '5000');
    quiet();
    await until(() =>
      expect(valueOf(AMOUNT)).toBe(displayAmountText(received.vendors[0].origin_amount!)),
    );
    // The field the customer typed in keeps its text; the answer must not write over it.
    expect(valueOf(RECEIVE)).toBe('5000');
  });

  // Each row gives the typed text, what the field shows and what the service is asked. For 'R$
  // 1.000,50' the symbol and the grouping point go, leaving 1000,50 on screen, and the comma turns
  // into a point for the request, 1000.50.
  test.each([
    ['typed with a decimal comma', '150,5', '150,5', '150.5'],
    ['pasted with Brazilian grouping', '1.000,50', '1000,50', '1000.50'],
    ['pasted with the currency symbol', 'R$ 1.000,50', '1000,50', '1000.50'],
  ])(
    'an amount %s shows a decimal comma and is asked as a point text',
    async (_name, typed, shown, asked) => {
      await open();
      typeIn(AMOUNT, typed);
      expect(valueOf(AMOUNT)).toBe(shown);
      quiet();
      await summary();
      // The recorded path is relative and URL needs a base, so a dummy host is given; it plays no
      // part in the result.
      const sent = new URL(quoteRequests()[0].path, 'http://x').searchParams.get('amount');
      expect(sent).toBe(asked);
      expect(screen.queryByText('Ingresa un monto válido.')).toBeNull();
    },
  );

  test('a malformed amount shows its error and asks nothing', async () => {
    await open();
    // A point followed by three digits could mean a thousand or a decimal, and the screen refuses
    // it instead of picking one.
    typeIn(AMOUNT, '1.234');
    fireEvent(input(AMOUNT), 'blur');
    expect(await until(() => screen.getByText('Ingresa un monto válido.'))).toBeOnTheScreen();
    expect(screen.getByText(NO_QUOTE)).toBeOnTheScreen();
    expect(quoteRequests()).toHaveLength(0);
  });

  // The second column is the drop rate. Undefined leaves the service working and the test types 1,
  // which is below the allowed range; with a rate of 1 the connection drops and a valid 100 is
  // typed.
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
    typeIn(AMOUNT, dropRate ? '100' : '1');
    quiet();
    expect(await until(() => screen.getByText(message))).toBeOnTheScreen();
    // A failed quote leaves no figure in the amount received.
    expect(valueOf(RECEIVE)).toBe('');
  });

  // The quote and the vendor list are separate requests, but a failure of either is shown in the
  // same place with the same retry.
  test.each([
    ['the quote', '/api/exchange-rates/quote'],
    ['the vendor list', '/api/transfers/vendors'],
  ])(
    'a failure of %s offers Reintentar, which asks the same again without an edit',
    async (_name, path) => {
      await open();
      sandbox.setFault({ path, errorRate: 1, times: 1 });
      typeIn(AMOUNT, '100');
      quiet();
      const failure = await until(() => screen.getByTestId('quote-failure'));
      expect(within(failure).getByText('Error interno. Intenta de nuevo.')).toBeOnTheScreen();
      expect(quoteRequests()).toHaveLength(1);

      fireEvent.press(within(failure).getByRole('button', { name: 'Reintentar' }));
      await summary();
      // The quote is asked again in both rows, even when it was the vendor list that failed.
      expect(quoteRequests()).toHaveLength(2);
      const [first, second] = quoteRequests().map((r) => r.path);
      // Equal paths include the query, so the retry repeats the same amount, currency and method.
      expect(second).toBe(first);
      expect(valueOf(AMOUNT)).toBe('100');
      expect(valueOf(RECEIVE)).not.toBe('');
    },
  );

  test('the beneficiary list failing offers Reintentar, which brings the chosen one', async () => {
    sandbox.setFault({ path: '/api/transfers/beneficiaries', errorRate: 1, times: 1 });
    renderAmountScreen(await sandbox.signIn());
    // The form itself comes up without the beneficiaries; the failure stays within their part of
    // the screen.
    await until(() => screen.getByText(NO_QUOTE));
    const retry = await until(() => screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.queryByTestId('chosen-beneficiary')).toBeNull();
    fireEvent.press(retry);
    const chosen = await until(() => screen.getByTestId('chosen-beneficiary'));
    expect(within(chosen).getByText('María González Pérez')).toBeOnTheScreen();
  });

  test('changing the delivery method empties the filled amount until the next answer', async () => {
    await open();
    await quoted();
    expect(valueOf(RECEIVE)).not.toBe('');
    choose('Método de entrega', 'Recogida en agencia');
    // Checked before quiet(), so the old figure must vanish on the change itself. A figure for the
    // previous method would otherwise stay beside the new one during the wait.
    await until(() => expect(valueOf(RECEIVE)).toBe(''));
    quiet();
    await until(() => expect(valueOf(RECEIVE)).not.toBe(''));
  });

  test('a beneficiary without municipality on a location method: badge, message, nothing sent', async () => {
    const session = await sandbox.signIn();
    // Make Lázaro (province, no municipality) the default beneficiary.
    const list = await fetch(`${sandbox.origin}/api/transfers/beneficiaries`, {
      headers: { Authorization: `Bearer ${session.access_token}` },
    }).then((r) => r.json());
    const lazaro = list.data.find((b: { first_name: string }) => b.first_name === 'Lázaro');
    // Done before rendering, because the screen takes the default beneficiary when it opens.
    await fetch(`${sandbox.origin}/api/transfers/beneficiaries/${lazaro.id}`, {
      method: 'PATCH',
      headers: {
        Authorization: `Bearer ${session.access_token}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ is_default: true }),
    });
    renderAmountScreen(session);
    const card = await until(() => screen.getByTestId('chosen-beneficiary'));
    expect(within(card).getByText('Se requiere municipio')).toBeOnTheScreen();
    // The quote still arrives without a municipality, so with the box ticked too, the missing
    // municipality is what stops the confirmation.
    await quoted();
    tick();
    confirm();
    expect(
      await until(() =>
        screen.getByText(
          'Este beneficiario no tiene municipio cargado, requerido para el método de entrega elegido. Edítalo para continuar.',
        ),
      ),
    ).toBeOnTheScreen();
    expect(creations()).toHaveLength(0);
  });

  describe('two vendors on the route (CUP card)', () => {
    const CHOOSE = 'Elige quién entrega el dinero.';
    // Matches the start of the label, so whatever follows the vendor's name in it does not matter.
    const vendorRadio = (name: string) =>
      screen.getByRole('radio', { name: new RegExp(`^${name}`) });

    async function openCupCard() {
      const opened = await open();
      choose('Método de entrega', 'Transferencia a tarjeta CUP');
      typeIn(AMOUNT, '100');
      quiet();
      // Waits for the question and not for the summary, which does not appear until a vendor is
      // chosen.
      await until(() => screen.getByText('¿Quién entrega el dinero?'));
      return opened;
    }

    test('none chosen: the offers as a choice, no summary, no amount received, confirming asks to choose', async () => {
      await openCupCard();
      for (const name of ['TarjetaYa Cuba', 'CUP Directo']) {
        expect(vendorRadio(name)).not.toBeChecked();
      }
      expect(screen.queryByTestId('transfer-quote-summary')).toBeNull();
      expect(valueOf(RECEIVE)).toBe('');
      // Ticked so that the missing vendor is the reason for the refusal, not the box.
      tick();
      confirm();
      expect(await until(() => screen.getByRole('alert'))).toHaveTextContent(CHOOSE);
      expect(creations()).toHaveLength(0);
    });

    test('a chosen vendor fills the summary, the amount received and the creation, and stays while editing', async () => {
      const { session } = await openCupCard();
      // What each offer delivers, as the service lists them.
      const offers = new URL(sandbox.requests('/api/transfers/vendors')[0].path, 'http://x');
      const listed = await fetch(`${sandbox.origin}${offers.pathname}${offers.search}`, {
        headers: { Authorization: `Bearer ${session.access_token}` },
      }).then((r) => r.json());
      const direct = listed.data.find(
        (v: { vendor_id: string }) => v.vendor_id === VENDOR_IDS.cupDirecto,
      );
      const other = listed.data.find(
        (v: { vendor_id: string }) => v.vendor_id === VENDOR_IDS.tarjetas,
      );
      // Guards the checks below: with equal amounts they could not tell the chosen vendor's figure
      // from the other's.
      expect(direct.destination_amount).not.toBe(other.destination_amount);

      fireEvent.press(vendorRadio('CUP Directo'));
      const card = await summary();
      expect(vendorRadio('CUP Directo')).toBeChecked();
      expect(within(card).getByText('CUP Directo')).toBeOnTheScreen();
      // What the chosen vendor delivers, not the quote's figure.
      expect(
        within(card).getByText(formatMoney(direct.destination_amount, 'CUP', 'es')),
      ).toBeOnTheScreen();
      const received = displayAmountText(direct.destination_amount);
      await until(() => expect(valueOf(RECEIVE)).toBe(received));

      typeIn(AMOUNT, '120');
      quiet();
      await until(() => expect(quoteRequests()).toHaveLength(2));
      // Waits for the second answer to settle, so the checks that follow look at the offers for
      // 120 and not those for 100.
      await until(() => expect(screen.queryByText('Calculando...')).not.toBeOnTheScreen());
      expect(vendorRadio('CUP Directo')).toBeChecked();
      expect(within(await summary()).getByText('CUP Directo')).toBeOnTheScreen();

      tick();
      confirm();
      await until(() => screen.getByTestId('payment-order'));
      // The array matches as a whole, so exactly one creation went out, carrying the edited
      // amount.
      expect(creationBodies()).toEqual([
        expect.objectContaining({ vendor_id: VENDOR_IDS.cupDirecto, amount: '120' }),
      ]);
    });
  });

  test('no saved beneficiary on a location method: only the hint, also when confirming', async () => {
    renderAmountScreen(await sandbox.signIn('nuevo@example.com'));
    const hint = 'Agregá un beneficiario para ver la cotización final.';
    // Reads the style at each call, because the same text changes colour after the failed
    // confirmation below.
    const colour = () => StyleSheet.flatten(screen.getByText(hint).props.style).color;
    expect(await until(() => screen.getByText(hint))).toBeOnTheScreen();
    // Before anything is tried it is a hint, not an error.
    expect(colour()).toBe(theme.color.textMuted);
    expect(screen.getByText('Todavía no tienes beneficiarios guardados.')).toBeOnTheScreen();
    expect(screen.queryByText('Cambiar beneficiario')).toBeNull();
    tick();
    confirm();
    // Without a quote the first failing check is the quote's.
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent(
      'Ingresa un monto para ver la cotización.',
    );
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(colour()).toBe(theme.color.danger);
    expect(creations()).toHaveLength(0);
  });

  test('a beneficiary picked in the sheet becomes the chosen one', async () => {
    await open();
    fireEvent.press(screen.getByRole('link', { name: 'Cambiar beneficiario' }));
    fireEvent.press(await until(() => screen.getByText('José Rodríguez Martínez')));
    await until(() =>
      expect(
        within(screen.getByTestId('chosen-beneficiary')).getByText('José Rodríguez Martínez'),
      ).toBeOnTheScreen(),
    );
  });

  test('a beneficiary saved in the new-beneficiary sheet becomes the chosen one, though not the default', async () => {
    await open();
    fireEvent.press(screen.getByRole('link', { name: '+ Agregar beneficiario nuevo' }));
    await until(() => screen.getByRole('button', { name: 'Provincia' }));
    typeIn('Nombre', 'Raúl');
    typeIn('Apellido', 'Vega');
    typeIn('Número de documento', '91020312345');
    typeIn('Teléfono', '+53 5 9990001');
    // Province before municipality, as Playa belongs to La Habana; each picker is waited for
    // before it is pressed.
    for (const [picker, option] of [
      ['Provincia', 'La Habana'],
      ['Municipio', 'Playa'],
    ]) {
      fireEvent.press(await until(() => screen.getByRole('button', { name: picker })));
      // The async act lets the updates set off by the press finish before the next picker is
      // looked for.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: option }));
      });
    }
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    });
    await until(() =>
      expect(
        within(screen.getByTestId('chosen-beneficiary')).getByText('Raúl Vega'),
      ).toBeOnTheScreen(),
    );
    expect(
      within(screen.getByTestId('chosen-beneficiary')).queryByText('Predeterminado'),
    ).toBeNull();
    // The quote follows the new beneficiary's municipality.
    await quoted();
    // The last request is the one that matters: it must carry the municipality just saved, not
    // that of the default beneficiary.
    const asked = new URL(quoteRequests().at(-1)!.path, 'http://x').searchParams;
    expect(asked.get('destination_municipality_id')).toBe(municipalityId('La Habana', 'Playa'));
  });

  test('confirming without quote or without the box sends nothing', async () => {
    await open();
    tick();
    confirm();
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent(
      'Ingresa un monto para ver la cotización.',
    );
    // The second tick clears the box again. The first confirmation had the box but no quote, and
    // the next one has a quote but no box.
    tick();
    await quoted();
    confirm();
    expect(await until(() => screen.getByText(BOX_MESSAGE))).toBeOnTheScreen();
    expect(creations()).toHaveLength(0);
  });

  test('confirming while a quote loads sends nothing and says it is calculating', async () => {
    await open();
    await quoted('100');
    tick();
    // No quiet() after this edit, so the quote for 200 has not been asked yet, and the one for 100
    // must no longer count.
    typeIn(AMOUNT, '200');
    confirm();
    expect(await until(() => screen.getByRole('alert'))).toHaveTextContent('Calculando...');
    quiet();
    await summary();
    // Checked again once the new quote is in: the earlier press is dropped, not held back and sent
    // later.
    expect(creations()).toHaveLength(0);
  });

  test('closing the screen during the quiet period: the question is never sent', async () => {
    await open();
    typeIn(AMOUNT, '100');
    fireEvent.press(screen.getByText('probe-close'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Counted on fetch itself and not in the sandbox's record, so a question that was started and
    // then aborted would show up as well.
    const asked = fetchSpy().mock.calls.filter(([url]) => String(url).includes('/quote'));
    expect(asked).toHaveLength(0);
  });
});
