import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupSandbox } from '@/test/sandbox';
import { renderWithProviders } from '@/test/renderWithProviders';

import { PaymentMethodSelector } from './PaymentMethodSelector';

const sandbox = setupSandbox();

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
    const pix = await screen.findByRole('button', { name: /^PIX/ });
    expect(screen.getByText('vía Mercado Pago · Sin cargo adicional')).toBeTruthy();
    expect(screen.getByText('100 BRL')).toBeTruthy();
    expect(
      screen.getByText('vía Mercado Pago · Incluye cargo de procesamiento de 3,50 BRL'),
    ).toBeTruthy();
    expect(screen.getByText('103,50 BRL')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Tarjeta de crédito/ })).toBeTruthy();
    fireEvent.press(pix);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ code: 'pix' }));
  });

  test('without a total nothing shows, not even the label', async () => {
    await renderSelector(null);
    // The methods are still asked for, ready for when the total arrives.
    await waitFor(() => expect(sandbox.requests('/api/payment-methods')).toHaveLength(1));
    expect(screen.queryByText('Elegí cómo querés pagar')).toBeNull();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  test('methods that fail to load show the error text and no rows', async () => {
    sandbox.setFault({ path: '/api/payment-methods', errorRate: 1 });
    await renderSelector('100.00');
    expect(await screen.findByText(/^Error/)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
