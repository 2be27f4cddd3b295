/*
 * Renders the whole transfer detail from made-up transfers, without a service, and checks which
 * areas appear for each status and what their rows say. Every area is recognised by one text of
 * its own, so a table of overrides can be compared with the exact set of areas on screen. The
 * remaining tests look closer at money and stars, the beneficiary's location, the timeline and the
 * proof link.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Transfer } from '@/api/records';
import { linkOpenerFake } from '@/platform/testing';
import { renderWithProviders } from '@/test/renderWithProviders';

import { aTransfer } from '@/api/testing/aTransfer';
import { TransferDetailContent } from './TransferDetailContent';

/**
 * One text per area, matched whole. Each must occur at most once on the screen, since queryByText
 * throws when it finds several.
 */
const TEXT = {
  transfer: 'Datos de la transferencia',
  proof: 'Comprobantes de entrega',
  beneficiary: 'Datos del beneficiario',
  payment: 'Datos del pago',
  notice: 'Tu pago quedó pendiente. Completalo para que tu transferencia siga en curso.',
  pay: 'Pagá tu transferencia',
  cancel: 'Cancelar',
  confirm: 'Confirmar recepción',
  reviewForm: 'Deja tu opinión',
  review: 'Tu opinión',
  timeline: 'Línea de tiempo',
  pdf: 'Descargar datos del pedido',
  repeat: 'Enviar de nuevo',
} as const;
/**
 * Derived from the table, so a misspelt area in an expectation does not compile.
 */
type Area = keyof typeof TEXT;

/**
 * Spread into a case to make it a paid one. The amount is a decimal string with a point, shown as
 * '103,50 BRL'.
 */
const paid = { paid_at: '2026-01-02T10:00:00Z', payment_method_name: 'PIX', amount_paid: '103.50' };
/**
 * Has no proof_url; the link test adds one.
 */
const shipment = { id: 'sh-1', proof_code: 'OP-123456', delivered_at: '2026-01-03T10:00:00Z' };

/**
 * The navigation option is needed because the pay, cancel and repeat buttons call useNavigation.
 */
async function show(transfer: Transfer) {
  renderWithProviders(<TransferDetailContent transfer={transfer} reload={() => {}} />, {
    navigation: 'screen',
  });
  await screen.findByText(transfer.reference_number);
}

function shown(): Area[] {
  return (Object.keys(TEXT) as Area[]).filter((area) => screen.queryByText(TEXT[area]) !== null);
}

