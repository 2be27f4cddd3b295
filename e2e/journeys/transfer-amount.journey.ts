/*
 * Drives the amount screen through a real page and compares what it shows with what the sandbox
 * recorded. Each journey begins with openAmountScreen, acts on fields and buttons by their Spanish
 * labels, and waits for visible text before it reads counts or the request log. The log from
 * sandboxRequests and the list from creations show what the app sent, so a journey can prove that
 * an amount was asked in the right form or that nothing went out. Waiting first matters because
 * count() and the log answer at once, with whatever is there at that moment.
 */
import assert from 'node:assert/strict';

import { journey, type Journey } from '../harness';
import { button, field, text, WAIT } from '../seen';
import { AMOUNT, BOX, creations, openAmountScreen, summary } from '../transferSteps';

/*
 * The amount screen in a browser, signed in as ana on her default route (home delivery to
 * La Habana): the live quote, the confirmation checks, the creation and its resume, the quiet
 * period, the decimal comma and the location rule.
 */

const RECEIVE = 'Monto a recibir';
const CONFIRM = 'Confirmar y pagar';
const BOX_MESSAGE =
  'Debes marcar la casilla de confirmación de los datos y el pago para continuar.';
const CANCEL_LINK = 'Cancelar esta transferencia';
const INVALID = 'Ingresa un monto válido.';

type Offer = { vendor_id: string; business_name: string; destination_amount: string };

/** What the sandbox offers ana for this amount, asked the way the app asks. */
async function offerFor(j: Journey, amount: string, token: string) {
  // Unwraps the service's envelope. Success is judged by the body's flag rather than by the HTTP
  // status, and the path in the message tells which call failed.
  const api = async <T>(path: string) => {
    const res = await fetch(`${j.origin}${path}`, {
      headers: { 'Accept-Language': 'es', Authorization: `Bearer ${token}` },
    });
    const body = (await res.json()) as { success: boolean; data: T };
    assert.ok(body.success, `${path} answered`);
    return body.data;
  };
  // The route's ids are copied from the app's latest quote instead of being fixed here, so this
  // must run after the app has asked for one. With no quote in the log the assertion below stops
  // the journey.
  const quotes = (await j.sandboxRequests('/api/exchange-rates/quote')).at(-1);
  assert.ok(quotes, 'the app asked for a quote');
  const params = new URL(quotes.path, j.origin).searchParams;
  params.set('amount', amount);
  // Province and municipality are added only when the quote carried them. An absent parameter is
  // left out of the query altogether, not sent blank.
  const vendors = await api<Offer[]>(
    `/api/transfers/vendors?${new URLSearchParams([
      ['destination_country_id', params.get('destination_country_id')!],
      ['delivery_method_id', params.get('delivery_method_id')!],
      ['amount', amount],
      ['direction', 'origin_to_destination'],
      ['origin_currency', 'BRL'],
      ['destination_currency', params.get('destination_currency')!],
      ...(params.get('destination_state_id')
        ? [['destination_state_id', params.get('destination_state_id')!]]
        : []),
      ...(params.get('destination_municipality_id')
        ? [['destination_municipality_id', params.get('destination_municipality_id')!]]
        : []),
    ]).toString()}`,
  );
  // With exactly one offer there is no vendor to choose, so the first entry must be the one on
  // screen.
  assert.equal(vendors.length, 1, 'the default route has one vendor');
  return vendors[0];
}

journey(
  'typing 100 shows the quote, the vendor and the amount received; the box is required',
  async (j) => {
    const session = await openAmountScreen(j);
    await j.screenshot('amount-empty-390');
    await j.checkA11y('amount screen, empty');

    await field(j, AMOUNT).fill('100');
    // The summary has to be there before offerFor runs, because offerFor reads the quote this
    // amount caused.
    await summary(j).waitFor({ state: 'visible', ...WAIT });
    const offer = await offerFor(j, '100', session.access_token);
    // The service's point text, shown with the decimal comma.
    assert.equal(await field(j, RECEIVE).inputValue(), offer.destination_amount.replace('.', ','));
    await text(j, offer.business_name).waitFor({ state: 'visible', ...WAIT });
    await j.screenshot('amount-with-quote-390');
    await j.checkA11y('amount screen, with quote');

    // The box is still unticked here, so this press must end in the message and not in a creation.
    await button(j, CONFIRM).click();
    await text(j, BOX_MESSAGE).waitFor({ state: 'visible', ...WAIT });
    // Read after the message is visible, when the app has already dealt with the press. Read
    // straight after the click, a zero would prove little.
    assert.equal((await creations(j)).length, 0);

    await j.page.getByRole('checkbox', { name: BOX }).click();
    await button(j, CONFIRM).click();
    await j.page.waitForURL(/\/transferir\/pago\/[^/]+\/[^/]+/, WAIT);
    await j.expectSandboxSaw('/api/transfers', 'POST');

    // Going back shows the amount screen with the transfer just created still unpaid, which is why
    // the cancel link appears.
    await j.page.goBack();
    await j.page.setViewportSize({ width: 320, height: 568 });
    await text(j, CANCEL_LINK).waitFor({ state: 'visible', ...WAIT });
    await text(j, CANCEL_LINK).scrollIntoViewIfNeeded();
    await j.screenshot('amount-resume-320');

    // The same screen in Portuguese, on the small phone.
    await j.page.evaluate(() => localStorage.setItem('cv_mobile_locale', 'pt'));
    // The language was written to storage from outside the app, so the page is loaded again to
    // start with it. The same reload shows that the unpaid transfer is still offered afterwards.
    await j.page.reload();
    await text(j, 'Cancelar esta transferência').waitFor({ state: 'visible', ...WAIT });
    await text(j, 'RESUMO DA SUA TRANSFERÊNCIA').waitFor({ state: 'visible', ...WAIT });
    await j.screenshot('amount-pt-320');
    await j.checkA11y('amount screen, Portuguese, resumed');
    assert.deepEqual(j.consoleErrors, []);
  },
);

