import assert from 'node:assert/strict';

import { anaTransferWith, signedInAsAna } from '../ana';
import { DEMO_PASSWORD, journey, type Journey } from '../harness';
import { button, field, shown, text, WAIT } from '../seen';

/*
 * A session the service ends while the customer pays by PIX: the password changed on another
 * device. The next payment check sees it, the app signs out and opens the sign-in with the
 * reason; signing in again brings the customer back to that payment.
 */

const NEW_PASSWORD = 'Otra1234';

async function changePasswordElsewhere(j: Journey) {
  const other = await fetch(`${j.origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'ana@example.com', password: DEMO_PASSWORD }),
  });
  const { data } = (await other.json()) as { data: { access_token: string } };
  const changed = await fetch(`${j.origin}/api/auth/change-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.access_token}` },
    body: JSON.stringify({ current_password: DEMO_PASSWORD, new_password: NEW_PASSWORD }),
  });
  assert.equal(changed.status, 200);
}

const calls = async (j: Journey, path: string) =>
  (await j.sandboxRequests(path)).filter((r) => r.path === path);

journey(
  'the session ended elsewhere during PIX: the sign-in says so, and leads back to the payment',
  async (j) => {
    const token = await signedInAsAna(j);
    const pending = await anaTransferWith(j, token, 'pending_payment');
    const payment = `/transferir/pago/${encodeURIComponent(pending.order_id)}/${encodeURIComponent(pending.id)}`;
    await j.open(payment);
    await button(j, /^PIX/).click(WAIT);
    await text(j, 'Esperando tu pago.').waitFor(WAIT);

    await changePasswordElsewhere(j);
    // The next silent check (every 5 s) meets the ended session.
    await text(j, 'Inicia sesión para continuar.').waitFor(WAIT);
    await j.page.waitForURL(/\/inicio\/login$/, WAIT);
    assert.equal(await j.page.evaluate(() => localStorage.getItem('cv_mobile_session')), null);
    const refusals = (await calls(j, '/api/auth/refresh')).length;
    assert.equal(refusals, 1);
    assert.equal((await calls(j, '/api/payments/sync')).length, 1);
    await j.screenshot('session-ended-login-es-390');
    await j.checkA11y('sign-in after the session ended, es at 390');
    await j.page.setViewportSize({ width: 320, height: 568 });
    await j.checkA11y('sign-in after the session ended, es at 320');
    await button(j, 'Português').click();
    await text(j, 'Faça login para continuar.').waitFor(WAIT);
    await j.screenshot('session-ended-login-pt-320');
    await j.checkA11y('sign-in after the session ended, pt at 320');
    await j.page.setViewportSize({ width: 390, height: 844 });
    await j.checkA11y('sign-in after the session ended, pt at 390');
    await button(j, 'Español').click();

    // Nothing more went out for the ended session meanwhile (the checks above take seconds).
    assert.equal((await calls(j, '/api/auth/refresh')).length, refusals);
    assert.equal((await calls(j, '/api/payments/sync')).length, 1);

    await field(j, 'Correo electrónico').fill('ana@example.com');
    await field(j, 'Contraseña').fill(NEW_PASSWORD);
    await button(j, 'Iniciar sesión').click();
    await j.page.waitForURL((url) => url.pathname === payment, WAIT);
    await j.page
      .getByText('Elegí cómo querés pagar')
      .filter(shown)
      .waitFor({ state: 'visible', ...WAIT });
    // The browser logs the two refused calls themselves; nothing else went wrong.
    assert.deepEqual(
      j.consoleErrors.filter((e) => !/status of 401/.test(e)),
      [],
    );
  },
);
