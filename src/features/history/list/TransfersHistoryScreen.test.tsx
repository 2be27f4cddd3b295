/*
 * Drives the history screen and a single card through their visible states, with the screen
 * reading from the sandbox. Each screen test signs in, renders with that session and waits for the
 * text that marks the end of a load. Faults are set just before the load they should break and
 * cleared before the retry. Where the drawn text can't prove that a request was made or held back,
 * the sandbox's request list is counted. The card tests need no session, since they hand the card
 * a fixed record.
 */
import {
  fireEvent,
  screen,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { DEMO_EMAILS, setupSandbox } from '@/test/sandbox';
import { renderWithProviders } from '@/test/renderWithProviders';

import { TransferCard } from './TransferCard';
import { TransfersHistoryScreen } from './TransfersHistoryScreen';

const sandbox = setupSandbox();

describe('TransfersHistoryScreen', () => {
  test('shows a spinner, then the cards in the service order with their badges', async () => {
    const session = await sandbox.signIn();
    renderWithProviders(<TransfersHistoryScreen />, { session, navigation: 'screen' });
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // Waiting for a button also waits out the load, because neither the spinner nor the empty text
    // is one. The bounds below leave room around the 8 rows the list draws at first.
    const cards = await screen.findAllByRole('button');
    // Virtualized: the first screen draws a batch of the seed's 15 cards, not all of them.
    expect(cards.length).toBeGreaterThan(3);
    expect(cards.length).toBeLessThan(15);
    // The newest seeded transfer waits for payment and comes first.
    expect(within(cards[0]).getByText('Pendiente de pago')).toBeTruthy();
    expect(within(cards[0]).getByText('500 BRL')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  test('a failed load shows its text and a retry that asks again', async () => {
    const session = await sandbox.signIn();
    // Set after the sign-in and before the render, so that the very first load fails and there is
    // no cached list to fall back on.
    sandbox.setFault({ path: '/api/transfers', match: 'exact', errorRate: 1 });
    renderWithProviders(<TransfersHistoryScreen />, { session, navigation: 'screen' });
    expect(await screen.findByText('Error interno. Intenta de nuevo.')).toBeTruthy();
    expect(screen.queryAllByText('Pendiente de pago')).toEqual([]);

    // Cleared before the press, or the retry would fail too and no card would ever appear.
    sandbox.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect((await screen.findAllByText('Pendiente de pago')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Error interno. Intenta de nuevo.')).toBeNull();
  });

  test('offline with nothing cached shows its text with the retry, which asks nothing offline', async () => {
    const session = await sandbox.signIn();
    renderWithProviders(<TransfersHistoryScreen />, {
      session,
      network: 'offline',
      navigation: 'screen',
    });
    const offline = 'Sin conexión a internet. Revisa tu red e intenta de nuevo.';
    expect(await screen.findByText(offline)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(screen.getByText(offline)).toBeTruthy();
    // The unchanged text can't tell a request that failed from one never made; the empty request
    // list can.
    expect(sandbox.requests('/api/transfers')).toEqual([]);
  });

  test('a reload that fails keeps the list, with the failure and a retry above it', async () => {
    // The screen closed and opened again over the cached list: the opening reloads it.
    function Reopenable() {
      // Closing unmounts only the screen. The providers around it stay mounted, so the loaded list
      // is still cached when the screen opens again.
      const [open, setOpen] = useState(true);
      return (
        <>
          <Pressable onPress={() => setOpen((was) => !was)}>
            <Text>toggle</Text>
          </Pressable>
          {open ? <TransfersHistoryScreen /> : null}
        </>
      );
    }
    const session = await sandbox.signIn();
    renderWithProviders(<Reopenable />, { session, navigation: 'screen' });
    const internal = 'Error interno. Intenta de nuevo.';
    const answered = () => sandbox.requests('/api/transfers').length;
    await screen.findAllByText('Pendiente de pago');
    fireEvent.press(screen.getByText('toggle'));
    // The fault has to fall between the two presses: earlier it could break the first load, later
    // the reload would succeed.
    sandbox.setFault({ path: '/api/transfers', match: 'exact', errorRate: 1 });
    fireEvent.press(screen.getByText('toggle'));
    expect(await screen.findByText(internal)).toBeTruthy();
    // One request from the first opening and one from the reopening. The failed one counts as
    // well, and it isn't repeated without a press.
    expect(answered()).toBe(2);
    expect(screen.getAllByText('Pendiente de pago').length).toBeGreaterThan(0);

    sandbox.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    // This wait throws if the text is already gone when it starts, so the failure has to stay up
    // while the retry is under way.
    await waitForElementToBeRemoved(() => screen.queryByText(internal));
    expect(answered()).toBe(3);
    expect(screen.getAllByText('Pendiente de pago').length).toBeGreaterThan(0);
  });

  test.each([
    ['es', 'Todavía no hiciste ninguna transferencia.'],
    ['pt', 'Você ainda não fez nenhuma transferência.'],
  ] as const)('an empty history in %s reads "%s"', async (locale, text) => {
    // This account's history loads successfully but empty, which leads to the screen's last branch
    // rather than to its failure text.
    const session = await sandbox.signIn(DEMO_EMAILS.nuevo);
    renderWithProviders(<TransfersHistoryScreen />, { session, locale, navigation: 'screen' });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('TransferCard', () => {
  // Amounts are decimal strings, as the card takes them. Noon UTC falls on 5 March in zones from
  // UTC-12 to UTC+11, so the expected date doesn't hinge on the machine's zone.
  const record = {
    id: 't1',
    reference_number: 'CK-000123',
    status: 'completed',
    unit_price: '1234.5',
    destination_amount: '98765.4',
    destination_currency: 'CUP',
    created_at: '2026-03-05T12:00:00Z',
  };

  test.each([
    ['absent', '—', undefined],
    ['null', '—', null],
    ['given', 'Entrega a domicilio', 'Entrega a domicilio'],
  ])('delivery method %s shows "%s"', async (_, shown, name) => {
    renderWithProviders(
      <TransferCard transfer={{ ...record, delivery_method_name: name }} onOpen={() => {}} />,
      { locale: 'pt' },
    );
    expect(await screen.findByText(shown)).toBeTruthy();
    // "1234.5" gains a thousands point, a decimal comma and a second decimal. The record names no
    // currency for the unit price, so BRL comes from the card.
    expect(screen.getByText('1.234,50 BRL')).toBeTruthy();
    expect(screen.getByText('98.765,40 CUP')).toBeTruthy();
    expect(screen.getByText('05/03/2026')).toBeTruthy();
    expect(screen.getByText('Concluída')).toBeTruthy();
  });
});
