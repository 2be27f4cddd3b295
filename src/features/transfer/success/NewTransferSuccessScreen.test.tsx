/*
 * Opens the success screen by deep link for transfers in different statuses and checks what it
 * shows, where its ways out lead and what becomes of the draft saved on the device. A test signs
 * in through the sandbox, takes a transfer from it, saves a draft or sets a fault where the case
 * needs one, and only then renders, because loading and draft clean-up begin with the screen.
 * Checks that something is absent come after a wait for text or a receipt, since a screen still
 * loading would pass them too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { SessionRecord, Transfer } from '@/api/records';
import { useSessionStore } from '@/api/sessionStore';
import { formatMoney } from '@/i18n';
import { headerTitles } from '@/test/headerTitles';
import { setupSandbox } from '@/test/sandbox';

import { OTHER_CUSTOMER_TRANSFER_ID } from '../../../../sandbox';
import {
  aDraft,
  expectDetailOf,
  renderTabsAt,
  transferOf,
  transferStack,
} from '../testing/paymentTesting';
import { loadDraft, saveDraft } from '../draft/transferDraft';

const sandbox = setupSandbox();

const TITLE = '¡Pagada y en camino!';

/**
 * Waits for nothing, so cases that end without a receipt can use it directly. The id is encoded
 * because it fills one segment of the link's path.
 */
const openSuccessOf = (session: SessionRecord, transferId: string) =>
  renderTabsAt(session, `calvorakor://transferir/exito/${encodeURIComponent(transferId)}`);

/** Opens the success screen of a paid transfer and waits for its receipt. */
async function openSuccess(session: SessionRecord, transfer: Transfer) {
  const view = openSuccessOf(session, transfer.id);
  // Rejects when no receipt appears, so this helper suits only transfers the screen treats as
  // paid.
  await screen.findByTestId('success-receipt');
  return view;
}

/** Signs ana in and keeps a draft of `owner` (a transfer of hers) on the device. */
async function withDraftOf(status: string) {
  const session = await sandbox.signIn();
  const transfer = await transferOf(sandbox, session, status);
  // The session is in the store before the draft is saved, and the same session is later used to
  // render.
  useSessionStore.setState({ session, hydrated: true });
  await saveDraft(aDraft(transfer));
  return { session, transfer };
}

