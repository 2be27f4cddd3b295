/*
 * Runs one journey in two halves: the account is prepared with direct HTTP calls, then the browser
 * goes from the home to the payment screen. The order is fixed, because registering puts a code in
 * the outbox, that code verifies the email, and the session of the sign-in that follows gives the
 * token needed to create the beneficiary. `post` carries these calls and stops at the first
 * refusal, so a failure in the setup does not show up later as a missing screen.
 */
import assert from 'node:assert/strict';

import { paths } from '../../src/api/paths';
import { CUBA_ID, municipalityId, stateId } from '../../sandbox/seed';
import { DEMO_PASSWORD, journey, type Journey } from '../harness';
import { button, field, shown, text, WAIT } from '../seen';
import { AMOUNT, BOX, summary } from '../transferSteps';

/*
 * A customer who registered with a phone and a document number but named no document type:
 * the app counts the basic identity level as done, and so does the service, so the transfer
 * goes through to its payment.
 */

async function post<T>(j: Journey, path: string, body: unknown, token?: string): Promise<T> {
  const res = await fetch(`${j.origin}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'Accept-Language': 'es',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  // The envelope's own flag decides, not the HTTP status. A body that is not JSON rejects here,
  // before the assert can name the path.
  const envelope = (await res.json()) as { success: boolean; data: T; error?: unknown };
  assert.ok(envelope.success, `${path}: ${JSON.stringify(envelope.error)}`);
  return envelope.data;
}

journey('the new customer without a document type reaches the payment screen', async (j) => {
  const email = 'sin.tipo@example.com';
  await post(j, paths.register(), {
    full_name: 'Rosa Sin Tipo',
    email,
    password: DEMO_PASSWORD,
    phone: '+55 11 91234-5678',
    document_number: '390.533.447-05',
    accepted_terms: true,
  });
  // `find` gives undefined when no such mail exists; the assert below reports that in words and
  // narrows the type for `mail.code`.
  const mail = (await j.outbox(email)).find((m) => m.kind === 'verify_email');
  assert.ok(mail, 'a verification code was mailed');
  await post(j, paths.verifyEmail(), { token: mail.code });

  await j.open('/');
  const session = await j.signInAs(email);
  await post(
    j,
    paths.beneficiaries(),
    {
      first_name: 'Pedro',
      last_name: 'Díaz',
      phone: '+53 5 1234567',
      document_number: '80010112345',
      country_id: CUBA_ID,
      state_id: stateId('La Habana'),
      municipality_id: municipalityId('La Habana', 'Plaza de la Revolución'),
    },
    session.access_token,
  );

  // Opened after the beneficiary exists, because it was created outside the page.
  await j.open('/transferir');
  await text(j, 'Pedro Díaz').waitFor({ state: 'visible', ...WAIT });
  // Nothing is left to complete: no list of requirements stands in the way.
  assert.equal(await text(j, 'Antes de enviar necesitas completar esto:').count(), 0);
  await field(j, AMOUNT).fill('100');
  await summary(j).waitFor({ state: 'visible', ...WAIT });
  await j.page.getByRole('checkbox', { name: BOX }).click();
  await button(j, 'Confirmar y pagar').click();
  // Exactly two segments must end the address: /transferir/pago/a/b passes, /transferir/pago/a
  // does not.
  await j.page.waitForURL(/\/transferir\/pago\/[^/]+\/[^/]+$/, WAIT);
  await j.page
    .getByText('Elegí cómo querés pagar', { exact: true })
    .filter(shown)
    .waitFor({ state: 'visible', ...WAIT });
  await j.checkA11y('payment screen of a customer without a document type');
  assert.deepEqual(j.consoleErrors, []);
});
