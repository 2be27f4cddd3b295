/*
 * Follows transfers through the history and detail screens, comparing what the browser draws with
 * what the service says. `signIn` returns a token with which the helpers read transfers directly
 * from the service: `pick` chooses one by its state before a journey, and `transferOf` reads it
 * again after an action. `PILL` holds the expected Spanish text and colour for each status and
 * serves both the list and the detail header. Actions such as cancelling change the sandbox's
 * data, so the order of steps inside a journey matters. Layout checks measure elements in the page
 * itself and report what does not fit.
 */
import assert from 'node:assert/strict';

import type { Transfer } from '../../src/api/records';
import { formatMoney } from '../../src/i18n/format';
import { OTHER_CUSTOMER_TRANSFER_ID } from '../../sandbox';
import { journey, type Journey } from '../harness';
import { answerNextDialog, button, shown, text, WAIT } from '../seen';

/*
 * Following transfers in a browser, signed in as ana: the history with its status pills, the
 * detail of each status family with its actions, cancelling, confirming or reporting a delivery,
 * reviewing, downloading the order document, and another customer's transfer refused.
 */

// The status texts and pill colours the history must show (rgb of the tone colours).
const PILL: Record<string, { text: string; color: string }> = {
  pending_payment: { text: 'Pendiente de pago', color: 'rgb(169, 102, 12)' },
  payment_confirmed: { text: 'Pago confirmado', color: 'rgb(32, 115, 198)' },
  waiting_provider: { text: 'Esperando proveedor', color: 'rgb(32, 115, 198)' },
  provider_accepted: { text: 'Aceptada por el proveedor', color: 'rgb(32, 115, 198)' },
  processing: { text: 'En proceso', color: 'rgb(32, 115, 198)' },
  shipped: { text: 'En camino', color: 'rgb(32, 115, 198)' },
  funds_sent: { text: 'Fondos enviados', color: 'rgb(32, 115, 198)' },
  delivered: { text: 'Entregada', color: 'rgb(169, 102, 12)' },
  completed: { text: 'Completada', color: 'rgb(30, 127, 79)' },
  cancelled: { text: 'Cancelada', color: 'rgb(91, 103, 116)' },
  refunded: { text: 'Reembolsada', color: 'rgb(91, 103, 116)' },
  failed: { text: 'Fallida', color: 'rgb(179, 38, 30)' },
  disputed: { text: 'En disputa', color: 'rgb(179, 38, 30)' },
  expired: { text: 'Expirada', color: 'rgb(91, 103, 116)' },
};

/**
 * A page is opened before signing in. The token returned is for the direct reads below; the
 * browser has its own session.
 */
async function signIn(j: Journey): Promise<string> {
  await j.open('/');
  const session = await j.signInAs('ana@example.com');
  return session.access_token;
}

/**
 * Asks the service from the test process, not through the page. The order is kept as received,
 * since the history check compares the drawn cards with it position by position.
 */
async function transfers(j: Journey, token: string): Promise<Transfer[]> {
  const res = await fetch(`${j.origin}/api/transfers`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'es' },
  });
  return ((await res.json()) as { data: Transfer[] }).data;
}

/**
 * Used after an action to read the single transfer with its status history, where the note sent by
 * the customer is found.
 */
async function transferOf(j: Journey, token: string, id: string): Promise<Transfer> {
  const res = await fetch(`${j.origin}/api/transfers/${encodeURIComponent(id)}`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'es' },
  });
  return ((await res.json()) as { data: Transfer }).data;
}

/**
 * Reads the list anew at each call, so it sees the changes made by earlier steps, and takes the
 * first match. Without a match it fails here with a clear message instead of later on an undefined
 * transfer.
 */
async function pick(j: Journey, token: string, match: (t: Transfer) => boolean) {
  const found = (await transfers(j, token)).find(match);
  assert.ok(found, 'the seed has such a transfer');
  return found;
}

