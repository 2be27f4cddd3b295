/*
 * Plays the payment and resume paths while the service gives awkward answers, then compares the
 * screen with the service's own list of transfers. The helpers pass one thread along: amountScreen
 * signs in and returns the token, confirmAmount leads to the payment screen, and onScreenTransfer
 * reads the transfer's id from that screen's address. The token then lets transfersOf ask the
 * service directly, past the app. Faults and outside changes have to be in place before the press
 * that should meet them. Expected texts come from the app's catalogs, so the first two journeys
 * run in both languages.
 */
import assert from 'node:assert/strict';

import { paths } from '../../src/api/paths';
import type { Transfer } from '../../src/api/records';
import { es } from '../../src/i18n/catalog/es';
import { pt } from '../../src/i18n/catalog/pt';
import { signedInAsAna } from '../ana';
import { journey, type Journey } from '../harness';
import { button, field, service, shown, text, WAIT } from '../seen';
import { loseNextCreationAnswer } from '../transferSteps';

/*
 * What the app makes of the service's answers on the money path, signed in as ana: a payment
 * check that answers wrongly, a creation replayed after its transfer was cancelled elsewhere,
 * and the unpaid transfer an edit replaces, cancelled or found paid meanwhile.
 */

const CATALOGS = { es, pt } as const;
type Locale = keyof typeof CATALOGS;
/**
 * The union of both catalogs' types, so a helper can take either language's texts.
 */
type Texts = (typeof CATALOGS)[Locale];

/**
 * The end anchor allows exactly two segments after "pago": the order's id, then the transfer's.
 */
const PAYMENT_URL = /\/transferir\/pago\/[^/]+\/[^/]+$/;
const SMALL = { width: 320, height: 568 };
const PHONE = { width: 390, height: 844 };

const transfersOf = (j: Journey, token: string) => service<Transfer[]>(j, token, paths.transfers());
/**
 * Takes the last segment of the address and decodes it, so it can be compared with ids from the
 * service. It is right only while the payment screen is open, hence the waitForURL before each
 * call.
 */
const onScreenTransfer = (j: Journey) =>
  decodeURIComponent(new URL(j.page.url()).pathname.split('/').at(-1)!);

/** The amount screen in this language, ready with ana's default beneficiary. */
async function amountScreen(j: Journey, locale: Locale) {
  // The two waits below cover both things a confirmation needs: an empty amount form, and the
  // beneficiary already loaded.
  const c = CATALOGS[locale];
  const token = await signedInAsAna(j, locale);
  await j.open('/transferir');
  await text(j, c.quote.empty).waitFor({ state: 'visible', ...WAIT });
  await text(j, 'María González Pérez').waitFor({ state: 'visible', ...WAIT });
  return token;
}

/** Types the amount, waits for its summary, ticks the box when asked, and confirms. */
async function confirmAmount(j: Journey, c: Texts, amount: string, tick = true) {
  // fill replaces what the field holds, so the same helper edits a resumed 100 into 150. For those
  // edits tick is false: a click would toggle the box, and the confirmation goes through with it
  // as it stands.
  await field(j, c.quote.amount).fill(amount);
  await text(j, c.transfer.summary_title.toUpperCase()).waitFor({ state: 'visible', ...WAIT });
  if (tick)
    await j.page.getByRole('checkbox', { name: c.transfer.confirm_beneficiary_checkbox }).click();
  await button(j, c.transfer.confirm_and_pay).click();
}

async function pressUntilPaid(j: Journey, c: Texts) {
  // Presses the check button for up to six rounds, waiting as long as two seconds for success
  // after each. Failures inside a round are swallowed because the button may be disabled by a
  // running check or vanish once the payment is found. The last wait is the one that can fail the
  // journey.
  const check = button(j, c.transfer.check_payment_status);
  const success = text(j, c.transfer.success_paid_title).first();
  for (let i = 0; i < 6 && !(await success.isVisible()); i++) {
    if (await check.isEnabled().catch(() => false)) await check.click().catch(() => undefined);
    await success.waitFor({ state: 'visible', timeout: 2_000 }).catch(() => undefined);
  }
  await success.waitFor({ state: 'visible', ...WAIT });
}

