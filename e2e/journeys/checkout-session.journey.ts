/*
 * Checks that signing out closes the embedded card checkout on the service's side and not just in
 * the app. The journey collects the checkout cookie and the form's csrf value while signed in,
 * signs out through the profile tab, and then uses both again to open the checkout and to pay. It
 * first proves that the cookie works, so that the later refusals can be put down to the sign-out.
 * The transfer's status is read last, to show that no payment went through.
 */
import assert from 'node:assert/strict';

import { paths } from '../../src/api/paths';
import type { Transfer } from '../../src/api/records';
import { anaTransferWith, signedInAsAna } from '../ana';
import { DEMO_PASSWORD, journey, type Journey } from '../harness';
import { button, service, tab, visible, WAIT } from '../seen';

/*
 * The card checkout's web session ends with the app's: once ana signs out, the checkout cookie
 * her browser was given neither shows her checkout nor pays.
 */

const CHECKOUT_COOKIE = 'kor_checkout';
/**
 * The value the card form is expected to be filled in with. Finding it in a response means that
 * ana's checkout was shown.
 */
const NAME_ON_CARD = 'ANA LUCÍA PÉREZ';

async function checkoutCookie(j: Journey) {
  // Reads the browser's cookie store, which includes cookies that page scripts cannot see. The
  // result is undefined when the cookie is absent.
  return (await j.context.cookies(j.origin)).find((c) => c.name === CHECKOUT_COOKIE)?.value;
}

/** The transfer as the service has it now, read with a sign-in of its own. */
async function transferNow(j: Journey, id: string): Promise<Transfer> {
  // The token from the start of the journey belongs to the session that was signed out, so a fresh
  // one is fetched.
  const res = await fetch(`${j.origin}${paths.login()}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'ana@example.com', password: DEMO_PASSWORD }),
  });
  const { access_token } = ((await res.json()) as { data: { access_token: string } }).data;
  return service<Transfer>(j, access_token, paths.transfer(id));
}

journey('after signing out, the old checkout cookie shows no name and pays nothing', async (j) => {
  const token = await signedInAsAna(j);
  const transfer = await anaTransferWith(j, token, 'pending_payment');
  await j.open(
    `/transferir/pago/${encodeURIComponent(transfer.order_id)}/${encodeURIComponent(transfer.id)}`,
  );
  await button(j, /^Tarjeta/).click();
  const frame = j.page.frameLocator('iframe');
  await frame.getByRole('button', { name: /^Pagar/ }).waitFor({ state: 'visible', ...WAIT });
  assert.equal(await frame.getByLabel('Nombre en la tarjeta').inputValue(), NAME_ON_CARD);
  const cookie = await checkoutCookie(j);
  assert.ok(cookie, 'the bridge gave the browser its checkout cookie');
  // Taken while the form is still there, so that the later payment carries the same csrf value as
  // a real submission.
  const csrf = await frame.locator('input[name="csrf"]').inputValue();
  const checkoutPath = `/mobile-checkout?order_id=${encodeURIComponent(transfer.order_id)}&transfer_id=${encodeURIComponent(transfer.id)}`;

  // While signed in, the cookie opens ana's checkout outside the app too.
  const before = await j.context.request.get(`${j.origin}${checkoutPath}`);
  assert.equal(before.status(), 200);
  assert.match(await before.text(), new RegExp(NAME_ON_CARD));

  await tab(j, 'Perfil').click();
  await button(j, 'Cerrar sesión').click();
  await visible(j, 'Iniciá sesión para continuar');
  // The sign-out must have reached the service before the cookie is tried again.
  await j.expectSandboxSaw('/api/auth/logout', 'POST');
  // With the cookie unchanged, the refusals below cannot come from the browser having dropped it.
  assert.equal(await checkoutCookie(j), cookie, 'the browser still holds the old cookie');

  await j.page.goto(`${j.origin}${checkoutPath}`, { waitUntil: 'load' });
  await visible(j, 'Tu sesión de pago expiró. Vuelve a la app e inténtalo de nuevo.');
  assert.doesNotMatch(await j.page.content(), new RegExp(NAME_ON_CARD));
  await j.screenshot('checkout-after-sign-out');

  // Requests made through the context share the browser's cookies, so this post carries the old
  // one.
  const pay = await j.context.request.post(`${j.origin}/mobile-checkout/pay`, {
    form: {
      order_id: transfer.order_id,
      transfer_id: transfer.id,
      csrf,
      card_number: '4111 1111 1111 1111',
      card_name: NAME_ON_CARD,
      expiry: '12/30',
      cvv: '123',
    },
  });
  assert.equal(pay.status(), 401);
  assert.doesNotMatch(await pay.text(), /Pago aprobado/);
  assert.equal((await transferNow(j, transfer.id)).status, 'pending_payment');
});