/** The status pill next to the reference on the detail. */
const headerStatus = (j: Journey) =>
  j.page.getByTestId('transfer-detail-header').filter(shown).getByTestId('transfer-status-badge');

/**
 * Returns once the reference is in the header, which means that this transfer has loaded. A
 * reference reads the same in both languages, so the Portuguese journey can use this too.
 */
async function openDetail(j: Journey, t: Transfer) {
  await j.open(`/transferencias/${encodeURIComponent(t.id)}`);
  await j.page
    .getByTestId('transfer-detail-header')
    .filter(shown)
    .getByText(t.reference_number, { exact: true })
    .waitFor({ state: 'visible', ...WAIT });
}

/**
 * The status must be a key of `PILL`, and the text is Spanish, so this works only while the app is
 * in Spanish.
 */
async function waitForHeaderStatus(j: Journey, status: string) {
  await headerStatus(j).getByText(PILL[status].text, { exact: true }).waitFor(WAIT);
}

journey('the history lists ana’s transfers with the status texts and pill colours', async (j) => {
  const token = await signIn(j);
  const listed = await transfers(j, token);
  await j.open('/transferencias');
  await text(j, listed[0].reference_number).waitFor({ state: 'visible', ...WAIT });
  await j.screenshot('history-390');

  // evaluateAll reads all the pills in one pass inside the page. The text and its colour come from
  // the pill's first child, the border from the pill itself.
  const pills = await j.page
    .getByTestId('transfer-status-badge')
    .filter(shown)
    .evaluateAll((nodes) =>
      nodes.map((n) => {
        const label = n.firstElementChild as HTMLElement;
        return {
          text: label.innerText,
          color: getComputedStyle(label).color,
          border: getComputedStyle(n).borderTopColor,
        };
      }),
    );
  // evaluateAll does not wait and may return an empty array, over which the loop below would pass
  // without checking anything. The minimum rules that out.
  assert.ok(pills.length >= 5, `several cards are drawn (${pills.length})`);
  pills.forEach((pill, i) => {
    // The pill at position i must belong to the transfer at position i, so the order is checked as
    // well. For a delivered transfer both the text and the border must be rgb(169, 102, 12), with
    // the text "Entregada".
    const expected = PILL[listed[i].status];
    assert.deepEqual(pill, { text: expected.text, color: expected.color, border: expected.color });
  });
  await j.checkA11y('history');

  await j.page.setViewportSize({ width: 320, height: 568 });
  await j.screenshot('history-320');
  await expectCardsFit(j);
  assert.deepEqual(j.consoleErrors, []);
});

/**
 * Cards have one set height (the list places them unmeasured): every part must fit in it, so
 * neither the card nor any part of it may have content taller than itself.
 */
async function expectCardsFit(j: Journey) {
  // After a change of width the list lays its cards out again: measure once it has.
  await j.page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="transfer-status-badge"]'))
        .filter((badge) => badge.getClientRects().length > 0)
        .every((badge) => (badge.closest('[role="button"]') as HTMLElement).clientHeight > 0),
    undefined,
    WAIT,
  );
  const cards = await j.page
    .getByTestId('transfer-status-badge')
    .filter(shown)
    .evaluateAll((nodes) =>
      nodes.map((n) => {
        // From the badge, `closest` climbs to the button that forms the whole card.
        const card = n.closest('[role="button"]') as HTMLElement;
        const parts = [card, ...Array.from(card.querySelectorAll<HTMLElement>('*'))];
        // One pixel of tolerance absorbs rounding: content of 41 in a box of 40 passes, 42 is
        // reported.
        const overflowing = parts.filter((p) => p.scrollHeight > p.clientHeight + 1);
        return { height: card.clientHeight, overflowing: overflowing.map((p) => p.textContent) };
      }),
    );
  // Without a card the loop below would check nothing.
  assert.ok(cards.length > 0);
  for (const card of cards) {
    // Comparing with the first card avoids writing the set height into the test.
    assert.equal(card.height, cards[0].height, 'every card is as tall as the first');
    assert.deepEqual(card.overflowing, [], 'no part of a card is cut off');
  }
}

