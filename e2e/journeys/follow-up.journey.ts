/*
 * Walks through what a customer meets after a transfer goes wrong or is cancelled, and through the
 * header's way back. Each journey signs in as ana, takes a transfer in the status it needs and
 * opens it by its address or from the history. The local `text` and `button` helpers look only at
 * shown elements, because a tab can keep earlier screens in the page, and they take the first
 * match. Expected references and amounts come from the transfer that the service returned, not
 * from fixed strings.
 */
import assert from 'node:assert/strict';

import { formatMoney } from '../../src/i18n/format';
import { anaTransferWith as transferWith, signedInAsAna } from '../ana';
import { chatOpenedBy } from '../chat';
import { journey, type Journey } from '../harness';
import { shown, WAIT } from '../seen';

/*
 * After the transfer, signed in as ana: what a failed one tells the customer and the chat it
 * opens, the cancel screen opened by its link, and the header's back control in both languages.
 */

const text = (j: Journey, value: string) =>
  j.page.getByText(value, { exact: true }).filter(shown).first();
/**
 * Taking the first match keeps Playwright from failing when more than one shown button has this
 * name.
 */
const button = (j: Journey, name: string) =>
  j.page.getByRole('button', { name, exact: true }).filter(shown).first();

journey(
  'a failed transfer says why and what happens to the money, and opens a chat naming it',
  async (j) => {
    const token = await signedInAsAna(j);
    const failed = await transferWith(j, token, 'failed');
    await j.open(`/transferencias/${encodeURIComponent(failed.id)}`);
    const outcome = j.page.getByTestId('transfer-outcome').filter(shown);
    await outcome.getByText('No pudimos completar esta transferencia').waitFor(WAIT);
    await outcome
      .getByText('La tarjeta del beneficiario fue rechazada.', { exact: false })
      .waitFor();
    await outcome
      .getByText(
        'El dinero no llegó al beneficiario. Escribinos y te ayudamos a recuperarlo o a enviarlo de nuevo.',
      )
      .waitFor();
    // It sits right under the reference and status, before the transfer's data.
    const [outcomeBox, dataBox] = await Promise.all([
      outcome.boundingBox(),
      text(j, 'Datos de la transferencia').boundingBox(),
    ]);
    // boundingBox gives null for an element that is not visible, so both boxes are checked before
    // comparing. A smaller y is higher on the page.
    assert.ok(outcomeBox && dataBox && outcomeBox.y < dataBox.y);
    await j.screenshot('detail-failed-next-step-390');
    await j.checkA11y('failed detail with its next step');

    await button(j, 'Escribinos por WhatsApp').click();
    await text(j, '¿Con quién quieres hablar?').waitFor(WAIT);
    await j.checkA11y('support contact sheet from the detail');
    // The click is passed as a function for `chatOpenedBy` to run, and the chat's address comes
    // back as a URL. searchParams returns the message already decoded, so it can be compared as
    // plain text.
    const chat = await chatOpenedBy(j, () => button(j, 'Chatear con Soporte en Cuba').click());
    assert.equal(chat.pathname, '/5378345678');
    assert.equal(
      chat.searchParams.get('text'),
      `Hola, les escribo por la transferencia ${failed.reference_number}.`,
    );
    assert.deepEqual(j.consoleErrors, []);
  },
);

journey('refunded and disputed transfers in Portuguese at 320x568', async (j) => {
  await j.page.setViewportSize({ width: 320, height: 568 });
  const token = await signedInAsAna(j, 'pt');
  // `as const` keeps each status a literal type instead of a plain string when it is passed on to
  // `transferWith`.
  for (const [status, title] of [
    ['refunded', 'Transferência reembolsada'],
    ['disputed', 'Estamos analisando sua reclamação'],
  ] as const) {
    const t = await transferWith(j, token, status);
    await j.open(`/transferencias/${encodeURIComponent(t.id)}`);
    await text(j, title).waitFor(WAIT);
    await button(j, 'Fale com a gente pelo WhatsApp').waitFor(WAIT);
    await j.screenshot(`detail-${status}-pt-320`);
    await j.checkA11y(`${status} detail in Portuguese`);
  }
});

