/*
 * Runs the web app against a sandbox whose answers can be replaced path by path, then checks the
 * screen, the browser storage and the recorded requests. Scenarios sign in first and use that
 * session's token to fetch records directly, so ids and names come from the sandbox's own data. A
 * fault is set before the page asks for the data and cleared before the retry.
 */
import assert from 'node:assert/strict';

import type { Beneficiary, Transfer } from '../../src/api/records';
import { journey, type Journey } from '../harness';
import { button, service, shown, WAIT } from '../seen';

/*
 * What the web build does when things go wrong or someone pries: an answer of the wrong shape
 * shows the screen's error with a retry (never the crash page), the query cache leaves nothing
 * in localStorage, the card checkout frame cannot read the session or steer the app's page, and
 * a double click on "Eliminar" asks once.
 */

const cacheKeysKept = (j: Journey) =>
  j.page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.startsWith('mobile-query-cache')),
  );

const ERROR = { es: 'Error interno. Intenta de nuevo.', pt: 'Erro interno. Tente novamente.' };
const RETRY = { es: 'Reintentar', pt: 'Tentar novamente' };

// Registers one journey per language. The literal types let the locale index the ERROR and RETRY
// texts directly.
for (const locale of ['es', 'pt'] as const) {
  journey(
    `a malformed transfer detail (${locale}): its error and retry under the tabs; fixed, the retry shows it, also after a reload`,
    async (j) => {
      // A page of the app has to be open before the language is written, since localStorage
      // belongs to the origin of the current page.
      await j.open('/');
      if (locale === 'pt')
        await j.page.evaluate(() => localStorage.setItem('cv_mobile_locale', 'pt'));
      const session = await j.signInAs();
      const [transfer] = await service<Transfer[]>(j, session.access_token, '/api/transfers');
      const path = `/api/transfers/${transfer.id}`;
      const reference = () =>
        j.page
          .getByTestId('transfer-detail-header')
          .filter(shown)
          .getByText(transfer.reference_number, { exact: true });

      // The second round begins with a good detail on screen. After the reload the bad answer must
      // show the error again, so nothing kept from the good one may stand in for it.
      for (const round of ['first visit', 'after a reload']) {
        // The record is the real one except for a single null in its history, so the answer
        // succeeds and fails just on its shape. The exact match is meant for this transfer's path
        // alone.
        await j.setFault({
          path,
          match: 'exact',
          method: 'GET',
          data: { ...transfer, status_history: [null] },
        });
        if (round === 'first visit')
          await j.open(`/transferencias/${encodeURIComponent(transfer.id)}`);
        else await j.page.reload({ waitUntil: 'load' });
        await j.page.getByText(ERROR[locale]).filter(shown).waitFor(WAIT);
        assert.ok(await button(j, RETRY[locale]).isVisible(), `${round}: a retry is offered`);
        // The app is still there around the error: its tabs, its contact button.
        assert.ok(await j.page.getByRole('tab').first().isVisible(), `${round}: the tabs stay`);
        // Missing values that slip into a template show up as these words on screen.
        assert.equal(await j.page.getByText(/undefined|NaN/).count(), 0);
        if (round === 'first visit') {
          await j.screenshot(`malformed-detail-${locale}-390`);
          await j.page.setViewportSize({ width: 320, height: 568 });
          await j.screenshot(`malformed-detail-${locale}-320`);
          await j.page.setViewportSize({ width: 390, height: 844 });
          await j.checkA11y(`a malformed detail (${locale})`);
        }

        // The fault goes before the click, otherwise the retry would fetch the same malformed
        // answer.
        await j.clearFaults();
        await button(j, RETRY[locale]).click();
        await reference().waitFor({ state: 'visible', ...WAIT });
      }
      assert.deepEqual(await cacheKeysKept(j), [], 'the web keeps its query cache in memory only');
      assert.deepEqual(j.consoleErrors, []);
    },
  );
}

