/*
 * Drives the cancel screen through the app's real tabs against a sandbox service, entering either
 * from the transfer's detail or by a link. Each test starts with a signed-in customer and a
 * transfer that waits for payment. The checks look at three things together: what the screen
 * shows, which cancel requests reached the sandbox, and what is left of the saved draft. Refusals
 * must keep the customer's text and draft, while a success must end on the transfer's detail.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Transfer } from '@/api/records';
import { focusedLabels, forgetFocus } from '@/forms/testing/focusedInputs';
import { loadDraft, saveDraft, type TransferDraft } from '@/features/transfer';
import { formatMoney } from '@/i18n';
import { MainTabs } from '@/navigation/MainTabs';
import { doublePress } from '@/test/doublePress';
import { setupSandbox, signedInEachTest } from '@/test/sandbox';
import { renderWithProviders } from '@/test/renderWithProviders';

import { OTHER_CUSTOMER_TRANSFER_ID } from '../../../../sandbox/seed';
import { findTransfer } from '@/test/sandboxTransfers';

const sandbox = setupSandbox();
// The draft store keeps drafts for the signed-in customer only.
const session = signedInEachTest(sandbox);

/**
 * Filled before each test, so helpers that read it must be called from inside a test and not while
 * the file loads.
 */
let pending: Transfer;

/**
 * Only transferId matters to the cancel screen, which compares it with its own transfer. The rest
 * fills the type with consistent figures: 500.00 at a rate of 240.00 gives 120000.00.
 */
const draftFor = (transferId: string): TransferDraft => ({
  draft: {
    amount: '500.00',
    originCurrency: 'BRL',
    destinationCurrency: 'CUP',
    deliveryMethodId: 'm',
    deliveryMethodName: 'Entrega a domicilio',
    destinationCountryId: 'cu',
    vendorId: 'v',
    vendorBusinessName: 'Vendor',
    destinationAmount: '120000.00',
    effectiveRate: '240.00',
    fee: '0.00',
    shippingAmount: '0.00',
    paymentMethod: 'pix',
  },
  beneficiaryId: 'b',
  orderId: 'o',
  transferId,
  savedAt: '2026-12-24T10:00:00.000Z',
});

/**
 * Keeps only paths that end in /cancel, so reads of a transfer do not count. An empty list proves
 * that the screen stopped before the network.
 */
const cancelRequests = () =>
  sandbox.requests('/api/transfers').filter((r) => r.path.endsWith('/cancel'));
const REASON_LABEL = 'Motivo de la cancelación';
const CONFIRM = { name: 'Confirmar cancelación' };

/** The app's tabs opened on the pending transfer's detail, then its cancel link followed. */
async function openCancelFromDetail() {
  const view = renderWithProviders(<MainTabs />, {
    session: session(),
    navigation: 'container',
    initialUrl: `calvorakor://transferencias/${pending.id}`,
  });
  // The button appears once the detail has loaded, hence the wait; waiting for the box afterwards
  // lets callers use the synchronous getBy queries.
  fireEvent.press(await screen.findByRole('button', { name: 'Cancelar' }));
  await screen.findByLabelText(REASON_LABEL);
  return view;
}

beforeEach(async () => {
  // Looked up by status rather than by a fixed id, because the cancellation tests need a transfer
  // that can still be cancelled.
  pending = await findTransfer(sandbox, session(), (t) => t.status === 'pending_payment');
});