const RELOAD_FAILED = {
  es: { error: 'Error interno. Intenta de nuevo.', retry: 'Reintentar' },
  pt: { error: 'Erro interno. Tente novamente.', retry: 'Tentar novamente' },
} as const;

// Registers one journey for each language, with the same steps and its own expected texts.
for (const locale of ['es', 'pt'] as const) {
  journey(
    `a failed reload keeps the list with the failure and a retry above it (${locale})`,
    async (j) => {
      const token = await signIn(j);
      // Storage belongs to the page's origin, so this needs the page that `signIn` opened. The app
      // picks the language up when it starts again at the next open.
      await j.page.evaluate((code) => localStorage.setItem('cv_mobile_locale', code), locale);
      const [newest] = await transfers(j, token);
      await j.open('/transferencias');
      const card = j.page
        .getByRole('button')
        .filter(shown)
        .filter({ hasText: newest.reference_number });
      await card.waitFor({ state: 'visible', ...WAIT });
      // To a detail and back: the return reloads the list, and that reload fails.
      await card.click(WAIT);
      await j.page
        .getByTestId('transfer-detail-header')
        .filter(shown)
        .getByText(newest.reference_number, { exact: true })
        .waitFor({ state: 'visible', ...WAIT });
      // Set only after the detail has loaded, so the failure falls on the list's reload. The exact
      // match leaves the addresses of single transfers alone, and a rate of 1 makes each matching
      // request fail.
      await j.setFault({ path: '/api/transfers', match: 'exact', method: 'GET', errorRate: 1 });
      await j.page.goBack();
      const notice = j.page.getByTestId('reload-failed-notice').filter(shown);
      await notice.getByText(RELOAD_FAILED[locale].error, { exact: true }).waitFor(WAIT);
      // isVisible answers at once, so the list must be there at the same time as the notice and
      // not come back later.
      assert.ok(await card.isVisible(), 'the list the customer was reading stays');
      await j.screenshot(`history-reload-failed-${locale}-390`);
      await j.checkA11y(`history after a failed reload (${locale}, 390)`);
      await j.page.setViewportSize({ width: 320, height: 568 });
      await j.screenshot(`history-reload-failed-${locale}-320`);
      await j.checkA11y(`history after a failed reload (${locale}, 320)`);
      await expectCardsFit(j);

      // The fault must be lifted before the retry, or the retry would fail as well and the notice
      // would stay.
      await j.clearFaults();
      await notice.getByRole('button', { name: RELOAD_FAILED[locale].retry, exact: true }).click();
      await notice.waitFor({ state: 'hidden', ...WAIT });
      assert.ok(await card.isVisible());
    },
  );
}