// Registers both journeys below once per language, with that language's texts in c.
for (const locale of ['es', 'pt'] as const) {
  const c = CATALOGS[locale];

  journey(
    `${locale}: a check answered wrongly leaves the box waiting; one that finds the payment says so; then success`,
    async (j) => {
      await amountScreen(j, locale);
      await confirmAmount(j, c, '100');
      await j.page.waitForURL(PAYMENT_URL, WAIT);
      await button(j, /^PIX/).click();
      await text(j, c.transfer.payment_waiting).waitFor({ state: 'visible', ...WAIT });

      // A status the app does not know, slow enough to see the check under way. Two answers: a
      // silent check may come first.
      await j.setFault({
        path: '/api/payments/sync',
        match: 'exact',
        data: { order_status: 'approved' },
        latencyMs: 1500,
        times: 2,
      });
      // The 1.5 second delay on the answer keeps the checking text up long enough for a screenshot
      // and an accessibility check.
      await button(j, c.transfer.check_payment_status).click();
      await text(j, c.transfer.payment_checking).waitFor({ state: 'visible', ...WAIT });
      await j.screenshot(`payment-checking-${locale}-390`);
      await j.checkA11y(`PIX box, a check under way (${locale})`);
      // An unknown status counts as an error, although the request itself was answered. The box
      // must then return to waiting and must not claim that the payment arrived.
      await text(j, c.errors.INTERNAL_ERROR)
        .first()
        .waitFor({ state: 'visible', ...WAIT });
      await text(j, c.transfer.payment_waiting).waitFor({ state: 'visible', ...WAIT });
      assert.equal(await text(j, c.transfer.payment_awaiting_confirmation).count(), 0);

      // The order paid, the transfer's own record not yet: the box says the payment arrived.
      await j.clearFaults();
      // Faults are cleared first because one of the two wrong answers may be left over if no
      // silent check used it. This one answers "paid" a single time, so later checks get the
      // sandbox's own answers.
      await j.setFault({
        path: '/api/payments/sync',
        match: 'exact',
        data: { order_status: 'paid' },
        times: 1,
      });
      await button(j, c.transfer.check_payment_status).click();
      await text(j, c.transfer.payment_awaiting_confirmation).waitFor({
        state: 'visible',
        ...WAIT,
      });
      await j.screenshot(`payment-seen-${locale}-390`);
      await j.checkA11y(`PIX box, the payment seen (${locale})`);
      await j.page.setViewportSize(SMALL);
      await j.screenshot(`payment-seen-${locale}-320`);
      await j.checkA11y(`PIX box, the payment seen, 320 (${locale})`);
      await j.page.setViewportSize(PHONE);

      // The faked answer changed only what the app was told, not the transfer, so real checks are
      // still needed to reach success.
      await pressUntilPaid(j, c);
      assert.deepEqual(j.consoleErrors, []);
    },
  );

  journey(
    `${locale}: an edited resume whose first transfer was paid meanwhile says so and leads to it`,
    async (j) => {
      const token = await amountScreen(j, locale);
      await confirmAmount(j, c, '100');
      await j.page.waitForURL(PAYMENT_URL, WAIT);
      // Kept now, because the address stops naming this transfer as soon as the page goes back.
      const first = onScreenTransfer(j);
      await j.page.goBack();
      await j.page.getByTestId('pending-transfer').filter(shown).waitFor(WAIT);
      // The payment arrives behind the app's back, after the notice is drawn. The app therefore
      // still treats the transfer as unpaid when the edit is confirmed.
      await j.moveTransfer(first, 'payment_confirmed');

      await confirmAmount(j, c, '150', false);
      await j.page.waitForURL(PAYMENT_URL, WAIT);
      const second = onScreenTransfer(j);
      assert.notEqual(second, first);
      const notice = j.page.getByTestId('earlier-paid').filter(shown);
      await notice.getByText(c.transfer.earlier_transfer_paid).waitFor(WAIT);
      const mine = await transfersOf(j, token);
      // The replaced transfer must keep its paid status and not end up cancelled, while the new
      // one still waits for its own payment.
      assert.equal(mine.find((t) => t.id === first)?.status, 'payment_confirmed');
      assert.equal(mine.find((t) => t.id === second)?.status, 'pending_payment');
      await j.screenshot(`payment-earlier-paid-${locale}-390`);
      await j.checkA11y(`payment screen, the replaced transfer paid (${locale})`);
      await j.page.setViewportSize(SMALL);
      await j.screenshot(`payment-earlier-paid-${locale}-320`);
      await j.checkA11y(`payment screen, the replaced transfer paid, 320 (${locale})`);
      await j.page.setViewportSize(PHONE);

      // The button must lead to the first transfer, not to the one whose payment screen is open.
      await notice.getByRole('button', { name: c.transfer.earlier_transfer_view }).click();
      await j.page.waitForURL(`**/transferencias/${encodeURIComponent(first)}`, WAIT);
      await text(j, c.transfer.detail_transfer_section).waitFor({ state: 'visible', ...WAIT });
      // The refused cancellation is the browser's one complaint.
      assert.deepEqual(
        j.consoleErrors.filter((e) => !/status of 409/.test(e)),
        [],
      );
    },
  );
}

