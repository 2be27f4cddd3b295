/*
 * Takes transfers to the payment screen and pays them, or opens payment and success links
 * directly, then checks the screens against records read from the service. There are two ways in:
 * openPayment goes through the amount screen in Spanish, while createTransfer makes the transfer
 * by direct calls for journeys that start from a link. Either way the Transfer record supplies the
 * expected ids, names and amounts. expectSuccess compares the receipt with that record, and
 * expectInView and expectOneLine check the layout at the viewport size set just before them.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { paths } from '../../src/api/paths';
import type {
  Beneficiary,
  Country,
  DeliveryMethod,
  PaymentMethod,
  Transfer,
  TransferCreationAnswer,
  VendorOffer,
} from '../../src/api/records';
import { paymentSurcharge } from '../../src/features/transfer/payment/paymentSurcharge';
import { formatMoney } from '../../src/i18n/format';
import { OTHER_CUSTOMER_TRANSFER_ID } from '../../sandbox';
import { journey, type Journey } from '../harness';
import { button, shown, text, WAIT } from '../seen';

/*
 * Paying a transfer in the browser, signed in as ana: by PIX (code, QR code and the check
 * button) and through the card checkout shown inside the app, each ending on the success screen.
 */

async function service<T>(j: Journey, token: string, path: string, body?: unknown): Promise<T> {
  // Sends a GET without a body and a POST with one. A POST gets a fresh idempotency key each time,
  // so calling it twice asks for two separate creations. The envelope's flag decides success, and
  // its error goes into the failure message.
  const res = await fetch(`${j.origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      'Accept-Language': 'es',
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'X-Idempotency-Key': crypto.randomUUID() }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = (await res.json()) as { success: boolean; data: T; error?: unknown };
  assert.ok(envelope.success, `${path}: ${JSON.stringify(envelope.error)}`);
  return envelope.data;
}

/** Creates a transfer of 100 BRL to ana's default beneficiary, as the amount screen would. */
async function createTransfer(j: Journey, token: string): Promise<Transfer> {
  // Takes the first country and the first delivery method the service lists, so the order of those
  // lists decides the route.
  const [country] = await service<Country[]>(j, token, paths.salesCountries());
  const [method] = await service<DeliveryMethod[]>(j, token, paths.deliveryMethods());
  const beneficiaries = await service<Beneficiary[]>(j, token, paths.beneficiaries());
  // Falls back to the first beneficiary when none is marked as default.
  const beneficiary = beneficiaries.find((b) => b.is_default) ?? beneficiaries[0];
  const currency = method.currencies[0]?.code ?? 'CUP';
  // Asks for offers with the same amount, method and currency as the creation below, so that the
  // vendor picked can carry exactly that transfer.
  const [vendor] = await service<VendorOffer[]>(
    j,
    token,
    paths.vendors({
      originCurrency: 'BRL',
      destinationCurrency: currency,
      amount: '100.00',
      direction: 'origin_to_destination',
      deliveryMethodId: method.id,
      destinationCountryId: country.id,
      destinationStateId: beneficiary.state_id,
      destinationMunicipalityId: beneficiary.municipality_id,
    }),
  );
  // Taking the first item of an empty list gives undefined without an error, so the gap is
  // reported here with its reason.
  assert.ok(vendor, 'a vendor carries 100 BRL on the first method');
  const created = await service<TransferCreationAnswer>(j, token, paths.transfers(), {
    vendor_id: vendor.vendor_id,
    beneficiary_id: beneficiary.id,
    beneficiary_confirmed: true,
    delivery_method_id: method.id,
    amount: '100.00',
    origin_currency: 'BRL',
    destination_currency: currency,
    payment_method: '',
  });
  // From the creation's answer only the id is used. The full record is read again, because the
  // journeys need its order and reference.
  return service<Transfer>(j, token, paths.transfer(created.order_item.transfer.id));
}

/**
 * Signs ana in, types 100 on the amount screen and confirms; the app opens the payment screen
 * of the transfer it created.
 */
async function openPayment(j: Journey) {
  await j.open('/');
  const session = await j.signInAs();
  await j.open('/transferir');
  await text(j, 'María González Pérez').waitFor({ state: 'visible', ...WAIT });
  // The quote, and with it the summary awaited below, follows from this amount. The confirmation
  // comes after the summary, so it is pressed with a quote in place.
  await j.page.getByLabel('Monto a enviar', { exact: true }).filter(shown).fill('100');
  await text(j, 'RESUMEN DE TU TRANSFERENCIA').waitFor({ state: 'visible', ...WAIT });
  await j.page
    .getByRole('checkbox', {
      name: 'Confirmo que revisé el nombre, teléfono y método de entrega del beneficiario.',
    })
    .click();
  await button(j, 'Confirmar y pagar').click();
  await j.page.waitForURL(/\/transferir\/pago\/[^/]+\/[^/]+$/, WAIT);
  // The address ends in the order's id and the transfer's id, in that order.
  const [orderId, transferId] = new URL(j.page.url()).pathname.split('/').slice(-2);
  const transfer = await service<Transfer>(j, session.access_token, paths.transfer(transferId));
  // Checks that the two ids belong together, not merely that both look right.
  assert.equal(transfer.order_id, decodeURIComponent(orderId));
  // Returns only when the list of methods is on screen, so callers can press one at once.
  await text(j, 'Elegí cómo querés pagar').waitFor({ state: 'visible', ...WAIT });
  const methods = await service<PaymentMethod[]>(j, session.access_token, paths.paymentMethods());
  return { session, transfer, methods };
}

/** Fails unless the element is inside the viewport as the page stands, without scrolling. */
async function expectInView(j: Journey, name: string) {
  // Reading the box does not scroll the page, whereas a click would bring the button into view
  // first and hide the problem this looks for.
  const box = await button(j, name).boundingBox();
  const view = j.page.viewportSize()!;
  assert.ok(box, `${name} is drawn`);
  // Checks the top and bottom edges only. In a view 568 high, a button at 530 with a height of 44
  // ends at 574 and fails.
  assert.ok(box.y >= 0 && box.y + box.height <= view.height, `${name} is on screen: ${box.y}`);
}

/** Fails unless the text takes one line: a code or an amount is never broken. */
async function expectOneLine(locator: Locator, what: string) {
  // Thirty pixels leave room for one line of this text but not for two. An element that is not
  // visible has no box and fails as well.
  const box = await locator.boundingBox();
  assert.ok(box && box.height < 30, `${what} on one line: ${box?.height}`);
}

// The success screen's title is its header's.
const successTitle = (j: Journey) => text(j, '¡Pagada y en camino!').first();

/** The receipt: what the customer paid is the order's total (by PIX), or more by card. */
async function expectSuccess(j: Journey, transfer: Transfer, paid = transfer.order_total_amount!) {
  // Waits for the title and the receipt first; the rows are then looked up inside a receipt
  // already on screen.
  await successTitle(j).waitFor({ state: 'visible', ...WAIT });
  const receipt = j.page.getByTestId('success-receipt').filter(shown);
  await receipt.waitFor({ state: 'visible', ...WAIT });
  const row = (id: string) => j.page.getByTestId(`receipt-${id}`).filter(shown);
  const { first_name, last_name } = transfer.beneficiary!;
  // Pairs each receipt row's id with the text it must show. Amounts go through the app's own
  // Spanish formatter, so this compares values and does not test how they are formatted.
  const expected: [string, string][] = [
    ['reference', transfer.reference_number],
    ['beneficiary', `${first_name} ${last_name}`],
    ['paid', formatMoney(paid, 'BRL', 'es')],
    ['receives', formatMoney(transfer.destination_amount, transfer.destination_currency, 'es')],
    ['method', transfer.delivery_method_name!],
  ];
  // Each value is looked for inside its own row and in full, so an amount shown in the wrong row
  // does not pass.
  for (const [id, value] of expected) {
    await row(id).getByText(value, { exact: true }).waitFor({ state: 'visible' });
  }
  assert.equal(await text(j, '¡Pagada y en camino!').count(), 1, 'the title shows once');
  // The title used for a transfer that is only created must not appear next to the paid one.
  assert.equal(await text(j, '¡Transferencia creada!').count(), 0);
}

journey(
  'PIX: the methods with their totals, the code and QR code, checked until paid',
  async (j) => {
    const { transfer, methods } = await openPayment(j);
    const total = transfer.order_total_amount!;
    for (const method of methods) {
      // The expected total is worked out from the order's total and the method's own fee
      // percentage, with the same function the app has for it. Totals can repeat on the screen,
      // hence first().
      const sums = paymentSurcharge(total, method.fee_percentage)!;
      await text(j, formatMoney(sums.total, 'BRL', 'es'))
        .first()
        .waitFor({ state: 'visible' });
      assert.ok(await button(j, new RegExp(`^${method.name}`)).isVisible(), method.name);
    }
    await j.screenshot('payment-methods');
    await j.checkA11y('payment method list');

    await button(j, /^PIX/).click();
    // The QR code is drawn as an SVG inside its box.
    await j.page
      .getByTestId('pix-qr')
      .filter(shown)
      .locator('svg')
      .waitFor({ state: 'visible', ...WAIT });
    // The code is recognised by its opening characters alone, as the rest differs from one payment
    // to another.
    await text(j, /^000201/).waitFor({ state: 'visible' });
    await text(j, formatMoney(total, 'BRL', 'es'))
      .first()
      .waitFor({ state: 'visible' });
    await text(j, 'Esperando tu pago.').waitFor({ state: 'visible' });
    await j.screenshot('payment-pix');
    await j.checkA11y('PIX box');
    await j.page.setViewportSize({ width: 320, height: 568 });
    // On the small phone the copy button must be reachable without scrolling. The view is set back
    // afterwards because the later screenshots are meant for the larger size.
    await expectInView(j, 'Copiar código');
    await j.screenshot('payment-pix-320');
    await j.page.setViewportSize({ width: 390, height: 844 });

    // The sandbox settles a PIX payment after a couple of checks; each press is one check.
    const check = button(j, 'Ya pagué, verificar estado');
    const success = successTitle(j);
    // Stops as soon as success shows, after five rounds at most. Errors from pressing are ignored,
    // since the button can be disabled during a check or disappear when the screen changes.
    for (let i = 0; i < 5 && !(await success.isVisible()); i++) {
      if (await check.isEnabled().catch(() => false)) await check.click().catch(() => undefined);
      await success.waitFor({ state: 'visible', timeout: 2_000 }).catch(() => undefined);
    }
    // No paid amount is passed, so the receipt must show the order's total: PIX adds nothing to
    // it.
    await expectSuccess(j, transfer);
    await j.screenshot('payment-success');
    await j.checkA11y('success screen');
    // The name is tried in English, Spanish and Portuguese, so a back button labelled by the
    // navigation and not by the app is found too.
    assert.equal(
      await j.page
        .getByRole('button', { name: /back|atrás|voltar/i })
        .filter(shown)
        .count(),
      0,
      'the success screen offers no way back to the payment',
    );
    await j.page.setViewportSize({ width: 320, height: 568 });
    await j.screenshot('payment-success-320');
    await j.checkA11y('success screen, 320');
    const receiptRow = (id: string) => j.page.getByTestId(`receipt-${id}`).filter(shown);
    await expectOneLine(receiptRow('reference').getByText(transfer.reference_number), 'reference');
    // Matches the amount by its currency at the end, which leaves out the row's label.
    await expectOneLine(receiptRow('paid').getByText(/BRL$/), 'amount paid');
    await j.page.setViewportSize({ width: 390, height: 844 });

    await button(j, 'Ver detalle del pedido').click();
    await j.page.waitForURL(`**/transferencias/${encodeURIComponent(transfer.id)}`, WAIT);
    // Confirms that a payment was really started through the service, besides what the screens
    // say.
    await j.expectSandboxSaw('/api/payments', 'POST');

    // The transfer tab starts a new transfer: no success screen, no resume of the paid one.
    await j.page.getByRole('tab', { name: 'Transferir', exact: true }).click();
    await text(j, 'Ingresa un monto para ver la cotización.').waitFor({
      state: 'visible',
      ...WAIT,
    });
    // Both counts are read after the empty amount screen is visible. Taken during the change of
    // tab, they would say nothing about the new screen.
    assert.equal(await text(j, 'Cancelar esta transferencia').count(), 0);
    assert.equal(await successTitle(j).count(), 0);
    assert.deepEqual(j.consoleErrors, []);
  },
);

journey(
  'card: the checkout shows inside the app; paying there brings success by itself',
  async (j) => {
    const { transfer, methods } = await openPayment(j);
    // The first method that is not PIX. Its fee percentage is needed for the amount expected on
    // the receipt.
    const card = methods.find((m) => m.code !== 'pix')!;
    await button(j, /^Tarjeta/).click();
    // The checkout is a page of its own inside an iframe, and lookups on the outer page do not
    // reach into it.
    const checkout = j.page.frameLocator('iframe');
    const pay = checkout.getByRole('button', { name: /^Pagar/ });
    await pay.waitFor({ state: 'visible', ...WAIT });
    await j.screenshot('payment-webview');
    await j.page.setViewportSize({ width: 320, height: 568 });
    await j.screenshot('payment-webview-320');
    await expectOneLine(
      checkout.getByText(transfer.reference_number, { exact: true }),
      'reference',
    );
    await j.page.setViewportSize({ width: 390, height: 844 });
    // Nothing is pressed in the app after this. It has to notice the payment and leave the
    // checkout by itself.
    await pay.click();
    // The receipt says what the card was charged: the total with its surcharge.
    await expectSuccess(
      j,
      transfer,
      paymentSurcharge(transfer.order_total_amount!, card.fee_percentage)!.total,
    );
    // At least one payment check must have been answered with 200. This rules out a success screen
    // opened merely because the checkout ended.
    assert.equal(
      (await j.sandboxRequests('/api/payments/sync')).filter((r) => r.status === 200).length > 0,
      true,
      'the success came from a payment check',
    );
    assert.deepEqual(j.consoleErrors, []);
  },
);

journey('in Portuguese the methods and the PIX box read in that language', async (j) => {
  await j.open('/');
  // Storage belongs to an origin, so a page of the app must be open before the language can be
  // written.
  await j.page.evaluate(() => localStorage.setItem('cv_mobile_locale', 'pt'));
  const session = await j.signInAs();
  // openPayment waits for Spanish labels and cannot be used in this language, so the transfer is
  // made by direct calls and its payment screen opened by address.
  const transfer = await createTransfer(j, session.access_token);
  await j.open(
    `/transferir/pago/${encodeURIComponent(transfer.order_id)}/${encodeURIComponent(transfer.id)}`,
  );
  await text(j, 'Escolha como quer pagar').waitFor({ state: 'visible', ...WAIT });
  await text(j, 'via Mercado Pago · Sem taxa adicional').waitFor({ state: 'visible', ...WAIT });
  await j.page.setViewportSize({ width: 320, height: 568 });
  await j.screenshot('payment-methods-pt-320');
  await j.checkA11y('payment method list in Portuguese');
  await button(j, /^PIX/).click();
  await text(j, 'Já paguei, verificar status').waitFor({ state: 'visible', ...WAIT });
  await text(j, 'Aguardando seu pagamento.').waitFor({ state: 'visible' });
  await text(j, 'Valor a pagar').waitFor({ state: 'visible' });
  // Portuguese labels differ in length from the Spanish ones, so the small-phone check is repeated
  // for this layout.
  await expectInView(j, 'Copiar código');
  await j.screenshot('payment-pix-pt-320');
  await j.checkA11y('PIX box in Portuguese');
  assert.deepEqual(j.consoleErrors, []);
});

journey(
  'card: a failed start brings the methods back, and the checkout leads back to them',
  async (j) => {
    await openPayment(j);
    // Fails one request only: the first card start meets the error and the second press goes
    // through.
    await j.setFault({ path: '/api/auth/mobile-bridge', errorRate: 1, times: 1 });
    await button(j, /^Tarjeta/).click();
    await text(j, 'Error interno. Intenta de nuevo.').waitFor({ state: 'visible', ...WAIT });
    // The error must appear together with the methods, so that the customer can try again or
    // choose another.
    await text(j, 'Elegí cómo querés pagar').waitFor({ state: 'visible' });
    await j.screenshot('payment-card-failed');
    await j.checkA11y('payment methods after a failed card start');

    await button(j, /^Tarjeta/).click();
    await j.page
      .frameLocator('iframe')
      .getByRole('button', { name: /^Pagar/ })
      .waitFor(WAIT);
    await j.page.setViewportSize({ width: 320, height: 568 });
    // The way back belongs to the app, outside the iframe, and has to stay visible beside the
    // checkout on the small phone.
    await expectInView(j, 'Elegir otro medio de pago');
    await j.screenshot('payment-webview-back-320');
    await j.page.setViewportSize({ width: 390, height: 844 });
    await button(j, 'Elegir otro medio de pago').click();
    // Shows that leaving the checkout did not use up the transfer: another method can still be
    // started for it.
    await button(j, /^PIX/).click();
    await text(j, 'Esperando tu pago.').waitFor({ state: 'visible', ...WAIT });
    // The refused bridge request is the only error the page logged.
    assert.deepEqual(
      j.consoleErrors.filter((e) => !/status of 500/.test(e)),
      [],
    );
  },
);

journey(
  'the success link of a cancelled or another customer’s transfer celebrates nothing',
  async (j) => {
    await j.open('/');
    const session = await j.signInAs();
    const mine = await service<Transfer[]>(j, session.access_token, paths.transfers());
    // Relies on the sandbox giving ana a cancelled transfer. Without one, the next line fails on
    // reading its id.
    const cancelled = mine.find((t) => t.status === 'cancelled')!;

    await j.open(`/transferir/exito/${encodeURIComponent(cancelled.id)}`);
    await text(j, 'Cancelada').waitFor({ state: 'visible', ...WAIT });
    // Counted only once the status is on screen, because the title could still turn up while the
    // page is loading.
    assert.equal(await successTitle(j).count(), 0);
    await j.screenshot('success-link-cancelled');
    await j.checkA11y('success link of a cancelled transfer');
    await button(j, 'Ver detalle del pedido').click();
    await j.page.waitForURL(`**/transferencias/${encodeURIComponent(cancelled.id)}`, WAIT);

    // This id belongs to another customer, so the app must say that the transfer does not exist
    // and reveal nothing more about it.
    await j.open(`/transferir/exito/${encodeURIComponent(OTHER_CUSTOMER_TRANSFER_ID)}`);
    await text(j, 'La transferencia no existe.').waitFor({ state: 'visible', ...WAIT });
    assert.equal(await successTitle(j).count(), 0);
    // Asking again would bring the same answer, so no retry is offered.
    assert.equal(await button(j, 'Reintentar').count(), 0);
    await j.page.setViewportSize({ width: 320, height: 568 });
    await j.screenshot('success-link-foreign-320');
    await j.checkA11y('success link of another customer’s transfer');
    // The refused transfer makes the browser log a failed load, which is expected here. Other
    // errors still count.
    assert.deepEqual(
      j.consoleErrors.filter((e) => !/Failed to load resource/.test(e)),
      [],
    );
  },
);

journey('opened by a link, the payment screen leads back to the transfer’s detail', async (j) => {
  await j.open('/');
  const session = await j.signInAs();
  // Made by direct calls, so the amount screen was not visited and there is none to go back to.
  const transfer = await createTransfer(j, session.access_token);
  await j.open(
    `/transferir/pago/${encodeURIComponent(transfer.order_id)}/${encodeURIComponent(transfer.id)}`,
  );
  await text(j, 'Elegí cómo querés pagar').waitFor({ state: 'visible', ...WAIT });
  // The way back is expected to come from the transfer itself: the page opened before was the
  // start page, yet the detail must open.
  await button(j, 'Volver').click();
  await j.page.waitForURL(`**/transferencias/${encodeURIComponent(transfer.id)}`, WAIT);
  assert.deepEqual(j.consoleErrors, []);
});
