/*
 * Follows transfers from the amount screen to payment and checks that both screens and the service
 * agree on the vendor, the amounts and the number of transfers made. Values are read from one
 * screen and kept before moving on, because the comparison happens on the next. confirmAndPay
 * carries the usual step between the two, and paymentIds then takes the ids from the address to
 * find the same transfer in the service's list. creations counts what the app sent and transfersOf
 * what the service holds, and the two can differ when an answer is lost or a transfer is resumed.
 */
import assert from 'node:assert/strict';

import { paths } from '../../src/api/paths';
import type { Transfer } from '../../src/api/records';
import { journey, type Journey } from '../harness';
import { button, field, service, shown, text, WAIT } from '../seen';
import {
  AMOUNT,
  BOX,
  creations,
  loseNextCreationAnswer,
  openAmountScreen,
  summary,
} from '../transferSteps';

/*
 * The money path in a browser, signed in as ana: a route with two vendors and the one she
 * picks, an unpaid transfer resumed untouched or edited, and a creation whose answer is lost
 * before a reload. What she sees is what the service makes.
 */

const PAYMENT_URL = /\/transferir\/pago\/[^/]+\/[^/]+$/;

/**
 * Gives the order's id and then the transfer's, still percent-encoded as in the address. Callers
 * decode them before comparing.
 */
const paymentIds = (j: Journey) => new URL(j.page.url()).pathname.split('/').slice(-2);

const transfersOf = (j: Journey, token: string) => service<Transfer[]>(j, token, paths.transfers());

async function confirmAndPay(j: Journey) {
  // Expects the box to be unticked, because the click toggles it. Journeys where it is already
  // ticked press the confirm button directly.
  await j.page.getByRole('checkbox', { name: BOX }).click();
  await button(j, 'Confirmar y pagar').click();
  await j.page.waitForURL(PAYMENT_URL, WAIT);
}

journey('the CUP card route: a vendor chosen from two, created and paid by PIX', async (j) => {
  const session = await openAmountScreen(j);
  await button(j, /^Método de entrega/).click();
  await button(j, 'Transferencia a tarjeta CUP').click();
  await field(j, AMOUNT).fill('100');
  await text(j, '¿Quién entrega el dinero?').waitFor({ state: 'visible', ...WAIT });
  // count() answers at once, so the question about the vendor is awaited first. With two offers
  // the amount received depends on the choice, which is why that field must be blank too.
  assert.equal(await summary(j).count(), 0, 'no summary before a vendor is chosen');
  assert.equal(await field(j, 'Monto a recibir').inputValue(), '');
  await j.screenshot('vendor-choice-390');
  await j.checkA11y('amount screen, choice of vendor');

  // The box is ticked first so that the vendor is the one thing missing, and the message must be
  // about that.
  await j.page.getByRole('checkbox', { name: BOX }).click();
  await button(j, 'Confirmar y pagar').click();
  await text(j, 'Elige quién entrega el dinero.').waitFor({ state: 'visible', ...WAIT });
  assert.equal((await creations(j)).length, 0);

  // Matched by the start of its name only, because the option's accessible name goes on after the
  // vendor's.
  const direct = j.page.getByRole('radio', { name: /^CUP Directo/ }).filter(shown);
  await direct.click();
  assert.equal(await direct.getAttribute('aria-checked'), 'true');
  await summary(j).waitFor({ state: 'visible', ...WAIT });
  const received = await field(j, 'Monto a recibir').inputValue();
  // Digits without grouping, a comma and two decimals: 35000,00 passes, 35.000,00 and 35000.00 do
  // not.
  assert.match(received, /^\d+,\d{2}$/);
  await j.page.setViewportSize({ width: 320, height: 568 });
  await direct.scrollIntoViewIfNeeded();
  await j.screenshot('vendor-chosen-320');
  await j.checkA11y('amount screen, vendor chosen');
  await j.page.setViewportSize({ width: 390, height: 844 });

  // The box is still ticked from the refused attempt, so confirmAndPay would untick it here.
  await button(j, 'Confirmar y pagar').click();
  await j.page.waitForURL(PAYMENT_URL, WAIT);
  const [, transferId] = paymentIds(j);
  const made = (await transfersOf(j, session.access_token)).find(
    (t) => t.id === decodeURIComponent(transferId),
  );
  assert.ok(made, 'the transfer exists');
  // What the customer saw arriving is what the service will deliver.
  assert.equal(made.destination_amount.replace('.', ','), received);

  await button(j, /^PIX/).click();
  const check = button(j, 'Ya pagué, verificar estado');
  const success = text(j, '¡Pagada y en camino!').first();
  // Up to five checks, each followed by at most two seconds of waiting. A press that fails because
  // the button is disabled or gone is ignored, and the wait after the loop decides.
  for (let i = 0; i < 5 && !(await success.isVisible()); i++) {
    if (await check.isEnabled().catch(() => false)) await check.click().catch(() => undefined);
    await success.waitFor({ state: 'visible', timeout: 2_000 }).catch(() => undefined);
  }
  await success.waitFor({ state: 'visible', ...WAIT });
  assert.deepEqual(j.consoleErrors, []);
});

