/*
 * Renders the summary inside the test providers and reads it back as Spanish text, so labels,
 * number format and the presence of rows are checked together. The cases start from the shared
 * `props` and override a few fields. `draw` has to be awaited before the queries, as it also waits
 * for the providers to settle.
 */
import { screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Beneficiary, PaymentMethod } from '@/api/records';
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

/**
 * The percentage is a fraction of one: 0.0350 adds 3.5 %, so a total of 115 becomes 119.025 and
 * shows as 119,03.
 */
const methods: PaymentMethod[] = [
  { code: 'pix', name: 'PIX', fee_percentage: '0.0000' },
  { code: 'credit_card', name: 'Tarjeta de crédito', fee_percentage: '0.0350' },
];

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
  paymentMethods: methods,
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
    // The sign is U+2212, not a hyphen, followed by a no-break space, matching what the component
    // puts before the fee.
    expect(screen.getByText('\u2212\u00A03,50 BRL')).toBeOnTheScreen();
    expect(screen.getByText('incluida en el monto')).toBeOnTheScreen();
    expect(screen.getByText('+\u00A015 BRL')).toBeOnTheScreen();
    expect(screen.getByText('se suma')).toBeOnTheScreen();
    // Accepts the rate with or without its trailing zeros; the digits 66,25 are what matters here.
    expect(screen.getByText(/^1 BRL = 66,25(00)? CUP$/)).toBeOnTheScreen();
    expect(screen.getByText('6394,38 CUP')).toBeOnTheScreen();
    expect(screen.getByText('Entrega a domicilio')).toBeOnTheScreen();
    expect(screen.getByText('Caribe Express')).toBeOnTheScreen();
    expect(screen.getByText('María González (Mamá)')).toBeOnTheScreen();
    expect(screen.getByText('+53 5 2345678')).toBeOnTheScreen();
  });

  // The two rows hide independently and by exact text: in the last case the fee of 0.00 goes while
  // the delivery of 12.00 stays.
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

  // Totals are amount plus delivery plus surcharge: 150.5 + 15.00 = 165.50, and with 3.5 % on top
  // 171.2925, shown as 171,29.
  test.each([
    // Each method's line shows only when the methods' totals differ.
    {
      amount: '100.00',
      shipping: '15.00',
      with: methods,
      headline: 'desde 115 BRL',
      lines: ['115 BRL', '119,03 BRL'],
    },
    {
      amount: '150.5',
      shipping: '15.00',
      with: methods,
      headline: 'desde 165,50 BRL',
      lines: ['165,50 BRL', '171,29 BRL'],
    },
    { amount: '150.5', shipping: '0.00', with: [methods[0]], headline: '150,50 BRL', lines: [] },
    { amount: '150.5', shipping: '15.00', with: null, headline: 'desde 165,50 BRL', lines: [] },
  ] as const)(
    '$amount sent, $shipping delivery: "Total a pagar" $headline',
    async ({ amount, shipping, with: paymentMethods, headline, lines }) => {
      await draw(
        <TransferQuoteSummary
          {...props}
          amount={amount}
          vendorShippingAmount={shipping}
          paymentMethods={paymentMethods}
        />,
      );
      // The search is narrowed to this block because with no delivery cost the amount row reads
      // "150,50 BRL" too, and `getByText` throws on two matches.
      const total = within(screen.getByTestId('transfer-total-to-pay'));
      expect(total.getByText('Total a pagar')).toBeOnTheScreen();
      expect(total.getByText(headline)).toBeOnTheScreen();
      // Collects the figures of the method rows that exist, in a fixed order; a missing row adds
      // nothing, so an empty list proves that none was drawn. The pattern picks the value, since
      // the labels do not end in BRL.
      const shown = ['pix', 'credit_card'].flatMap((code) => {
        const row = screen.queryByTestId(`transfer-total-${code}`);
        return row ? [within(row).getByText(/BRL$/).props.children as string] : [];
      });
      expect(shown).toEqual(lines);
    },
  );

  test('a beneficiary without alias shows no parentheses; none given, no block', async () => {
    const first = await draw(
      <TransferQuoteSummary {...props} beneficiary={{ ...maria, alias: null }} />,
    );
    expect(screen.getByText('María González')).toBeOnTheScreen();
    first.unmount();
    await draw(<TransferQuoteSummary {...props} beneficiary={null} />);
    // Finding the vendor first proves the summary was drawn, so the missing title below means the
    // block was left out.
    expect(screen.getByText('Caribe Express')).toBeOnTheScreen();
    expect(screen.queryByText('Beneficiario seleccionado')).toBeNull();
  });
});
