/*
 * Renders the amount screen against the sandbox, makes one endpoint answer with malformed data,
 * types an amount and checks what the customer sees. Each case breaks either the quote or the
 * vendor list, and both must end in the same failure text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setupSandbox } from '@/test/sandbox';

import { renderAmountScreen } from '../testing/renderAmountScreen';

const sandbox = setupSandbox();

const QUOTE = '/api/exchange-rates/quote';
const VENDORS = '/api/transfers/vendors';
const FAILED = 'No pudimos calcular la cotización. Intenta de nuevo en unos segundos.';

// What the amount screen shows when the quote or its vendors come back malformed: the quote's
// own failure text, never "undefined", "NaN" or the validator's English under a field.
describe('a malformed quote or vendor answer', () => {
  test.each<[string, string, unknown]>([
    ['an empty quote', QUOTE, {}],
    [
      'a quote with an amount that is no number',
      QUOTE,
      {
        origin_amount: '100.00',
        destination_amount: 'abc',
        effective_rate: '24.5',
      },
    ],
    ['a vendor list with a null entry', VENDORS, [null]],
    [
      'a vendor whose name is an object',
      VENDORS,
      [{ vendor_id: 'v1', business_name: { es: 'x' }, fee: '1.00', shipping_amount: '0.00' }],
    ],
    ['vendors that are not a list', VENDORS, { vendor_id: 'v1' }],
  ])('%s shows the quote failure and no summary', async (_case, path, data) => {
    const session = await sandbox.signIn();
    renderAmountScreen(session);
    // Both texts are awaited before the fault is set, so the form and its beneficiary are already
    // on screen and the typed amount is what meets the bad answer.
    await screen.findByText('Ingresa un monto para ver la cotización.');
    await screen.findByText('María González Pérez');
    sandbox.setFault({ path, method: 'GET', data });

    fireEvent.changeText(screen.getByLabelText('Monto a enviar'), '100');
    // This wait comes first because the absence checks below don't wait: run earlier, they would
    // pass before any answer had arrived.
    expect(await screen.findByText(FAILED, {}, { timeout: 8000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('transfer-quote-summary')).toBeNull();
    expect(screen.queryByText(/undefined|NaN|Invalid|expected/)).toBeNull();
    // The other amount field must stay empty too, so "abc" from the second case never lands in it.
    expect(screen.getByLabelText('Monto a recibir').props.value).toBe('');
  });
});