describe('CancelTransferScreen', () => {
  // Both rows trim to an empty string, so they take the same early exit in confirm.
  test.each([
    ['an empty reason', ''],
    ['a reason of blanks', '  \n '],
  ])('shows the reference; %s sends nothing and says why under the box', async (_, typed) => {
    await openCancelFromDetail();
    expect(screen.getByText(pending.reference_number)).toBeTruthy();
    expect(screen.getByLabelText(REASON_LABEL).props['aria-required']).toBe(true);
    fireEvent.changeText(screen.getByLabelText(REASON_LABEL), typed);
    // Forgets the focus recorded so far, so the later check sees only the focus that the refused
    // press gives to the box.
    forgetFocus();
    fireEvent.press(screen.getByRole('button', CONFIRM));
    expect(await screen.findByText('Escribí el motivo de la cancelación.')).toBeTruthy();
    expect(screen.getByLabelText(REASON_LABEL).props['aria-invalid']).toBe(true);
    expect(focusedLabels()).toEqual([REASON_LABEL]);
    expect(cancelRequests()).toEqual([]);
    // Typing is the answer to the message: it goes.
    fireEvent.changeText(screen.getByLabelText(REASON_LABEL), 'Me equivoqué.');
    expect(screen.queryByText('Escribí el motivo de la cancelación.')).toBeNull();
  });

  // The flag decides whose draft is saved before cancelling. The draft of the cancelled transfer
  // must go, and one of another transfer must survive.
  test.each([
    ['belongs to the cancelled transfer', true],
    ['belongs to another transfer', false],
  ])('cancelling returns to the detail as "Cancelada"; a draft that %s', async (_, own) => {
    await saveDraft(draftFor(own ? pending.id : 'some-other-transfer'));
    const view = await openCancelFromDetail();
    // The screen trims the blanks around the text before it sends the reason.
    fireEvent.changeText(screen.getByLabelText(REASON_LABEL), '  Me equivoqué.  ');
    // Two presses in a row must still end in a single cancel request, which is counted below.
    doublePress(screen.getByRole('button', CONFIRM));
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('TransferDetail'));
    // Awaited apart from the route, because the detail can be on screen before it shows the new
    // status.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('transfer-detail-header')).getByText('Cancelada'),
      ).toBeTruthy(),
    );
    expect(cancelRequests()).toHaveLength(1);
    // A missing draft becomes null here, so the own case expects null and the other case expects
    // the foreign id unchanged.
    expect((await loadDraft())?.transferId ?? null).toBe(own ? null : 'some-other-transfer');
  });

  test('an answer that is not a transfer is no cancellation: the screen, the reason and the draft stay', async () => {
    await saveDraft(draftFor(pending.id));
    const view = await openCancelFromDetail();
    const path = `/api/transfers/${pending.id}/cancel`;
    // The request succeeds but its answer holds only an id. The checked call rejects that shape,
    // so the screen takes its failure path before it reaches the draft.
    sandbox.setFault({ path, match: 'exact', method: 'PATCH', data: { id: pending.id } });
    fireEvent.changeText(screen.getByLabelText(REASON_LABEL), 'Me equivoqué.');
    fireEvent.press(screen.getByRole('button', CONFIRM));
    expect(await screen.findByRole('alert')).toHaveTextContent('Error interno. Intenta de nuevo.');
    expect(cancelRequests()).toHaveLength(1);
    // Still on the cancel screen: the catch branch returns before finish can navigate.
    expect(view.navigationRef.getCurrentRoute()?.name).toBe('CancelTransfer');
    expect(screen.getByLabelText(REASON_LABEL).props.value).toBe('Me equivoqué.');
    expect((await loadDraft())?.transferId).toBe(pending.id);
  });

  test('a reason the service finds too long gets its field message under the box', async () => {
    await openCancelFromDetail();
    const box = screen.getByLabelText(REASON_LABEL);
    // 16 characters * 75 = 1200, plus 8 for the last word, makes 1208. Ending on a full stop
    // leaves nothing for the trim to shorten.
    fireEvent.changeText(box, 'Cambié de idea. '.repeat(75) + 'Gracias.');
    forgetFocus();
    fireEvent.press(screen.getByRole('button', CONFIRM));
    expect(await screen.findByText('Es demasiado largo.')).toBeTruthy();
    // The box takes the focus, so the customer can shorten the text at once.
    expect(focusedLabels()).toEqual([REASON_LABEL]);
    // The general line must stay away when the reason has its own message; the screen shows one or
    // the other.
    expect(screen.queryByText('Revisa los datos ingresados.')).toBeNull();
    expect(screen.getByLabelText(REASON_LABEL).props['aria-invalid']).toBe(true);
    // Unlike a blank reason, this one passes the screen's own check and is refused by the service.
    expect(cancelRequests()).toHaveLength(1);
    // A new text is the customer's answer to the message: it goes.
    fireEvent.changeText(screen.getByLabelText(REASON_LABEL), 'Cambié de idea.');
    expect(screen.queryByText('Es demasiado largo.')).toBeNull();
  });

  test('a field error on something the screen does not show still says what is wrong', async () => {
    // A broken link: the service refuses the id itself, a field with no box on this screen.
    renderWithProviders(<MainTabs />, {
      session: session(),
      navigation: 'container',
      initialUrl: 'calvorakor://transferencias/no-es-un-id/cancelar',
    });
    fireEvent.changeText(await screen.findByLabelText(REASON_LABEL), 'Ya no la quiero');
    fireEvent.press(screen.getByRole('button', CONFIRM));
    // None of the refused fields is the reason, so the screen falls back to the general validation
    // text.
    expect(await screen.findByRole('alert')).toHaveTextContent('Revisa los datos ingresados.');
    // Comparing the whole list checks two things at once: exactly one request was sent, and it was
    // answered with 400.
    expect(cancelRequests().map((r) => r.status)).toEqual([400]);
    // Nothing is marked on the reason box: the reason was not what the service refused.
    expect(screen.getByLabelText(REASON_LABEL).props['aria-invalid']).toBe(false);
  });

  test("another customer's transfer offers no cancellation, only the way to the history", async () => {
    const view = renderWithProviders(<MainTabs />, {
      session: session(),
      navigation: 'container',
      initialUrl: `calvorakor://transferencias/${OTHER_CUSTOMER_TRANSFER_ID}/cancelar`,
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('La transferencia no existe.');
    // The unreadable-transfer branch returns before the form is drawn, so there is neither a box
    // nor a confirm button.
    expect(screen.queryByRole('button', CONFIRM)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Mis transferencias' }));
    await waitFor(() =>
      expect(view.navigationRef.getCurrentRoute()?.name).toBe('TransfersHistory'),
    );
    expect(cancelRequests()).toEqual([]);
  });

  test('opened by its link, a cancellation ends on that transfer\'s detail as "Cancelada"', async () => {
    const view = renderWithProviders(<MainTabs />, {
      session: session(),
      navigation: 'container',
      initialUrl: `calvorakor://transferencias/${pending.id}/cancelar`,
    });
    fireEvent.changeText(await screen.findByLabelText(REASON_LABEL), 'Ya no la quiero');
    fireEvent.press(screen.getByRole('button', CONFIRM));
    await waitFor(() =>
      expect(
        within(screen.getByTestId('transfer-detail-header')).getByText('Cancelada'),
      ).toBeTruthy(),
    );
    const route = view.navigationRef.getCurrentRoute();
    expect(route?.name).toBe('TransferDetail');
    // An exact match: the detail is identified by transferId and carries no other parameter.
    expect(route?.params).toEqual({ transferId: pending.id });
    // The link opened the cancel screen over the detail and the list: it went back to the
    // detail, whose back leads to the list.
    const tab = view.navigationRef.getRootState()?.routes.find((r) => r.name === 'HistorialTab');
    // Routes run from the bottom of the stack to the top, so this also proves that the cancel
    // screen is gone.
    expect(tab?.state?.routes?.map((r) => r.name)).toEqual(['TransfersHistory', 'TransferDetail']);
  });

  test('opened by its link: the transfer is read for its reference and amount; a refusal keeps the reason and the draft', async () => {
    await saveDraft(draftFor(pending.id));
    // Moved on before the screen opens, so the service refuses the cancellation. The pending
    // variable keeps the record read earlier, whose reference and price are used below.
    sandbox.moveTransfer(pending.id, 'payment_confirmed');
    renderWithProviders(<MainTabs />, {
      session: session(),
      navigation: 'container',
      initialUrl: `calvorakor://transferencias/${pending.id}/cancelar`,
    });
    const box = await screen.findByLabelText(REASON_LABEL);
    // The link gives only the id, so the reference and the amount can come only from the transfer
    // that the screen reads itself.
    const summary = await screen.findByTestId('cancel-transfer-summary');
    expect(within(summary).getByText(pending.reference_number)).toBeTruthy();
    // Uses the app's own formatter, so the expectation follows its spacing and separators instead
    // of repeating them.
    expect(within(summary).getByText(formatMoney(pending.unit_price, 'BRL', 'es'))).toBeTruthy();
    fireEvent.changeText(box, 'Ya no la quiero');
    fireEvent.press(screen.getByRole('button', CONFIRM));
    expect(await screen.findByText('Esta acción no es válida en el estado actual.')).toBeTruthy();
    expect(screen.getByLabelText(REASON_LABEL).props.value).toBe('Ya no la quiero');
    // The refusal throws before the draft is loaded, so even a draft of this very transfer stays.
    expect((await loadDraft())?.transferId).toBe(pending.id);
  });
});
