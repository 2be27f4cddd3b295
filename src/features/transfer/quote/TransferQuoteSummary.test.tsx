import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Beneficiary } from '@/api/records';
import { renderWithProviders } from '@/test/renderWithProviders';

import { TransferQuoteSummary, type TransferQuoteSummaryProps } from './TransferQuoteSummary';

const maria: Beneficiary = {
  id: 'b1',
  first_name: 'María',
  last_name: 'González',
  alias: 'Mamá',
  phone: '+53 5 2345678',
  country_id: 'cu',
  is_default: true,
};

const props: TransferQuoteSummaryProps = {
  amount: '100.00',
  destinationCurrency: 'CUP',
  deliveryMethodName: 'Entrega a domicilio',
  vendorBusinessName: 'Caribe Express',
  vendorFee: '3.50',
  vendorShippingAmount: '15.00',
  destinationAmount: '6394.38',
  effectiveRate: '66.2500',
  beneficiary: maria,
};

/** Drawn once the providers have settled, so nothing of theirs lands after the test. */
async function draw(ui: ReactElement) {
  const view = renderWithProviders(ui);
  await view.cacheRestored();
  return view;
}

describe('TransferQuoteSummary', () => {
  test('shows the amounts, rate, method, vendor and beneficiary', async () => {
    await draw(<TransferQuoteSummary {...props} />);
    expect(screen.getByText('RESUMEN DE TU TRANSFERENCIA')).toBeOnTheScreen();
    expect(screen.getByText('100 BRL')).toBeOnTheScreen();
    expect(screen.getByText('- 3,5 BRL')).toBeOnTheScreen();
    expect(screen.getByText('15 BRL')).toBeOnTheScreen();
    expect(screen.getByText(/^1 BRL = 66,25(00)? CUP$/)).toBeOnTheScreen();
    expect(screen.getByText('6394,38 CUP')).toBeOnTheScreen();
    expect(screen.getByText('Entrega a domicilio')).toBeOnTheScreen();
    expect(screen.getByText('Caribe Express')).toBeOnTheScreen();
    expect(screen.getByText('María González (Mamá)')).toBeOnTheScreen();
    expect(screen.getByText('+53 5 2345678')).toBeOnTheScreen();
  });

  test.each([
    ['0.00', '0.00', false, false],
    ['0', '0.0', true, true],
    ['0.00', '12.00', false, true],
  ])(
    'fee %j and delivery %j: fee row %s, delivery row %s',
    async (fee, shipping, feeShown, shipShown) => {
      await draw(
        <TransferQuoteSummary {...props} vendorFee={fee} vendorShippingAmount={shipping} />,
      );
      expect(screen.queryByText('Comisión') !== null).toBe(feeShown);
      expect(screen.queryByText('Costo de entrega') !== null).toBe(shipShown);
    },
  );

  test('a beneficiary without alias shows no parentheses; none given, no block', async () => {
    const first = await draw(
      <TransferQuoteSummary {...props} beneficiary={{ ...maria, alias: null }} />,
    );
    expect(screen.getByText('María González')).toBeOnTheScreen();
    first.unmount();
    await draw(<TransferQuoteSummary {...props} beneficiary={null} />);
    expect(screen.getByText('Caribe Express')).toBeOnTheScreen();
    expect(screen.queryByText('Beneficiario seleccionado')).toBeNull();
  });
});