journey('a pending transfer: pay leads to the payment screen, cancel with a reason', async (j) => {
  const token = await signIn(j);
  const pending = await pick(j, token, (t) => t.status === 'pending_payment');
  await j.open('/transferencias');
  const card = j.page
    .getByRole('button')
    .filter(shown)
    .filter({ hasText: pending.reference_number });
  await card.click(WAIT);
  await text(
    j,
    'Tu pago quedó pendiente. Completalo para que tu transferencia siga en curso.',
  ).waitFor(WAIT);
  await j.screenshot('detail-pending-390');
  await j.checkA11y('pending detail');

  await button(j, 'Pagá tu transferencia').click();
  // The address carries the order's id first and the transfer's id second.
  await j.page.waitForURL(`**/transferir/pago/${pending.order_id}/${pending.id}`, WAIT);
  // The button on the detail has the same words, so the heading role is what shows that the
  // payment screen is in front.
  await j.page
    .getByRole('heading', { name: 'Pagá tu transferencia', exact: true })
    .filter(shown)
    .waitFor(WAIT);
  // The history tab kept its stack: the detail is still on top.
  await j.page.getByRole('tab', { name: 'Historial', exact: true }).click();
  await headerStatus(j).waitFor(WAIT);

  // This only opens the cancel screen; the cancellation is sent by "Confirmar cancelación".
  await button(j, 'Cancelar').click();
  const reason = j.page.getByRole('textbox', { name: 'Motivo de la cancelación' }).filter(shown);
  await reason.waitFor(WAIT);
  // The detail beneath shows the reference too: look for it in the cancel screen's summary.
  await j.page
    .getByTestId('cancel-transfer-summary')
    .filter(shown)
    .getByText(pending.reference_number, { exact: true })
    .waitFor(WAIT);
  await j.screenshot('cancel-390');
  await j.checkA11y('cancel screen');
  assert.equal(await reason.getAttribute('aria-required'), 'true');
  // Without a reason nothing is sent, and the box says why.
  await button(j, 'Confirmar cancelación').click();
  await text(j, 'Escribí el motivo de la cancelación.').waitFor(WAIT);
  assert.equal(await reason.getAttribute('aria-invalid'), 'true');
  // A refused submission must also move the focus to the box, so that a keyboard or screen reader
  // user lands where the text is missing.
  assert.ok(
    await reason.evaluate((box) => box === document.activeElement),
    'the box has the focus',
  );
  // A function, so that the log is read at the time of each call. Reads of the list and of single
  // transfers share the path, hence the filter on the ending.
  const cancels = async () =>
    (await j.sandboxRequests('/api/transfers')).filter((r) => r.path.endsWith('/cancel'));
  assert.deepEqual(await cancels(), []);
  await j.screenshot('cancel-empty-reason-390');
  await j.checkA11y('cancel screen, empty reason');
  await reason.fill('  Me equivoqué de beneficiario.  ');
  // "detached" asks for the message to leave the page altogether, not just to be hidden. It must
  // go as soon as a reason is typed, before the next submission.
  await text(j, 'Escribí el motivo de la cancelación.').waitFor({ state: 'detached', ...WAIT });
  await button(j, 'Confirmar cancelación').click();

  await waitForHeaderStatus(j, 'cancelled');
  await j.screenshot('detail-cancelled-390');
  const after = await transferOf(j, token, pending.id);
  // The last entry of the history is the one this cancellation added. The two spaces typed on each
  // side must be gone from its note.
  assert.equal(after.status_history.at(-1)?.note, 'Me equivoqué de beneficiario.');

  // Back on the history, the focus reloads the list with the new status.
  await j.page.goBack();
  // `card` is searched again at each use, so it finds the reloaded card by the same reference.
  await card.getByText('Cancelada', { exact: true }).waitFor(WAIT);
  assert.deepEqual(j.consoleErrors, []);
});