journey(
  'the card checkout frame reads neither the session nor the app, nor steers its page',
  async (j) => {
    await j.open('/');
    const session = await j.signInAs();
    const pending = (await service<Transfer[]>(j, session.access_token, '/api/transfers')).find(
      (t) => t.status === 'pending_payment',
    );
    assert.ok(pending, 'the seed holds a transfer waiting for payment');
    const paymentPage = `/transferir/pago/${encodeURIComponent(pending.order_id)}/${encodeURIComponent(pending.id)}`;
    await j.open(paymentPage);
    await button(j, /^Tarjeta/).click();
    // Waits for the pay button inside the frame, so the probes below run in the loaded checkout
    // document and not in a blank one.
    await j.page
      .frameLocator('iframe')
      .getByRole('button', { name: /^Pagar/ })
      .waitFor(WAIT);

    const sandbox = (await j.page.locator('iframe').getAttribute('sandbox')) ?? '';
    // The first check compares whole tokens. The second looks for a substring, so it also rejects
    // longer variants such as allow-top-navigation-by-user-activation.
    assert.ok(!sandbox.split(' ').includes('allow-same-origin'), sandbox);
    assert.ok(!sandbox.includes('allow-top-navigation'), sandbox);
    const frame = j.page.frames().find((f) => f !== j.page.mainFrame());
    assert.ok(frame);
    // Each probe as the text of a script, as a page's own script would run it.
    const attempt = (script: string) =>
      frame.evaluate<string>(
        `(() => { try { return 'read ' + String(${script}); } catch (e) { return 'refused (' + e.name + ')'; } })()`,
      );
    // A probe that gets through gives "read ..." even when nothing is stored ("read null"), while
    // a blocked one gives "refused (SecurityError)". The checks can thus tell denied access from
    // an empty entry.
    const pry = {
      storage: await attempt(`localStorage.getItem('cv_mobile_session')`),
      parentStorage: await attempt(`window.parent.localStorage.getItem('cv_mobile_session')`),
      parentPage: await attempt('window.parent.document.title'),
      steer: await attempt(`(window.top.location.href = 'https://example.com/')`),
    };
    assert.match(pry.storage, /^refused/);
    assert.match(pry.parentStorage, /^refused/);
    assert.match(pry.parentPage, /^refused/);
    // Assigning an address doesn't navigate on the spot, so the steering probe is judged by where
    // the page is after a pause. Its own result serves just as detail in the failure message.
    await j.page.waitForTimeout(300);
    assert.ok(j.page.url().endsWith(paymentPage), `the app's page stayed (${pry.steer})`);
  },
);

journey('a double click on "Eliminar" asks once and deletes once', async (j) => {
  await j.open('/');
  const session = await j.signInAs();
  const [first] = await service<Beneficiary[]>(
    j,
    session.access_token,
    '/api/transfers/beneficiaries',
  );
  const name = `${first.first_name} ${first.last_name}`;
  let asked = 0;
  // Stays registered for the whole journey, unlike a one-time handler: a second confirmation would
  // be accepted too and bring the count to 2.
  j.page.on('dialog', (dialog) => {
    asked += 1;
    void dialog.accept();
  });
  await j.open('/perfil/beneficiarios');
  const remove = button(j, `Eliminar: ${name}`);
  await remove.waitFor(WAIT);
  await remove.dblclick();
  // The heading is matched by how it begins, so text after the name doesn't matter. Its
  // disappearance marks the deletion as done before requests are counted.
  await j.page
    .getByRole('heading', { name: new RegExp(`^${name}`) })
    .waitFor({ state: 'detached', ...WAIT });
  const deletes = (await j.sandboxRequests('/api/transfers/beneficiaries/')).filter(
    (r) => r.method === 'DELETE',
  );
  assert.equal(asked, 1);
  assert.equal(deletes.length, 1);
  assert.deepEqual(j.consoleErrors, []);
});
