/*
 * Drives the home through the real tabs against a sandboxed service, checking what the rates
 * section shows and how many times the rates are requested. Each test renders the tabs, waits for
 * content, then acts by pressing, pulling, changing locale or setting a fault. The request counts
 * depend on timing, so the tests first wait for the expected number and then let things settle
 * before they end or count again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { MainTabs } from '@/navigation/MainTabs';
import { renderWithProviders, type RenderOptions } from '@/test/renderWithProviders';
import { setupSandbox } from '@/test/sandbox';

/**
 * Shared by the tests below: it records the requests that ratesRequests counts and takes the
 * faults that slow or fail a path.
 */
const sandbox = setupSandbox();

const RATES = '/api/exchange-rates';
/**
 * Read afresh on each call, so it can be polled inside waitFor. The filter keeps exact path
 * matches, so a longer path would not add to the count.
 */
const ratesRequests = () => sandbox.requests(RATES).filter((r) => r.path === RATES);
/**
 * Lets 80 ms of real time pass inside act, so late state updates land there and a surplus request
 * has time to show up in the count.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

/**
 * Returns once the WhatsApp button is drawn, which says nothing about the rates: a test that needs
 * them waits for a pair label itself. The options are spread last, so a test may override the
 * navigation mode too.
 */
async function renderHome(options: RenderOptions = {}) {
  const view = renderWithProviders(<MainTabs />, { navigation: 'container', ...options });
  await screen.findByRole('button', { name: 'Chatear por WhatsApp' });
  return view;
}

/** Pair labels and card titles, top to bottom, as the page shows them (after the section title). */
function shownGroupTitles(): string[] {
  // Reads the raw children of each header, which works because every heading here holds a single
  // string.
  const headings = screen.getAllByRole('header').map((node) => String(node.props.children));
  // The page's title (the header's) comes first.
  expect(headings.slice(0, 2)).toEqual(['Calvora KOR', 'Tasas de hoy']);
  return headings.slice(2);
}