journey(
  'the total to pay on the amount screen is what the payment screen asks, per method',
  async (j) => {
    await openAmountScreen(j);
    await field(j, AMOUNT).fill('150,5');
    await summary(j).waitFor({ state: 'visible', ...WAIT });
    const total = j.page.getByTestId('transfer-total-to-pay').filter(shown);
    await total.waitFor({ state: 'visible', ...WAIT });
    // Caribe Express takes its fee out of the 150,50 and adds 15 for home delivery.
    await text(j, '\u2212\u00A04,26 BRL').waitFor({ state: 'visible' });
    // The signs are followed by a no-break space, and the minus above is the typographic one, so
    // plain characters would not match. Only the 15 raises the total: 150,50 + 15 = 165,50, while
    // the 4,26 comes out of the amount sent.
    await text(j, '+\u00A015 BRL').waitFor({ state: 'visible' });
    const line = (code: string) =>
      j.page.getByTestId(`transfer-total-${code}`).filter(shown).innerText();
    // Both rows are copied as text now, since this screen is gone when the payment screen is
    // compared with them.
    const onAmountScreen = { pix: await line('pix'), card: await line('credit_card') };
    assert.match(onAmountScreen.pix, /PIX\s+165,50 BRL/);
    // The card row is 5,79 above the PIX row's 165,50. The headline below says "desde" with the
    // lower of the two.
    assert.match(onAmountScreen.card, /171,29 BRL/);
    assert.match(await total.innerText(), /desde 165,50 BRL/);
    await j.page.setViewportSize({ width: 320, height: 568 });
    await total.scrollIntoViewIfNeeded();
    // Each amount keeps one line: the row is no taller than one line of its label.
    for (const code of ['pix', 'credit_card']) {
      const box = await j.page.getByTestId(`transfer-total-${code}`).filter(shown).boundingBox();
      // boundingBox gives null for a row that is not visible, so a missing row fails as well as a
      // wrapped one.
      assert.ok(box && box.height < 30, `${code} on one line: ${box?.height}`);
    }
    await j.screenshot('amount-total-320');
    await j.checkA11y('amount screen with the total to pay, 320');
    await j.page.setViewportSize({ width: 390, height: 844 });

    await confirmAndPay(j);
    // The last amount of a line is its total (a card row names its surcharge first).
    const money = (row: string) => [...row.matchAll(/\d[\d.]*(?:,\d{2})? BRL/g)].at(-1)?.[0];
    await button(j, /^PIX/).waitFor({ state: 'visible', ...WAIT });
    // money takes the last amount in a row, so one reading "5,79 BRL" and then "171,29 BRL" gives
    // the second. It gives undefined when there is no amount; the earlier match on 171,29 rules
    // out two undefined values passing as equal.
    assert.equal(
      money(await button(j, /^Tarjeta/).innerText()),
      money(onAmountScreen.card),
      'the card row charges what the amount screen said',
    );
    await button(j, /^PIX/).click();
    // Finds the label inside the PIX box and steps up to its parent, whose text holds the amount
    // as well.
    const pixAmount = j.page
      .getByTestId('pix-box')
      .filter(shown)
      .getByText('Monto a pagar', { exact: true })
      .locator('xpath=..');
    await pixAmount.waitFor({ state: 'visible', ...WAIT });
    assert.equal(money(await pixAmount.innerText()), money(onAmountScreen.pix));
    assert.deepEqual(j.consoleErrors, []);
  },
);