journey(
  'cancel by link: shows which transfer, marks a reason that is too long, ends on its detail',
  async (j) => {
    const token = await signedInAsAna(j);
    const pending = await transferWith(j, token, 'pending_payment');
    await j.open(`/transferencias/${encodeURIComponent(pending.id)}/cancelar`);
    const summary = j.page.getByTestId('cancel-transfer-summary').filter(shown);
    await summary.getByText(pending.reference_number, { exact: true }).waitFor(WAIT);
    // The expected amount is built with the app's own formatter, so this checks which value is
    // shown (the unit price, in BRL) and not the formatting rules.
    await summary
      .getByText(formatMoney(pending.unit_price, 'BRL', 'es'), { exact: true })
      .waitFor();

    const reason = j.page.getByRole('textbox', { name: 'Motivo de la cancelación' }).filter(shown);
    // The phrase has 16 characters with its final space, so 75 copies make 1200, or 1199 without
    // the last space. That is long enough for the service to refuse it.
    await reason.fill('Cambié de idea. '.repeat(75));
    await button(j, 'Confirmar cancelación').click();
    await text(j, 'Es demasiado largo.').waitFor(WAIT);
    // The error belongs beside the box, so the general message must be absent. The count does not
    // wait, which is why it follows the field's own message.
    assert.equal(await text(j, 'Revisa los datos ingresados.').count(), 0);
    assert.equal(await reason.getAttribute('aria-invalid'), 'true');
    await j.screenshot('cancel-too-long-390');
    await j.checkA11y('cancel screen with the field message');

    await reason.fill('Me equivoqué de monto.');
    await button(j, 'Confirmar cancelación').click();
    await j.page
      .getByTestId('transfer-detail-header')
      .filter(shown)
      .getByText('Cancelada', { exact: true })
      .waitFor(WAIT);
    // The pattern is anchored at the end, so an address still ending in "/cancelar" would not
    // match.
    assert.match(j.page.url(), new RegExp(`/transferencias/${pending.id}$`));
    // The one failed request is the refusal of the long reason.
    assert.deepEqual(
      j.consoleErrors.filter((e) => !e.includes('400 (Bad Request)')),
      [],
    );
  },
);

journey('the header back control is named in the app language, never "back"', async (j) => {
  const token = await signedInAsAna(j);
  const delivered = await transferWith(j, token, 'delivered');
  await j.open('/transferencias');
  await j.page
    .getByRole('button')
    .filter(shown)
    .filter({ hasText: delivered.reference_number })
    .click(WAIT);
  await text(j, 'Datos de la transferencia').waitFor(WAIT);
  const back = j.page.getByLabel('Volver', { exact: true }).filter(shown);
  // Exactly one shown control: a second visible header would fail here.
  assert.equal(await back.count(), 1);
  // The `i` flag ignores case, so "Back" and "Go back" would both match. Hidden elements count
  // too, as there is no filter on what is shown.
  assert.equal(await j.page.locator('[aria-label*="back" i]').count(), 0);

  // The language is changed in another tab while the detail stays open in the history tab.
  await j.page.getByRole('tab', { name: 'Perfil', exact: true }).click();
  await j.page.getByRole('button', { name: 'Português', exact: true }).filter(shown).click();
  await j.page.getByRole('tab', { name: 'Histórico', exact: true }).click();
  // The history tab still holds the detail, now in Portuguese, so its back control must have been
  // renamed without opening the screen anew.
  await text(j, 'Dados da transferência').waitFor(WAIT);
  await j.page.getByLabel('Voltar', { exact: true }).filter(shown).click();
  await text(j, 'Minhas transferências').waitFor(WAIT);
  assert.equal(await j.page.locator('[aria-label*="back" i]').count(), 0);
});
