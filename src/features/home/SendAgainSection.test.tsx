/*
 * Checks which beneficiaries the home offers for a repeat transfer, first through the pure
 * selection function and then on the rendered screen. The screen tests answer requests from a test
 * server, with empty rates so that their message marks the home as drawn. Each test sets the
 * beneficiaries' answer before rendering, since the request may go out as soon as the section
 * mounts.
 */
import { act, screen } from '@testing-library/react-native';

import type { Beneficiary } from '@/api/records';
import { aSession } from '@/api/testing/aSession';
import { MainTabs } from '@/navigation/MainTabs';
import { answer, setupTestServer } from '@/test/httpServer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { until } from '@/test/until';

import { aBeneficiary } from '../profile/testing/fixtures';
import { sendAgainEntries } from './sendAgainEntries';

/**
 * The id doubles as the first name, so the expected orders can be read straight from the lists.
 */
const person = (id: string, is_default = false): Beneficiary =>
  aBeneficiary({ id, first_name: id, last_name: 'Pérez', is_default });

describe('sendAgainEntries', () => {
  // In the last row six are saved and F is the default: F moves to the front, A, B and C fill the
  // other three places, and D and E drop out.
  test.each<[string, Beneficiary[], string[]]>([
    ['none saved: none offered', [], []],
    ['some: all, in the service’s order', [person('Ana'), person('Luis')], ['Ana', 'Luis']],
    [
      'the default first, the others after it in their order',
      [person('Ana'), person('Luis'), person('Rosa', true), person('Teo')],
      ['Rosa', 'Ana', 'Luis', 'Teo'],
    ],
    [
      'at most four, the default among them even when it comes last',
      [person('A'), person('B'), person('C'), person('D'), person('E'), person('F', true)],
      ['F', 'A', 'B', 'C'],
    ],
  ])('%s', (_name, list, names) => {
    expect(sendAgainEntries(list).map((b) => b.first_name)).toEqual(names);
  });
});

describe('on the home screen', () => {
  const server = setupTestServer();
  const LIST = '/api/transfers/beneficiaries';

  beforeEach(() => {
    server.current.on('GET', '/api/exchange-rates', answer.ok([]));
    server.current.on('GET', '/api/cms/blocks/slot/whatsapp_float_button', answer.ok(null));
  });

  const home = async (session: ReturnType<typeof aSession> | null) => {
    renderWithProviders(<MainTabs />, { session, navigation: 'container' });
    // This text proves only that the rates were answered; the beneficiaries may still be on their
    // way, so tests wait for those separately.
    await screen.findByText('No hay tasas activas para mostrar por el momento.');
  };
  // Uses queryAll, which gives an empty array where getAll would throw, so absence can be
  // asserted.
  const entries = () =>
    screen.queryAllByRole('button', { name: /^Enviar a / }).map((n) => n.props.accessibilityLabel);

  test('a signed-in customer sees theirs as "Enviar a …", the default first', async () => {
    server.current.on('GET', LIST, answer.ok([person('Ana'), person('Rosa', true)]));
    await home(aSession());
    await until(() => expect(entries()).toEqual(['Enviar a Rosa Pérez', 'Enviar a Ana Pérez']));
    expect(screen.getByRole('header', { name: 'Tus beneficiarios' })).toBeTruthy();
  });

  test.each([
    ['with none saved', aSession(), answer.ok([])],
    ['while the list cannot be read', aSession(), answer.fail(500, 'INTERNAL_ERROR')],
  ])('%s, nothing shows', async (_name, session, list) => {
    server.current.on('GET', LIST, list);
    await home(session);
    // Nothing shows before the answer either, so the test first makes sure the list was requested.
    await until(() => expect(server.current.requestsTo('GET', LIST).length).toBeGreaterThan(0));
    // Flushes pending updates so that the answer can reach the screen before absence is checked.
    await act(async () => undefined);
    expect(entries()).toEqual([]);
    expect(screen.queryByText('Tus beneficiarios')).toBeNull();
  });

  test('a guest sees nothing, and nothing is asked for', async () => {
    // A beneficiary is on offer, so an empty screen can only come from the missing session.
    server.current.on('GET', LIST, answer.ok([person('Ana')]));
    await home(null);
    expect(entries()).toEqual([]);
    expect(server.current.requestsTo('GET', LIST)).toHaveLength(0);
  });
});