describe('NewTransferSuccessScreen', () => {
  const ON_ITS_WAY = [TITLE, 'Recibimos tu pago y tu transferencia ya está en camino.'] as const;
  const DELIVERED = [
    '¡Pagada y entregada!',
    'Recibimos tu pago y tu transferencia ya fue entregada.',
  ];
  // The paid statuses fall into two pairs that differ only in wording: payment_confirmed and
  // shipped are still on their way, delivered and completed have arrived.
  test.each([
    ['payment_confirmed', ON_ITS_WAY],
    ['shipped', ON_ITS_WAY],
    ['delivered', DELIVERED],
    ['completed', DELIVERED],
  ] as const)(
    '%s: a receipt under one title, and the detail action leaves a fresh transfer tab',
    async (status, [title, body]) => {
      const session = await sandbox.signIn();
      const paid = await transferOf(sandbox, session, status);
      const view = await openSuccess(session, paid);
      await screen.findByTestId('success-receipt');
      // Looking inside one row makes a right value in the wrong row fail, which a search of the
      // whole screen would let through.
      const row = (id: string) => within(screen.getByTestId(`receipt-${id}`));
      expect(row('reference').getByText('Referencia')).toBeTruthy();
      expect(row('reference').getByText(paid.reference_number)).toBeTruthy();
      const { first_name, last_name } = paid.beneficiary!;
      expect(row('beneficiary').getByText(`${first_name} ${last_name}`)).toBeTruthy();
      expect(row('paid').getByText('Monto pagado')).toBeTruthy();
      // The amount paid is formatted in BRL, while the amount received below uses the transfer's
      // own destination currency.
      expect(row('paid').getByText(formatMoney(paid.amount_paid!, 'BRL', 'es'))).toBeTruthy();
      const received = formatMoney(paid.destination_amount, paid.destination_currency, 'es');
      expect(row('receives').getByText(received)).toBeTruthy();
      expect(row('method').getByText(paid.delivery_method_name!)).toBeTruthy();
      // The header carries the title; the page does not say it again.
      expect(headerTitles()).toContain(title);
      // includeHiddenElements widens the search to elements hidden from accessibility, so a hidden
      // second copy of the title fails as well.
      expect(screen.queryByText(title, { includeHiddenElements: true })).toBeNull();
      expect(screen.getByText(body)).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Ver detalle del pedido' }));
      await expectDetailOf(view, paid.id);
    },
  );

  test('before the service records the amount paid, the order total stands for it', async () => {
    const session = await sandbox.signIn();
    const paid = await transferOf(sandbox, session, 'payment_confirmed');
    // The answer keeps the paid transfer's fields except two. With amount_paid null, the 123,40 on
    // screen can only come from order_total_amount. The fault has to be set before the screen
    // opens and asks for the transfer.
    sandbox.setFault({
      path: `/api/transfers/${paid.id}`,
      match: 'exact',
      data: { ...paid, amount_paid: null, order_total_amount: '123.40' },
    });
    await openSuccess(session, paid);
    expect(await screen.findByText('123,40 BRL')).toBeTruthy();
  });

  test('back home also leaves a fresh transfer tab', async () => {
    const session = await sandbox.signIn();
    const paid = await transferOf(sandbox, session, 'payment_confirmed');
    const view = await openSuccess(session, paid);
    fireEvent.press(screen.getByRole('link', { name: 'Volver al inicio' }));
    await waitFor(() => expect(view.navigationRef.getCurrentRoute()?.name).toBe('Home'));
    // Comparing the whole stack, not just its top, proves that the success screen is not left
    // underneath for a later visit to the tab.
    expect(transferStack(view)).toEqual(['NewTransferAmount']);
    expect(await screen.findByText('BRL → CUP')).toBeTruthy();
  });

  test('the system back action starts a new transfer instead of the paid one’s payment', async () => {
    const session = await sandbox.signIn();
    const paid = await transferOf(sandbox, session, 'payment_confirmed');
    // This link names the payment step, with the order id before the transfer id, yet a transfer
    // already paid ends up at the receipt. That is the path on which going back could reach the
    // payment again.
    const view = renderTabsAt(session, `calvorakor://transferir/pago/${paid.order_id}/${paid.id}`);
    await screen.findByTestId('success-receipt');
    // goBack is called on the navigation object rather than through a rendered control, so act is
    // needed to flush the updates it causes.
    act(() => view.navigationRef.goBack());
    await waitFor(() =>
      expect(view.navigationRef.getCurrentRoute()?.name).toBe('NewTransferAmount'),
    );
    expect(transferStack(view)).toEqual(['NewTransferAmount']);
    // A new transfer, to ana's default beneficiary.
    expect(await screen.findByText('María González Pérez')).toBeTruthy();
  });

  // The last column is a marker, not an id: null expects no draft left, 'other' expects the second
  // transfer's draft, whose id is known only once the test runs.
  test.each([
    ['this transfer’s draft is removed', 'this', null],
    ['another transfer’s draft stays', 'other', 'other'],
  ] as const)('%s', async (_name, owner, left) => {
    const session = await sandbox.signIn();
    const paid = await transferOf(sandbox, session, 'payment_confirmed');
    const other = await transferOf(sandbox, session, 'pending_payment');
    useSessionStore.setState({ session, hydrated: true });
    await saveDraft(aDraft(owner === 'this' ? paid : other));
    await openSuccess(session, paid);
    // Once the amounts are drawn, the store work started at the first render is done.
    await screen.findByTestId('success-receipt');
    // The fallback to null turns a missing draft into a value that toBe can compare with either
    // expectation.
    expect((await loadDraft())?.transferId ?? null).toBe(left === null ? null : other.id);
  });

  // The last column tells whether opening the screen removes the draft. It goes for cancelled and
  // expired, and stays for pending, failed, refunded and disputed transfers.
  test.each([
    ['pending_payment', 'Pendiente de pago', false],
    ['failed', 'Fallida', false],
    ['refunded', 'Reembolsada', false],
    ['disputed', 'En disputa', false],
    ['cancelled', 'Cancelada', true],
    ['expired', 'Expirada', true],
  ])('%s: no title, its status and the way to its detail', async (status, text, dropsDraft) => {
    const { session, transfer } = await withDraftOf(status);
    const view = openSuccessOf(session, transfer.id);
    // Waiting for the status text first gives the absence checks below their meaning: by then the
    // transfer has loaded and the screen has settled on what to show.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(headerTitles()).not.toContain(TITLE);
    expect(screen.queryByText('✓')).toBeNull();
    expect(screen.queryByTestId('success-receipt')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Ver detalle del pedido' }));
    await expectDetailOf(view, transfer.id);
    // The detail has drawn since the status showed: the store work it started is done.
    expect((await loadDraft()) === null).toBe(dropsDraft);
  });

  // Both rows expect the same text, so the screen does not reveal whether an id belongs to another
  // customer or to nobody.
  test.each([
    ['another customer’s transfer', OTHER_CUSTOMER_TRANSFER_ID],
    ['an id that names no transfer', '00000000-0000-4000-8000-000000000000'],
  ])('%s: the service’s not-found text, no retry, no title; the draft stays', async (_name, id) => {
    // The draft belongs to the customer's own pending transfer, not to the id being opened, so a
    // failed lookup must not cost them that work.
    const { session } = await withDraftOf('pending_payment');
    openSuccessOf(session, id);
    expect(await screen.findByText('La transferencia no existe.')).toBeTruthy();
    expect(headerTitles()).not.toContain(TITLE);
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(screen.getByRole('link', { name: 'Volver al inicio' })).toBeTruthy();
    expect(await loadDraft()).not.toBeNull();
  });

  test('a transfer that fails to load: its error with a retry, and the draft stays until it is known', async () => {
    // A confirmed payment is used because its draft does get removed once the transfer is known,
    // so a draft still there after the error shows that removal waited for the answer.
    const { session, transfer } = await withDraftOf('payment_confirmed');
    // errorRate 1 makes the failure certain and times 1 limits it to the first request, which lets
    // the retry succeed.
    sandbox.setFault({
      path: `/api/transfers/${transfer.id}`,
      match: 'exact',
      errorRate: 1,
      times: 1,
    });
    openSuccessOf(session, transfer.id);
    expect(await screen.findByText('Error interno. Intenta de nuevo.')).toBeTruthy();
    expect(headerTitles()).not.toContain(TITLE);
    expect(await loadDraft()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByTestId('success-receipt')).toBeTruthy();
    // The receipt can appear before the draft's removal has finished, so storage is read
    // repeatedly until the draft is gone.
    await waitFor(async () => expect(await loadDraft()).toBeNull());
  });
});
