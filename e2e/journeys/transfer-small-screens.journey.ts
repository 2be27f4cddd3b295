import assert from 'node:assert/strict';

import { anaTransferWith, signedInAsAna } from '../ana';
import { journey } from '../harness';
import { KEYBOARD, SMALL, withKeyboard } from '../keyboard';
import { field, shown, text, WAIT } from '../seen';

/*
 * The transfer screens on a 320x568 phone: with the keyboard up, the focused field of the amount
 * screen, and of the new-beneficiary sheet over it, stays where it can be seen; the card
 * checkout reaches down to the tab bar.
 */

journey(
  'at 320x568 a focused field of the amount screen and its sheet stays in view',
  async (j) => {
    await j.page.setViewportSize(SMALL);
    await signedInAsAna(j);
    await j.open('/transferir');
    await text(j, 'María González Pérez').first().waitFor(WAIT);

    // The second amount sits lowest of the screen's fields: above the tab bar once it is focused.
    const received = await withKeyboard(j, field(j, 'Monto a recibir'));
    const bar = await j.page.getByRole('navigation').boundingBox();
    assert.ok(bar);
    assert.ok(
      received.y >= 0 && received.y + received.height <= bar.y,
      `amount received ${JSON.stringify(received)} above the tab bar at ${bar.y}`,
    );
    await j.screenshot('small-keyboard-amount-320');
    await j.page.setViewportSize(SMALL);

    await j.page
      .getByRole('link', { name: '+ Agregar beneficiario nuevo', exact: true })
      .filter(shown)
      .click();
    const sheet = j.page.getByRole('dialog', { name: 'Agregar beneficiario nuevo' }).last();
    await sheet.waitFor(WAIT);
    // A field low in the sheet: the keyboard would cover it where it rests.
    const phone = sheet.getByLabel('Teléfono', { exact: true }).filter(shown);
    const resting = await phone.boundingBox();
    assert.ok(
      resting && resting.y + resting.height > SMALL.height - KEYBOARD,
      'under the keyboard',
    );
    const lifted = await withKeyboard(j, phone, 'keyboard');
    assert.ok(
      lifted.y >= 0 && lifted.y + lifted.height <= SMALL.height - KEYBOARD,
      `phone field ${JSON.stringify(lifted)} above the keyboard`,
    );
    await j.screenshot('small-keyboard-new-beneficiary-320');
    await j.checkA11y('new-beneficiary sheet with the keyboard up, 320');
    await j.page.setViewportSize(SMALL);
    assert.deepEqual(j.consoleErrors, []);
  },
);

journey('at 320x568 the card checkout takes the screen down to the tab bar', async (j) => {
  await j.page.setViewportSize(SMALL);
  const token = await signedInAsAna(j);
  const pending = await anaTransferWith(j, token, 'pending_payment');
  await j.open(
    `/transferir/pago/${encodeURIComponent(pending.order_id)}/${encodeURIComponent(pending.id)}`,
  );
  await j.page
    .getByRole('button', { name: /^Tarjeta/ })
    .filter(shown)
    .click(WAIT);
  const checkout = j.page.locator('iframe').filter(shown);
  await checkout.waitFor(WAIT);
  await j.page.frameLocator('iframe').getByText('Pago con tarjeta').waitFor(WAIT);
  const [frame, bar, back] = await Promise.all([
    checkout.boundingBox(),
    j.page.getByRole('navigation').boundingBox(),
    j.page
      .getByRole('button', { name: 'Elegir otro medio de pago', exact: true })
      .filter(shown)
      .boundingBox(),
  ]);
  assert.ok(frame && bar && back);
  // No strip of dead room left between the page and the tabs.
  assert.ok(Math.abs(frame.y + frame.height - bar.y) <= 1, `${JSON.stringify(frame)} to ${bar.y}`);
  // The way back sits above the checkout, before anything is paid.
  assert.ok(back.y + back.height <= frame.y);
  await j.screenshot('small-card-checkout-320');
  await j.checkA11y('card checkout at 320');
});