journey('"1.000,50" pasted as a customer in Brazil writes it is quoted as 1000.50', async (j) => {
  // The page writes to the clipboard itself and the paste reads from it. Without this grant the
  // browser can refuse either step.
  await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.origin });
  await openAmountScreen(j);
  for (const pasted of ['1.000,50', 'R$ 1.000,50']) {
    await j.page.evaluate((value) => navigator.clipboard.writeText(value), pasted);
    // Emptied before each paste, or the second text would be inserted into the 1000,50 left by the
    // first.
    await field(j, AMOUNT).fill('');
    await field(j, AMOUNT).focus();
    await j.page.keyboard.press('Control+V');
    // The field drops the currency sign and the grouping point and keeps the comma: "R$ 1.000,50"
    // becomes 1000,50, and the quote below asks for 1000.50.
    assert.equal(await field(j, AMOUNT).inputValue(), '1000,50', pasted);
    await summary(j).waitFor({ state: 'visible', ...WAIT });
    assert.equal(await text(j, INVALID).count(), 0, pasted);
    const asked = (await j.sandboxRequests('/api/exchange-rates/quote')).at(-1)!;
    assert.equal(new URL(asked.path, j.origin).searchParams.get('amount'), '1000.50', pasted);
  }
  await j.screenshot('amount-pasted-390');
  assert.deepEqual(j.consoleErrors, []);
});

journey('typing 1, 10, 100 quickly asks for one quote and one vendor list', async (j) => {
  await openAmountScreen(j);
  // Three keys 60 ms apart pass through 1 and 10 on the way to 100, all before the app should have
  // asked anything.
  await field(j, AMOUNT).pressSequentially('100', { delay: 60 });
  await summary(j).waitFor({ state: 'visible', ...WAIT });
  const quotes = await j.sandboxRequests('/api/exchange-rates/quote');
  const vendors = await j.sandboxRequests('/api/transfers/vendors');
  // The counts are taken whole, with nothing subtracted, so opening the screen must not ask for a
  // quote or vendors either.
  assert.equal(quotes.length, 1);
  assert.equal(vendors.length, 1);
  assert.equal(new URL(quotes[0].path, j.origin).searchParams.get('amount'), '100');
});

journey(
  'a decimal comma stays a comma on screen and is asked as a point; malformed amounts and a location gap send nothing',
  async (j) => {
    const session = await openAmountScreen(j);
    await field(j, AMOUNT).fill('100,5');
    assert.equal(await field(j, AMOUNT).inputValue(), '100,5');
    await summary(j).waitFor({ state: 'visible', ...WAIT });
    // One amount has three forms: 100,5 in the field as typed, 100,50 BRL in the summary with two
    // decimals, and 100.5 in the request without padding.
    await text(j, '100,50 BRL').waitFor({ state: 'visible', ...WAIT });
    const asked = (await j.sandboxRequests('/api/exchange-rates/quote')).at(-1)!;
    assert.equal(new URL(asked.path, j.origin).searchParams.get('amount'), '100.5');

    // "abc" holds no number. "1.234" could mean a thousand or a fraction, and it must be refused
    // rather than guessed at.
    for (const wrong of ['abc', '1.234']) {
      // Earlier amounts have already left quotes in the log, so only the difference made by this
      // value counts.
      const before = (await j.sandboxRequests('/api/exchange-rates/quote')).length;
      await field(j, AMOUNT).fill(wrong);
      await field(j, AMOUNT).blur();
      await text(j, INVALID).waitFor({ state: 'visible', ...WAIT });
      await text(j, 'Ingresa un monto para ver la cotización.').waitFor({
        state: 'visible',
        ...WAIT,
      });
      assert.equal((await j.sandboxRequests('/api/exchange-rates/quote')).length, before);
    }

    // Lázaro has a province but no municipality; home delivery needs both.
    const list = await fetch(`${j.origin}/api/transfers/beneficiaries`, {
      headers: { Authorization: `Bearer ${session.access_token}` },
    }).then((r) => r.json() as Promise<{ data: { id: string; first_name: string }[] }>);
    const lazaro = list.data.find((b) => b.first_name === 'Lázaro')!;
    // Making him the default is what puts him on the amount screen after the reload. The answer is
    // not checked here; if the change did not take, the wait for his name fails.
    await fetch(`${j.origin}/api/transfers/beneficiaries/${lazaro.id}`, {
      method: 'PATCH',
      headers: {
        Authorization: `Bearer ${session.access_token}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ is_default: true }),
    });
    await j.page.reload();
    await text(j, 'Lázaro Fernández Díaz').waitFor({ state: 'visible', ...WAIT });
    await text(j, 'Se requiere municipio').waitFor({ state: 'visible', ...WAIT });
    await field(j, AMOUNT).fill('100');
    // The gap does not stop the quote: the summary still appears, and the refusal comes only when
    // she confirms.
    await summary(j).waitFor({ state: 'visible', ...WAIT });
    await j.page.getByRole('checkbox', { name: BOX }).click();
    await button(j, CONFIRM).click();
    await text(
      j,
      'Este beneficiario no tiene municipio cargado, requerido para el método de entrega elegido. Edítalo para continuar.',
    ).waitFor({ state: 'visible', ...WAIT });
    // Covers the whole journey, so neither the malformed amounts nor the refused confirmation may
    // have created a transfer.
    assert.equal((await creations(j)).length, 0);
  },
);
