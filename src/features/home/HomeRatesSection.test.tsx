/*
 * Renders the rates section with hand-made query results, so loading, failure, an empty list and
 * real rates are set directly instead of being reached through a fetch. The tests pin the order of
 * the texts, the disclaimer that stays in place, the retry, and how a flat list of rates turns
 * into headings and lines.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ExchangeRate } from '@/api/records';
import type { MobileQueryResult } from '@/api/useMobileQuery';
import { renderWithProviders } from '@/test/renderWithProviders';

import { HomeRatesSection } from './HomeRatesSection';

type Node = { type: unknown; props: Record<string, unknown> };

function aQuery(
  view: Partial<MobileQueryResult<ExchangeRate[]>> &
    Pick<MobileQueryResult<ExchangeRate[]>, 'status'>,
): MobileQueryResult<ExchangeRate[]> {
  // `view` is spread last so that a test can replace a default. The cast is needed because the
  // partial type lets a caller leave out fields such as `data`; a test must supply those its
  // status calls for.
  return { isFetching: false, reload: jest.fn(), setData: jest.fn(), ...view } as MobileQueryResult<
    ExchangeRate[]
  >;
}

const DISCLAIMER =
  'Tasas vigentes al momento de cotizar. El monto exacto de tu envío lo calcula el cotizador.';

describe('HomeRatesSection', () => {
  test('an empty list says so between the subtitle and the disclaimer', async () => {
    const view = renderWithProviders(
      <HomeRatesSection query={aQuery({ status: 'ready', data: [] })} />,
    );
    await view.cacheRestored();
    // Matching the string 'Text' picks the host nodes and not the component around them, so a text
    // is not collected twice. The result is in tree order, which stands for top to bottom.
    const texts = screen.UNSAFE_root.findAll((n: Node) => n.type === 'Text').map((n: Node) =>
      String(n.props.children),
    );
    const at = (text: string) => texts.indexOf(text);
    // A text that is not found has index -1, so this fails when the empty message is missing.
    expect(at('No hay tasas activas para mostrar por el momento.')).toBeGreaterThan(
      at('Lo que recibe tu destinatario por cada unidad enviada, según el método de entrega.'),
    );
    expect(at(DISCLAIMER)).toBeGreaterThan(at('No hay tasas activas para mostrar por el momento.'));
  });

  test.each([
    ['loading', aQuery({ status: 'loading' })],
    ['failed', aQuery({ status: 'error', code: 'RATE_LIMIT_EXCEEDED' })],
  ])('the disclaimer stays while %s', async (_state, query) => {
    const view = renderWithProviders(<HomeRatesSection query={query} />);
    await view.cacheRestored();
    expect(screen.getByText(DISCLAIMER)).toBeTruthy();
  });

  test('a failure shows the text of its code, and retry reloads', async () => {
    const query = aQuery({ status: 'error', code: 'RATE_LIMIT_EXCEEDED' });
    const view = renderWithProviders(<HomeRatesSection query={query} />);
    await view.cacheRestored();
    expect(screen.getByText('Demasiados intentos. Intenta más tarde.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(query.reload).toHaveBeenCalledTimes(1);
  });

  test('a rate without a method name joins "every method", before the named methods', async () => {
    // `r3` has no method and comes last in the input, yet its group has to come first. `r1` and
    // `r2` share a method and differ only in province and rate.
    const rates: ExchangeRate[] = [
      {
        id: 'r1',
        origin_currency_code: 'BRL',
        destination_currency_code: 'CUP',
        delivery_method_id: 'm1',
        delivery_method_name: 'Entrega a domicilio',
        destination_state_name: 'Holguín',
        client_rate: '60.5',
      },
      {
        id: 'r2',
        origin_currency_code: 'BRL',
        destination_currency_code: 'CUP',
        delivery_method_id: 'm1',
        delivery_method_name: 'Entrega a domicilio',
        client_rate: '60',
      },
      {
        id: 'r3',
        origin_currency_code: 'BRL',
        destination_currency_code: 'CUP',
        client_rate: '59.25',
        min_amount: '100.00',
        max_amount: '500.00',
      },
    ];
    const view = renderWithProviders(
      <HomeRatesSection query={aQuery({ status: 'ready', data: rates })} />,
    );
    await view.cacheRestored();
    expect(screen.getAllByRole('header').map((n) => n.props.children)).toEqual([
      'Tasas de hoy',
      'BRL → CUP',
      'Todos los métodos',
      'Entrega a domicilio',
    ]);
    // The wording for a missing province depends on the other rates of the method: `r3` stands
    // alone and covers all provinces, while `r2` sits beside a Holguín rate and covers the rest.
    expect(screen.getByText('Todas las provincias · 100 BRL – 500 BRL')).toBeTruthy();
    expect(screen.getByText('Holguín · Cualquier monto')).toBeTruthy();
    expect(screen.getByText('Resto de provincias · Cualquier monto')).toBeTruthy();
    expect(screen.getByText('1 BRL = 59,25 CUP')).toBeTruthy();
  });
});