describe('TransferDetailContent', () => {
  // Expected whatever the status; each row of the table lists only what comes on top of these.
  const always: Area[] = ['transfer', 'beneficiary', 'timeline'];
  test.each<[string, Partial<Transfer>, Area[]]>([
    ['pending without paid_at', { status: 'pending_payment' }, ['notice', 'pay', 'cancel']],
    // Paid already, though the payment is still being confirmed: nothing to pay or cancel.
    ['payment confirmed', { status: 'payment_confirmed', ...paid }, ['payment', 'pdf']],
    ['payment confirmed before its payment time is known', { status: 'payment_confirmed' }, []],
    [
      'delivered with a shipment',
      { status: 'delivered', shipment, ...paid },
      ['proof', 'payment', 'confirm', 'pdf'],
    ],
    ['delivered without a shipment', { status: 'delivered', ...paid }, ['payment', 'pdf']],
    [
      'completed without review',
      { status: 'completed', ...paid },
      ['payment', 'reviewForm', 'pdf'],
    ],
    [
      'completed with review',
      { status: 'completed', has_review: true, review: { rating: 4, comment: 'Bien' }, ...paid },
      ['payment', 'review', 'pdf'],
    ],
    ['paid and on its way', { status: 'shipped', shipment, ...paid }, ['proof', 'payment', 'pdf']],
    ['cancelled before paying', { status: 'cancelled' }, []],
  ])('%s', async (_, overrides, extra) => {
    await show(aTransfer(overrides));
    // Sending it again is offered on every transfer but one still waiting for its payment.
    const repeat: Area[] = overrides.status === 'pending_payment' ? [] : ['repeat'];
    // Both sides are sorted because layout order is not the point here. Full equality also fails
    // on an area that should be absent: 'delivered' without a shipment must not offer 'confirm'.
    expect(shown().sort()).toEqual([...always, ...extra, ...repeat].sort());
  });

  test('the transfer and payment rows, and the submitted review with its stars', async () => {
    await show(
      aTransfer({
        status: 'completed',
        has_review: true,
        review: { rating: 3.5, comment: 'Llegó a tiempo.' },
        delivery_method_name: null,
        ...paid,
      }),
    );
    expect(screen.getByText('1 BRL = 250,00 CUP')).toBeTruthy();
    expect(screen.getByText('25.000 CUP')).toBeTruthy();
    // delivery_method_name is null in this transfer, and getByText accepts exactly one dash.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('103,50 BRL')).toBeTruthy();
    expect(screen.getByText('PIX')).toBeTruthy();
    // A rating of 3.5 is drawn as four full stars of five. The glyphs are hidden from
    // accessibility, hence the option; the image name checked next is what a screen reader gets.
    expect(screen.getByText('★★★★☆', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('image', { name: '4 de 5 estrellas' })).toBeTruthy();
    expect(screen.getByText('Llegó a tiempo.')).toBeTruthy();
  });

  test.each([
    [{ municipality_name: 'Cárdenas', state_name: null }, 'Cárdenas'],
    [{ municipality_name: 'Cárdenas', state_name: 'Matanzas' }, 'Cárdenas, Matanzas'],
    [{ municipality_name: null, state_name: '' }, null],
  ])('the location row of %j', async (place, text) => {
    // Only the place names vary; the rest of the default beneficiary stays.
    const base = aTransfer().beneficiary!;
    await show(aTransfer({ beneficiary: { ...base, ...place } }));
    // A single name stands without a comma. When both are missing, null or empty alike, the row
    // goes away together with its label.
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('Ubicación')).toBeNull();
  });

  test('the timeline lists the changes newest first, dots in their tone colour', async () => {
    await show(
      aTransfer({
        status: 'processing',
        ...paid,
        status_history: [
          { id: 'a', to_status: 'pending_payment', created_at: '2026-01-01T09:00:00Z' },
          { id: 'b', to_status: 'payment_confirmed', created_at: '2026-01-01T10:00:00Z' },
          {
            id: 'c',
            to_status: 'processing',
            created_at: '2026-01-02T09:00:00Z',
            changed_by_name: 'Proveedor SA',
            note: 'En preparación',
          },
        ],
      }),
    );
    // The history is given as a, b, c from oldest to newest, so the rows must come out as c, b, a.
    const entries = screen.getAllByTestId('timeline-entry');
    expect(
      entries.map(
        (e) =>
          within(e).getAllByText(/^(En proceso|Pago confirmado|Pendiente de pago)$/)[0].props
            .children,
      ),
    ).toEqual(['En proceso', 'Pago confirmado', 'Pendiente de pago']);
    expect(within(entries[0]).getByText('Por Proveedor SA')).toBeTruthy();
    expect(within(entries[0]).getByText('En preparación')).toBeTruthy();
    // Same newest-first order: 'processing' and 'payment_confirmed' share one colour, and
    // 'pending_payment' has its own.
    expect(
      screen
        .getAllByTestId('timeline-dot')
        .map((d) => StyleSheet.flatten(d.props.style).backgroundColor),
    ).toEqual(['#2073C6', '#2073C6', '#A9660C']);
  });

  test.each([
    ['https://example.com/proof/1', true],
    ['javascript:alert(document.cookie)', false],
  ])('a proof address %j shows a link: %s', async (proof_url, linked) => {
    await show(aTransfer({ status: 'delivered', ...paid, shipment: { ...shipment, proof_url } }));
    const link = screen.queryByRole('link', { name: 'Ver comprobante' });
    // A javascript: address must not become something the customer can press, so no link is
    // rendered for it.
    if (!linked) {
      expect(link).toBeNull();
      return;
    }
    // The opened address is the proof address with the language added: '/proof/1' becomes
    // '/proof/1?lang=es'.
    fireEvent.press(link!);
    // In the customer's language.
    expect(linkOpenerFake.opened).toEqual([`${proof_url}?lang=es`]);
  });
});