journey(
  'an unpaid transfer resumed: untouched it sends nothing, edited it makes a new one',
  async (j) => {
    const session = await openAmountScreen(j);
    await field(j, AMOUNT).fill('100');
    await summary(j).waitFor({ state: 'visible', ...WAIT });
    await confirmAndPay(j);
    // The whole path is kept, so the comparisons below cover the order and the transfer together.
    const first = new URL(j.page.url()).pathname;

    await j.page.goBack();
    // A locator looks the element up anew on each use, so this one also serves after the second
    // return to the screen.
    const notice = j.page.getByTestId('pending-transfer').filter(shown);
    await notice.waitFor({ state: 'visible', ...WAIT });
    await notice.getByText('Tienes una transferencia sin pagar de 100 BRL').waitFor(WAIT);
    await j.screenshot('amount-resume-notice-390');
    await j.checkA11y('amount screen, resuming an unpaid transfer');
    // Pressed without touching the box or the amount. It must lead to the same payment screen,
    // with the creation count still at one.
    await button(j, 'Confirmar y pagar').click();
    await j.page.waitForURL(PAYMENT_URL, WAIT);
    assert.equal(new URL(j.page.url()).pathname, first);
    assert.equal((await creations(j)).length, 1, 'untouched, nothing was sent');

    await j.page.goBack();
    await notice.waitFor({ state: 'visible', ...WAIT });
    await field(j, AMOUNT).fill('150');
    // Waits until the new amount is shown, so that the confirmation is not pressed on figures for
    // the old 100. The text can appear more than once, hence first().
    await text(j, '150 BRL')
      .first()
      .waitFor({ state: 'visible', ...WAIT });
    await button(j, 'Confirmar y pagar').click();
    await j.page.waitForURL(PAYMENT_URL, WAIT);
    assert.notEqual(new URL(j.page.url()).pathname, first);
    assert.equal((await creations(j)).length, 2);
    const [, transferId] = paymentIds(j);
    const edited = (await transfersOf(j, session.access_token)).find(
      (t) => t.id === decodeURIComponent(transferId),
    );
    // Accepts 150, 150.0 or 150.00, since the service sends the price as text. A transfer that was
    // not found becomes an empty string and fails.
    assert.match(
      edited?.unit_price ?? '',
      /^150(\.0+)?$/,
      'the order that opens is the one on screen',
    );
    assert.deepEqual(j.consoleErrors, []);
  },
);

journey('a creation whose answer is lost, then a reload: one transfer on the server', async (j) => {
  const session = await openAmountScreen(j);
  // The account may already have transfers, so the checks below are relative to this number.
  const before = (await transfersOf(j, session.access_token)).length;
  await loseNextCreationAnswer(j);
  await field(j, AMOUNT).fill('100');
  await summary(j).waitFor({ state: 'visible', ...WAIT });
  await j.page.getByRole('checkbox', { name: BOX }).click();
  await button(j, 'Confirmar y pagar').click();
  await text(j, 'Error interno. Intenta de nuevo.').waitFor({ state: 'visible', ...WAIT });
  // The customer sees an error, but the service has made the transfer. This is the state the
  // second attempt has to cope with.
  assert.equal((await transfersOf(j, session.access_token)).length, before + 1);

  await j.page.reload();
  await text(j, 'María González Pérez').waitFor({ state: 'visible', ...WAIT });
  await field(j, AMOUNT).fill('100');
  await summary(j).waitFor({ state: 'visible', ...WAIT });
  // The reload has cleared the form, so the amount is typed and the box ticked again with the same
  // values as before.
  await confirmAndPay(j);
  const mine = await transfersOf(j, session.access_token);
  // Still one more than at the start: the repeat was answered with the existing transfer, not with
  // a new one.
  assert.equal(mine.length, before + 1, 'the second confirmation reached the first transfer');
  const [orderId] = paymentIds(j);
  // The order that opened must belong to a transfer in her own list, so the screen shows something
  // that really exists.
  assert.ok(mine.some((t) => t.order_id === decodeURIComponent(orderId)));
  // The lost answer leaves a failed load in the console. That kind of line is expected here and
  // others are not.
  assert.deepEqual(
    j.consoleErrors.filter((e) => !/Failed to load resource/.test(e)),
    [],
  );
});