describe('HomeScreen', () => {
  test('shows the published rates grouped as the home orders them, then the disclaimer and hint', async () => {
    await renderHome();
    await screen.findByText('BRL → CUP');
    // Within each pair the card for all methods comes before the named ones.
    expect(shownGroupTitles()).toEqual([
      'BRL → CUP',
      'Todos los métodos',
      'Entrega a domicilio',
      'BRL → MLC',
      'Todos los métodos',
      'Transferencia a tarjeta MLC',
      'BRL → USD',
      'Todos los métodos',
      'Entrega a domicilio',
    ]);
    // Bands sort by their lower bound; provinces by name.
    expect(screen.getAllByText(/^Todas las provincias · /).map((n) => n.props.children)).toEqual([
      'Todas las provincias · 20\u00A0BRL – 499,99\u00A0BRL',
      'Todas las provincias · 500\u00A0BRL – 10.000\u00A0BRL',
      'Todas las provincias · Desde 20\u00A0BRL',
      'Todas las provincias · 20\u00A0BRL – 8000\u00A0BRL',
      'Todas las provincias · 20\u00A0BRL – 10.000\u00A0BRL',
      'Todas las provincias · 100\u00A0BRL – 5000\u00A0BRL',
    ]);
    // The list above compares raw props, so its non-breaking spaces are written out; getByText
    // collapses whitespace before matching, so plain spaces do here. Spanish formatting groups
    // digits from five up, hence 8000 but 10.000.
    expect(screen.getByText('La Habana · 50 BRL – 10.000 BRL')).toBeTruthy();
    expect(screen.getByText('1 BRL = 66,25 CUP')).toBeTruthy();
    expect(
      screen.getByText(
        'Tasas vigentes al momento de cotizar. El monto exacto de tu envío lo calcula el cotizador.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('link', { name: 'contactanos' })).toBeTruthy();
    await settle();
  });

  test('a first visit with rates kept from an earlier run reads them once, not once more for focus', async () => {
    const earlier = await renderHome();
    await screen.findByText('BRL → CUP');
    await settle();
    earlier.unmount();

    // Opening on another tab keeps the home unvisited until the press below, so its mount and its
    // first focus happen together.
    await renderHome({ initialUrl: 'calvorakor://perfil' });
    // The earlier run has already made requests, so the test counts the difference: with 1 before,
    // the total must end at 2.
    const before = ratesRequests().length;
    fireEvent.press(screen.getByRole('tab', { name: 'Inicio' }));
    // No waiting here: the kept rates must be drawn at once, before the new read is answered.
    expect(screen.getByText('BRL → CUP')).toBeTruthy();
    // Wait for the read and for the screen to be idle again; only then count.
    await waitFor(() => expect(ratesRequests().length - before).toBeGreaterThanOrEqual(1));
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    await settle();
    expect(ratesRequests().length - before).toBe(1);
  });

  test('a cold start reads the rates once; every later focus reads them again', async () => {
    await renderHome();
    await screen.findByText('BRL → CUP');
    // Waiting for one request shows that the read happened; the same check after settling shows
    // that no second one followed it.
    await waitFor(() => expect(ratesRequests()).toHaveLength(1));
    await settle();
    expect(ratesRequests()).toHaveLength(1);

    // Leaving for another tab and coming back gives the home a new focus without mounting the tabs
    // again.
    fireEvent.press(screen.getByRole('tab', { name: 'Historial' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Inicio' }));
    await waitFor(() => expect(ratesRequests()).toHaveLength(2));
    await settle();
  });

  test('pulling reloads, and the indicator shows while the rates are being fetched', async () => {
    await renderHome();
    await screen.findByText('BRL → CUP');
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    expect(refresh().props.refreshing).toBe(false);

    // The delay holds the fetch open for 300 ms, long enough for the polling below to catch the
    // indicator while it is on.
    sandbox.setFault({ path: RATES, latencyMs: 300 });
    // The handler is called directly, since the test renderer has no native pull gesture.
    await act(async () => refresh().props.onRefresh());
    // The cache tells its readers of the fetch on a later timer, not in the same tick.
    await waitFor(() => expect(refresh().props.refreshing).toBe(true));
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));
    // One read from the cold start plus one from the pull.
    await waitFor(() => expect(ratesRequests()).toHaveLength(2));
    expect(screen.getByText('BRL → CUP')).toBeTruthy();
  });

  test('a failed read shows its text and a retry inside the rates section only', async () => {
    // An error rate of 1 fails every read of the rates and leaves other paths alone, so renderHome
    // still finds its button.
    sandbox.setFault({ path: RATES, errorRate: 1 });
    await renderHome();
    expect(await screen.findByText('Error interno. Intenta de nuevo.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nueva transferencia' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'contactanos' })).toBeTruthy();

    // The fault must go before the press, or the retry would fail as well.
    sandbox.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('BRL → CUP')).toBeTruthy();
    expect(screen.queryByText('Error interno. Intenta de nuevo.')).toBeNull();
    await settle();
  });

  test('offline with nothing cached, the section says so and offers a retry', async () => {
    // Rendered directly because renderHome waits for the WhatsApp button, which depends on content
    // that has to be loaded.
    renderWithProviders(<MainTabs />, { navigation: 'container', network: 'offline' });
    expect(
      await screen.findByText('Sin conexión a internet. Revisa tu red e intenta de nuevo.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    // Being offline is noticed before any request is sent, not learned from a failed one.
    expect(ratesRequests()).toHaveLength(0);
  });

  test.each([
    [
      'the banner',
      { name: 'Promoción: tu dinero llega a Cuba. Tocá para armar una transferencia.' },
    ],
    ['the button', { name: 'Nueva transferencia' }],
  ])('%s opens the new transfer, where a guest meets the gate', async (_what, target) => {
    // No session is passed, so this is a guest: the route opens all the same, and the gate's text
    // appears on it.
    const view = await renderHome();
    fireEvent.press(screen.getByRole('button', target));
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('NewTransferAmount');
    expect(
      screen.getByText('Creá una cuenta o iniciá sesión para armar una transferencia.'),
    ).toBeTruthy();
    await settle();
  });

  test('in Portuguese the rates are read again and shown under the Portuguese texts', async () => {
    const view = await renderHome();
    await screen.findByText('BRL → CUP');
    view.setLocale('pt');
    expect(await screen.findByText('Taxas de hoje')).toBeTruthy();
    // The change of language causes the second read; the first was the cold start's.
    await waitFor(() => expect(ratesRequests()).toHaveLength(2));
    expect(screen.getByRole('link', { name: 'entre em contato conosco' })).toBeTruthy();
    // One card for all methods in each of the three pairs.
    expect(await screen.findAllByText('Todos os métodos')).toHaveLength(3);
    await settle();
  });
});