journey('delivered transfers: confirm receipt, or report a problem sent trimmed', async (j) => {
  const token = await signIn(j);
  const delivered = await pick(j, token, (t) => t.status === 'delivered');
  await openDetail(j, delivered);
  await button(j, 'Confirmar recepción').scrollIntoViewIfNeeded();
  await j.screenshot('detail-delivered-390');
  await j.checkA11y('delivered detail');
  // Asked once, naming who received what; a "no" sends nothing.
  const asked = answerNextDialog(j, false);
  await button(j, 'Confirmar recepción').click();
  // The network has to be quiet for half a second, which gives a request sent in spite of the "no"
  // time to reach the log before it is read.
  await j.page.waitForLoadState('networkidle');
  const { first_name, last_name } = delivered.beneficiary!;
  const received = formatMoney(delivered.destination_amount, delivered.destination_currency, 'es');
  // Comparing the whole array also proves that the question was asked exactly once.
  assert.deepEqual(asked, [
    `¿Confirmás que la recibió?\n\n${first_name} ${last_name} · ${received}`,
  ]);
  const shipments = async () => j.sandboxRequests('/api/order-shipments');
  assert.deepEqual(await shipments(), []);
  // A new answer is set up before the second click; the first one covered only the dialog that was
  // declined.
  answerNextDialog(j, true);
  await button(j, 'Confirmar recepción').click();
  await waitForHeaderStatus(j, 'completed');
  // One request over both clicks: the declined one added none.
  assert.equal((await shipments()).length, 1);

  // The delivered transfer used above is now completed, so a shipped one is moved on to get
  // another in that state. `shipped` keeps its old status, but only its id and reference are used
  // from here.
  const shipped = await pick(j, token, (t) => t.status === 'shipped');
  await j.moveTransfer(shipped.id, 'delivered');
  await openDetail(j, shipped);
  await button(j, 'Reportar un problema').click();
  await j.page
    .getByRole('textbox', { name: 'Reportar un problema' })
    .fill('   Llegó menos dinero del acordado. \n');
  await button(j, 'Guardar').click();
  await waitForHeaderStatus(j, 'disputed');
  const after = await transferOf(j, token, shipped.id);
  // The leading spaces, the trailing space and the line break are gone from the stored note, while
  // the words are unchanged.
  assert.equal(after.status_history.at(-1)?.note, 'Llegó menos dinero del acordado.');
  assert.deepEqual(j.consoleErrors, []);
});

journey('a completed transfer without review: four stars and a comment', async (j) => {
  const token = await signIn(j);
  // The review form is expected only where no review exists yet, so the status alone is not enough
  // to choose by.
  const completed = await pick(j, token, (t) => t.status === 'completed' && !t.has_review);
  await openDetail(j, completed);
  await text(j, 'Deja tu opinión').waitFor(WAIT);
  await button(j, 'Enviar opinión').scrollIntoViewIfNeeded();
  await j.screenshot('detail-completed-review-form-390');
  await j.checkA11y('review form');

  await j.page.getByRole('radio', { name: '4 de 5 estrellas' }).click();
  await j.page.getByRole('textbox', { name: 'Comentario' }).fill('Todo perfecto, gracias.');
  await button(j, 'Enviar opinión').click();
  await text(j, 'Tu opinión').waitFor(WAIT);
  await text(j, 'Todo perfecto, gracias.').waitFor(WAIT);
  // After sending, the form's title must be gone: the review takes the form's place.
  assert.equal(await text(j, 'Deja tu opinión').count(), 0);
  assert.equal(
    await j.page.getByText('★★★★☆', { exact: true }).count(),
    1,
    'the submitted stars show',
  );
  await text(j, 'Tu opinión').scrollIntoViewIfNeeded();
  await j.screenshot('detail-completed-reviewed-390');
  await j.checkA11y('submitted review');
  assert.deepEqual(j.consoleErrors, []);
});

journey('a paid transfer: the order document downloads as a PDF', async (j) => {
  const token = await signIn(j);
  const paid = await pick(j, token, (t) => t.status === 'processing');
  await openDetail(j, paid);
  await j.screenshot('detail-processing-390');
  // Both start together so that the listener is in place before the click; awaiting the click
  // first could miss the download event.
  const [download] = await Promise.all([
    j.page.waitForEvent('download', WAIT),
    button(j, 'Descargar datos del pedido').click(),
  ]);
  assert.equal(download.suggestedFilename(), `transfer-${paid.id}.pdf`);
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  // The chunks are joined first, because a single one might hold fewer than five bytes. latin1
  // turns each byte into one character, so the file's opening bytes can be compared as text.
  assert.equal(Buffer.concat(chunks).subarray(0, 5).toString('latin1'), '%PDF-');
  await j.page.setViewportSize({ width: 320, height: 568 });
  await button(j, 'Descargar datos del pedido').scrollIntoViewIfNeeded();
  await j.screenshot('detail-processing-320');
  assert.deepEqual(j.consoleErrors, []);
});

