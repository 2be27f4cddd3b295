/*
 * Renders the selector against the sandbox service with a signed-in session and checks what the
 * customer reads and can press. The cases cover priced rows, a total not yet known, a failing or
 * malformed answer followed by a retry, and an empty list that leads to support. Faults are set on
 * the sandbox before rendering, since the component asks for the methods as soon as it mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { linkOpenerFake } from '@/platform/testing';
import { setupSandbox } from '@/test/sandbox';
import { renderWithProviders } from '@/test/renderWithProviders';

import { PaymentMethodSelector } from './PaymentMethodSelector';

const sandbox = setupSandbox();

/**
 * Signs in first because the providers need the session, then resolves with the onSelect mock so
 * that a test can inspect what a tap handed over.
 */
function renderSelector(grandTotal: string | null) {
  const onSelect = jest.fn();
  return sandbox.signIn().then((session) => {
    const view = renderWithProviders(
      <PaymentMethodSelector grandTotal={grandTotal} onSelect={onSelect} />,
      { session },
    );
    return { view, onSelect };
  });
}

describe('PaymentMethodSelector', () => {
  test('each method with its surcharge hint and total; a tap hands the method over', async () => {
    const { onSelect } = await renderSelector('100.00');
    expect(screen.getByText('Elegí cómo querés pagar')).toBeTruthy();
    // The rows arrive with the service's answer, so this waits for one; the plain getBy lookups
    // after it rely on that wait.
    const pix = await screen.findByRole('button', { name: /^PIX/ });
    expect(screen.getByText('vía Mercado Pago · Sin cargo adicional')).toBeTruthy();
    expect(screen.getByText('100 BRL')).toBeTruthy();
    expect(
      screen.getByText('vía Mercado Pago · Incluye cargo de procesamiento de 3,50 BRL'),
    ).toBeTruthy();
    // 100.00 plus the 3.50 surcharge. The PIX row adds nothing and keeps its total at 100.
    expect(screen.getByText('103,50 BRL')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Tarjeta de crédito/ })).toBeTruthy();
    fireEvent.press(pix);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ code: 'pix' }));
  });

  test('without a total nothing shows, not even the label', async () => {
    // Waiting for the request first gives the absence checks below their meaning: the query has
    // run and still nothing is drawn.
    await renderSelector(null);
    // The methods are still asked for, ready for when the total arrives.
    await waitFor(() => expect(sandbox.requests('/api/payment-methods')).toHaveLength(1));
    expect(screen.queryByText('Elegí cómo querés pagar')).toBeNull();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  // The second fault answers with a method that has no name and gives its fee as a number. Both
  // faults must end in the same message.
  test.each([
    ['fail to load', { errorRate: 1 }],
    ['come back malformed', { data: [{ code: 'pix', fee_percentage: 0 }] }],
  ])('methods that %s show the error and Reintentar, which brings the rows', async (_n, fault) => {
    sandbox.setFault({ path: '/api/payment-methods', ...fault });
    await renderSelector('100.00');
    expect(await screen.findByText('Error interno. Intenta de nuevo.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^PIX/ })).toBeNull();

    // The fault has to go before the press, or the repeated request would fail in the same way.
    sandbox.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: /^PIX/ })).toBeTruthy();
    expect(screen.queryByText('Error interno. Intenta de nuevo.')).toBeNull();
  });

  test('no method offered says so, with the WhatsApp chat naming the transfer', async () => {
    sandbox.setFault({ path: '/api/payment-methods', data: [] });
    const session = await sandbox.signIn();
    renderWithProviders(
      <PaymentMethodSelector grandTotal="100.00" onSelect={jest.fn()} transferReference="KOR-7" />,
      { session, locale: 'pt' },
    );
    expect(
      await screen.findByText(
        'No momento não há meios de pagamento disponíveis para esta transferência. Fale com a gente e ajudamos você a concluí-la.',
      ),
    ).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Fale com a gente pelo WhatsApp' }));
    // The service names two contacts: the customer picks one.
    fireEvent.press(screen.getByRole('button', { name: 'Conversar com Atendimento ao cliente' }));
    // The message travels inside the link, so the expected text is compared in its URL-encoded
    // form.
    expect(linkOpenerFake.opened).toEqual([
      expect.stringContaining(encodeURIComponent('Olá, escrevo sobre a transferência KOR-7.')),
    ]);
  });
});