journey(
  'an edited resume: the new transfer on screen, the one it replaced cancelled',
  async (j) => {
    const token = await amountScreen(j, 'es');
    await confirmAmount(j, es, '100');
    await j.page.waitForURL(PAYMENT_URL, WAIT);
    const first = onScreenTransfer(j);
    await j.page.goBack();
    await j.page.getByTestId('pending-transfer').filter(shown).waitFor(WAIT);

    // The same edit as in the journey above, but nothing was paid meanwhile, so the cancellation
    // goes through.
    await confirmAmount(j, es, '150', false);
    await j.page.waitForURL(PAYMENT_URL, WAIT);
    const second = onScreenTransfer(j);
    // Waits until the payment screen has drawn its content. count() does not wait, so a zero taken
    // too early would also pass on a screen still loading.
    await text(j, es.transfer.payment_method_choose_label).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await j.page.getByTestId('earlier-paid').filter(shown).count(), 0);
    const mine = await transfersOf(j, token);
    const replaced = mine.find((t) => t.id === first);
    assert.equal(replaced?.status, 'cancelled');
    // The last history entry must carry the app's own reason, which tells this cancellation from
    // one made in another way.
    assert.equal(
      replaced?.status_history.at(-1)?.note,
      es.transfer.replaced_transfer_cancel_reason,
    );
    assert.equal(mine.find((t) => t.id === second)?.status, 'pending_payment');
    assert.deepEqual(j.consoleErrors, []);
  },
);

journey(
  'a lost answer, the transfer cancelled, a reload, the same values: a second transfer, pending and on screen',
  async (j) => {
    const token = await amountScreen(j, 'es');
    // The account may already hold transfers, so new ones are found by comparing ids with this
    // list.
    const before = await transfersOf(j, token);
    // Set before the confirmation, since it acts on the next creation.
    await loseNextCreationAnswer(j);
    await confirmAmount(j, es, '100');
    await text(j, es.errors.INTERNAL_ERROR).waitFor({ state: 'visible', ...WAIT });
    // The screen shows an error, yet the service did create the transfer. It is found as the one
    // whose id was not there before.
    const [lost] = (await transfersOf(j, token)).filter((t) => !before.some((b) => b.id === t.id));
    assert.ok(lost, 'the service made the transfer whose answer was lost');

    // Cancelled from elsewhere, as from its detail on another device.
    const res = await fetch(`${j.origin}${paths.transferCancel(lost.id)}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ reason: 'Me equivoqué de monto' }),
    });
    assert.equal(res.status, 200);

    // The reload drops what the page held in memory, so the second attempt has only what the app
    // stored and what the service knows.
    await j.page.reload();
    await text(j, 'María González Pérez').waitFor({ state: 'visible', ...WAIT });
    await confirmAmount(j, es, '100');
    await j.page.waitForURL(PAYMENT_URL, WAIT);
    await text(j, es.transfer.payment_method_choose_label).waitFor({ state: 'visible', ...WAIT });
    const onScreen = onScreenTransfer(j);
    const made = (await transfersOf(j, token)).filter((t) => !before.some((b) => b.id === t.id));
    // One more transfer than after the first attempt. Had the repeat merely returned the first
    // creation, the count would stay at one and the screen would open a cancelled transfer.
    assert.equal(made.length, 2, 'the lost one and the one on screen');
    assert.equal(made.find((t) => t.id === lost.id)?.status, 'cancelled');
    assert.equal(made.find((t) => t.id === onScreen)?.status, 'pending_payment');
    assert.notEqual(onScreen, lost.id);
    await j.checkA11y('payment screen of the transfer made after a spent replay');
    // The lost answer makes the browser log a failed load, so those lines are set aside. Any other
    // error still fails the journey.
    assert.deepEqual(
      j.consoleErrors.filter((e) => !/Failed to load resource/.test(e)),
      [],
    );
  },
);