journey('ended transfers show their detail without actions', async (j) => {
  const token = await signIn(j);
  for (const status of ['failed', 'cancelled'] as const) {
    const t = await pick(j, token, (x) => x.status === status);
    await openDetail(j, t);
    await waitForHeaderStatus(j, status);
    // Checked after the header shows the status, when the detail has loaded and the absence of the
    // button means something.
    assert.equal(await button(j, 'Cancelar').count(), 0);
    await j.screenshot(`detail-${status}-390`);
  }
  await j.checkA11y('ended detail');
});

journey(
  'another customer’s transfer shows the refusal and a retry, not the transfer',
  async (j) => {
    await signIn(j);
    await j.open(`/transferencias/${OTHER_CUSTOMER_TRANSFER_ID}`);
    await text(j, 'La transferencia no existe.').waitFor(WAIT);
    assert.ok(await button(j, 'Reintentar').isVisible());
    // The refusal is on screen by now, so these counts of zero are not taken from a page that is
    // still loading.
    assert.equal(await text(j, 'Datos de la transferencia').count(), 0);
    assert.equal(await text(j, 'Pedro Segura Díaz').count(), 0);
  },
);

journey('in Portuguese: the history and a delivered detail with the report form', async (j) => {
  const token = await signIn(j);
  // Written after `signIn`, whose page gives access to the app's storage; the open below starts
  // the app with it.
  await j.page.evaluate(() => localStorage.setItem('cv_mobile_locale', 'pt'));
  await j.open('/transferencias');
  await text(j, 'Aguardando pagamento').first().waitFor(WAIT);
  await j.screenshot('history-pt-390');
  await j.page.setViewportSize({ width: 320, height: 568 });
  await j.screenshot('history-pt-320');
  await expectCardsFit(j);
  await j.page.setViewportSize({ width: 390, height: 844 });

  // Transfers are chosen by their status code, so this works whatever language the app is in.
  const delivered = await pick(j, token, (t) => t.status === 'delivered');
  await openDetail(j, delivered);
  await j.page.setViewportSize({ width: 320, height: 568 });
  await button(j, 'Confirmar recebimento').scrollIntoViewIfNeeded();
  await j.screenshot('detail-delivered-pt-320');
  // The narrow width is where two buttons side by side are most likely to cut their labels.
  // Comparing with an empty list makes a failure name the label concerned.
  assert.deepEqual(
    await cutLabels(j, ['Reportar um problema', 'Confirmar recebimento']),
    [],
    'the two answers to a delivery read whole side by side',
  );
  await j.page.setViewportSize({ width: 390, height: 844 });
  await button(j, 'Reportar um problema').click();
  await button(j, 'Salvar').scrollIntoViewIfNeeded();
  // With nothing written yet, the report cannot be sent.
  assert.equal(await button(j, 'Salvar').isDisabled(), true);
  await j.screenshot('detail-delivered-report-pt-390');
  await j.page.setViewportSize({ width: 320, height: 568 });
  await j.screenshot('detail-delivered-report-pt-320');
  await j.checkA11y('report form in Portuguese');
});

/** Of these buttons, the ones whose label is clipped (an ellipsis, or lines hidden). */
async function cutLabels(j: Journey, names: string[]): Promise<string[]> {
  const cut: string[] = [];
  for (const name of names) {
    // Node type 3 is text, so only elements that hold text directly are measured. Too much width
    // points to an ellipsis, too much height to hidden lines. With one pixel of tolerance, a text
    // of 121 in 120 passes and 122 counts as cut.
    const clipped = await button(j, name).evaluate((el) =>
      Array.from(el.querySelectorAll<HTMLElement>('*'))
        .filter((n) => Array.from(n.childNodes).some((c) => c.nodeType === 3))
        .some((n) => n.scrollWidth > n.clientWidth + 1 || n.scrollHeight > n.clientHeight + 1),
    );
    if (clipped) cut.push(name);
  }
  return cut;
}
