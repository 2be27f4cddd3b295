/*
 * Renders the detail content for failed, refunded and disputed transfers and checks what the
 * customer reads and can press. The test server answers the request for the chat contacts, and the
 * link opener and in-app browser are fakes that record addresses instead of opening them. Each
 * test builds a transfer, renders it through one shared helper, then looks inside the outcome card
 * or at the recorded addresses. A contacts answer that differs from the default has to be set
 * before rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Transfer } from '@/api/records';
import type { LocaleCode } from '@/i18n/locales';
import { inAppBrowserFake, linkOpenerFake } from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';
import { renderWithProviders } from '@/test/renderWithProviders';

import { aTransfer } from '@/api/testing/aTransfer';
import { TransferDetailContent } from './TransferDetailContent';

const server = setupTestServer();
const BLOCK = '/api/cms/blocks/slot/whatsapp_float_button';

/**
 * The numbers carry a plus sign, spaces and a hyphen on purpose: the chat link must hold digits
 * only, so +55 11 4003-1234 is expected as 551140031234.
 */
const contacts = (second: boolean) => ({
  content: {
    contact_1_label: 'Soporte',
    contact_1_number: '+55 11 4003-1234',
    ...(second ? { contact_2_label: 'Cuba', contact_2_number: '+53 7 834 5678' } : {}),
    position: 'bottom_right',
    size: 'md',
  },
});

/**
 * Changes run oldest first, as the service sends them. The first has no note, so the reason shown
 * can only come from the second.
 */
const history = (status: string, note: string | null) => [
  { id: 'h1', to_status: 'payment_confirmed', created_at: '2026-01-01T10:00:00Z' },
  { id: 'h2', to_status: status, created_at: '2026-01-02T10:00:00Z', note },
];

async function show(transfer: Transfer, locale: LocaleCode = 'es') {
  renderWithProviders(<TransferDetailContent transfer={transfer} reload={() => {}} />, {
    navigation: 'screen',
    locale,
  });
  // The reference number proves the content is on screen. The wait after it ends once the contacts
  // request is recorded, not once its answer is drawn, so tests still have to use findByRole or
  // waitFor for the chat button.
  await screen.findByText(transfer.reference_number);
  await waitFor(() => expect(server.current.requestsTo('GET', BLOCK)).toHaveLength(1));
}

/**
 * A function rather than a constant, because the card exists only after rendering and each call
 * looks it up afresh.
 */
const section = () => within(screen.getByTestId('transfer-outcome'));

describe('what a failed, refunded or disputed transfer tells the customer', () => {
  beforeEach(() => server.current.on('GET', BLOCK, answer.ok(contacts(false))));

  test.each([
    [
      'failed',
      'La tarjeta del beneficiario fue rechazada.',
      'No pudimos completar esta transferencia',
      'El dinero no llegó al beneficiario. Escribinos y te ayudamos a recuperarlo o a enviarlo de nuevo.',
    ],
    [
      'refunded',
      'El proveedor no pudo entregar; reembolso por PIX.',
      'Transferencia reembolsada',
      'Te devolvimos el dinero de esta transferencia. Si no lo ves en tu cuenta, escribinos.',
    ],
    [
      'disputed',
      null,
      'Estamos revisando tu reclamo',
      'El dinero de esta entrega queda en revisión hasta que resolvamos tu reclamo. Si querés agregar algo, escribinos.',
    ],
  ])('%s: the reason, the money, and a next step', async (status, note, title, money) => {
    await show(aTransfer({ status, status_history: history(status, note) }));
    expect(section().getByRole('header', { name: title })).toBeTruthy();
    expect(section().getByText(money)).toBeTruthy();
    // The reason shares one text element with its bold label, so the note is matched as a part of
    // the text. The disputed row has a null note, and then the label must be gone too.
    if (note) expect(section().getByText(note, { exact: false })).toBeTruthy();
    else expect(section().queryByText(/Motivo:/)).toBeNull();
    expect(await section().findByRole('button', { name: 'Escribinos por WhatsApp' })).toBeTruthy();
    // Sending it again is one of the next steps, offered there and nowhere else on the page.
    expect(section().getByRole('button', { name: 'Enviar de nuevo' })).toBeTruthy();
    // Searches the whole screen, unlike the check before it, so a second button outside the card
    // would fail here.
    expect(screen.getAllByRole('button', { name: 'Enviar de nuevo' })).toHaveLength(1);
  });

  test('the chat opens with a message that names the transfer, in the app language', async () => {
    await show(aTransfer({ status: 'failed', reference_number: 'KOR-2026-001003' }), 'pt');
    fireEvent.press(await screen.findByRole('button', { name: 'Fale com a gente pelo WhatsApp' }));
    // Comparing the whole list also proves that one press opens exactly one link.
    expect(linkOpenerFake.opened).toEqual([
      `https://wa.me/551140031234?text=${encodeURIComponent(
        'Olá, escrevo sobre a transferência KOR-2026-001003.',
      )}`,
    ]);
  });

  test('with two support numbers the customer picks one, and the message goes with it', async () => {
    // Replaces the single-number answer set in beforeEach for the same address.
    server.current.on('GET', BLOCK, answer.ok(contacts(true)));
    await show(aTransfer({ status: 'refunded', reference_number: 'KOR-9' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Escribinos por WhatsApp' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chatear con Cuba' }));
    expect(linkOpenerFake.opened).toEqual([
      `https://wa.me/5378345678?text=${encodeURIComponent(
        'Hola, les escribo por la transferencia KOR-9.',
      )}`,
    ]);
  });

  test('without the chat block the contact page is the way to ask', async () => {
    server.current.on('GET', BLOCK, answer.fail(404, 'CMS_BLOCK_NOT_FOUND'));
    await show(aTransfer({ status: 'disputed' }));
    // The 404 arrives after the first render, so the fallback text has to be awaited. Checking
    // that the chat button is absent means something only after that.
    await waitFor(() => expect(section().getByText('contactanos')).toBeTruthy());
    expect(section().queryByRole('button', { name: 'Escribinos por WhatsApp' })).toBeNull();
    fireEvent.press(section().getByText('contactanos'));
    expect(inAppBrowserFake.opened).toHaveLength(1);
  });
});
