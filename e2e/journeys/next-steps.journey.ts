/*
 * Makes the sandbox answer one endpoint with an error or an empty list, then checks what the
 * screen says and what the customer can still do. `TEXTS` holds the expected wording, and both
 * loops register their journeys once per language. Where a retry is pressed, the fault is cleared
 * first, so that the second attempt can succeed. The moment the fault is set decides what is
 * tested: before a screen opens it breaks the first load, after the screen has loaded it breaks
 * only the reload. `atBothSizes` records the failed state before anything is repaired.
 */
import assert from 'node:assert/strict';

import { anaTransferWith, signedInAsAna } from '../ana';
import { chatOpenedBy } from '../chat';
import type { Journey } from '../harness';
import { journey } from '../harness';
import { button, field, shown, text, WAIT } from '../seen';
import { AMOUNT, summary } from '../transferSteps';

/*
 * Every failure leaves the customer a way on, signed in as ana in both languages: the history
 * and the quote failing, then "Reintentar"; no payment method offered, then the support chat;
 * a failed reload beside what a screen still shows; a name the forms refuse, and why.
 */

const TEXTS = {
  es: {
    error: 'Error interno. Intenta de nuevo.',
    retry: 'Reintentar',
    noQuote: 'Ingresa un monto para ver la cotización.',
    noMethods:
      'Por ahora no hay medios de pago disponibles para esta transferencia. Escribinos y te ayudamos a completarla.',
    chat: 'Escribinos por WhatsApp',
    contact: 'Chatear con Atención al cliente',
    // The whole text the chat link must carry: a reference R1 gives "Hola, les escribo por la
    // transferencia R1." It is compared after URL decoding, so spaces and commas stand here as
    // plain characters.
    message: (reference: string) => `Hola, les escribo por la transferencia ${reference}.`,
    tabs: { home: 'Inicio', history: 'Historial', profile: 'Perfil' },
    detail: 'Datos de la transferencia',
    save: 'Guardar cambios',
    firstName: 'Nombre',
    lastName: 'Apellido',
    refused: 'Tiene caracteres que no se permiten en un nombre.',
    blank: 'Escribe un nombre con caracteres visibles.',
  },
  pt: {
    error: 'Erro interno. Tente novamente.',
    retry: 'Tentar novamente',
    noQuote: 'Informe um valor para ver a cotação.',
    noMethods:
      'No momento não há meios de pagamento disponíveis para esta transferência. Fale com a gente e ajudamos você a concluí-la.',
    chat: 'Fale com a gente pelo WhatsApp',
    contact: 'Conversar com Atendimento ao cliente',
    message: (reference: string) => `Olá, escrevo sobre a transferência ${reference}.`,
    tabs: { home: 'Início', history: 'Histórico', profile: 'Perfil' },
    detail: 'Dados da transferência',
    save: 'Salvar alterações',
    firstName: 'Nome',
    lastName: 'Sobrenome',
    refused: 'Tem caracteres que não são permitidos em um nome.',
    blank: 'Escreva um nome com caracteres visíveis.',
  },
} as const;

/**
 * The literal types make each element a key of `TEXTS`; with plain strings, `TEXTS[locale]` would
 * not pass strict type checking.
 */
const LOCALES = ['es', 'pt'] as const;

/** Screenshots and axe at the usual phone and at the small one, back to the usual after. */
async function atBothSizes(j: Journey, name: string, where: string) {
  // Nothing in this helper waits for a given text, so the caller must already have the state it
  // wants recorded on screen.
  await j.screenshot(`${name}-390`);
  await j.checkA11y(`${where}, 390`);
  await j.page.setViewportSize({ width: 320, height: 568 });
  await j.screenshot(`${name}-320`);
  await j.checkA11y(`${where}, 320`);
  // Without this the rest of the journey would go on at 320 by 568.
  await j.page.setViewportSize({ width: 390, height: 844 });
}

for (const locale of LOCALES) {
  const c = TEXTS[locale];

  journey(
    `the history failing to load offers Reintentar, which brings it (${locale})`,
    async (j) => {
      await signedInAsAna(j, locale);
      // Set before the screen opens, so the first load is the one that fails. The exact match and
      // the method keep the fault off longer paths and off the creation of transfers.
      await j.setFault({ path: '/api/transfers', match: 'exact', method: 'GET', errorRate: 1 });
      await j.open('/transferencias');
      await text(j, c.error).waitFor({ state: 'visible', ...WAIT });
      // `count` does not wait, so it is read after the error is visible. Zero visible badges means
      // no transfer is listed beside the error.
      assert.equal(await j.page.getByTestId('transfer-status-badge').filter(shown).count(), 0);
      await atBothSizes(j, `history-load-failed-${locale}`, `history failed to load (${locale})`);

      await j.clearFaults();
      await button(j, c.retry).click();
      await j.page
        .getByTestId('transfer-status-badge')
        .filter(shown)
        .first()
        .waitFor({ state: 'visible', ...WAIT });
      assert.equal(await text(j, c.error).count(), 0);
      // The browser itself logs a failed request with these words, which is expected here; any
      // other console error still fails the journey.
      assert.deepEqual(
        j.consoleErrors.filter((e) => !/Failed to load resource/.test(e)),
        [],
      );
    },
  );

  journey(
    `a failed quote offers Reintentar, which quotes without an edit (${locale})`,
    async (j) => {
      await signedInAsAna(j, locale);
      await j.open('/transferir');
      // The hint shows that the form is ready and has not quoted yet. The fault goes in before the
      // amount is typed, so the first quote asked is the one that fails.
      await text(j, c.noQuote).waitFor({ state: 'visible', ...WAIT });
      await j.setFault({ path: '/api/exchange-rates/quote', errorRate: 1 });
      await field(j, locale === 'es' ? AMOUNT : 'Valor a enviar').fill('100');
      const failure = j.page.getByTestId('quote-failure').filter(shown);
      await failure.getByText(c.error, { exact: true }).waitFor(WAIT);
      await failure.scrollIntoViewIfNeeded();
      await atBothSizes(j, `quote-failed-${locale}`, `a failed quote (${locale})`);

      await j.clearFaults();
      await failure.getByRole('button', { name: c.retry, exact: true }).click();
      await (locale === 'es' ? summary(j) : text(j, 'RESUMO DA SUA TRANSFERÊNCIA')).waitFor({
        state: 'visible',
        ...WAIT,
      });
      // Exactly two requests are allowed. A retry made by the app on its own, or a quote for a
      // second value, would make it three.
      const asked = (await j.sandboxRequests('/api/exchange-rates/quote')).map((r) => r.path);
      assert.equal(asked.length, 2, 'the failed question and its retry');
      assert.equal(asked[1], asked[0], 'the same question asked again');
      assert.deepEqual(
        j.consoleErrors.filter((e) => !/Failed to load resource/.test(e)),
        [],
      );
    },
  );

  journey(
    `no payment method offered: says so, with the chat naming the transfer (${locale})`,
    async (j) => {
      const token = await signedInAsAna(j, locale);
      const pending = await anaTransferWith(j, token, 'pending_payment');
      // The request succeeds with an empty list instead of failing, which is why this journey can
      // demand no console errors at all, without a filter.
      await j.setFault({ path: '/api/payment-methods', match: 'exact', method: 'GET', data: [] });
      await j.open(
        `/transferir/pago/${encodeURIComponent(pending.order_id)}/${encodeURIComponent(pending.id)}`,
      );
      const none = j.page.getByTestId('no-payment-methods').filter(shown);
      await none.getByText(c.noMethods, { exact: true }).waitFor(WAIT);
      await none.getByRole('button', { name: c.chat, exact: true }).waitFor(WAIT);
      await atBothSizes(j, `no-payment-methods-${locale}`, `no payment method (${locale})`);

      await none.getByRole('button', { name: c.chat, exact: true }).click();
      await j.checkA11y(`support contact sheet, no payment method (${locale})`);
      const chat = await chatOpenedBy(j, () => button(j, c.contact).click());
      assert.equal(chat.pathname, '/551140031234');
      // `searchParams.get` has already undone the percent-encoding, so the plain sentence can be
      // compared.
      assert.equal(chat.searchParams.get('text'), c.message(pending.reference_number));
      assert.deepEqual(j.consoleErrors, []);
    },
  );
}

for (const locale of LOCALES) {
  const c = TEXTS[locale];
  // Moves by pressing a tab inside the app, so that a screen left behind can keep what it had
  // already loaded.
  const tab = (j: Journey, name: string) => j.page.getByRole('tab', { name, exact: true }).click();

  journey(
    `a failed reload keeps each screen as it was, with the failure and a retry (${locale})`,
    async (j) => {
      const token = await signedInAsAna(j, locale);
      const delivered = await anaTransferWith(j, token, 'delivered');
      // A locator is looked up again at each use, so this one constant serves all the screens
      // below; the filter takes the notice of the screen in view.
      const notice = j.page.getByTestId('reload-failed-notice').filter(shown);
      // Each is left for another tab and come back to: the return reads it again.
      const screens = [
        {
          name: 'detail',
          open: `/transferencias/${encodeURIComponent(delivered.id)}`,
          path: `/api/transfers/${delivered.id}`,
          shown: c.detail,
          tabs: [c.tabs.home, c.tabs.history],
        },
        {
          name: 'beneficiaries',
          open: '/perfil/beneficiarios',
          path: '/api/transfers/beneficiaries',
          shown: /^María González Pérez/,
          tabs: [c.tabs.home, c.tabs.profile],
        },
        {
          name: 'rates',
          open: '/inicio',
          path: '/api/exchange-rates',
          shown: 'BRL → CUP',
          tabs: [c.tabs.history, c.tabs.home],
        },
      ];
      // Each round loads the screen well, sets the fault, leaves and returns, and then repairs it.
      // A fault set before the first load would leave nothing on screen to keep.
      for (const s of screens) {
        await j.open(s.open);
        await text(j, s.shown)
          .first()
          .waitFor({ state: 'visible', ...WAIT });
        await j.setFault({ path: s.path, match: 'exact', method: 'GET', errorRate: 1 });
        // The last tab named is the one that brings the screen back. For the detail that is the
        // home and then the history, where the transfer is expected to be still open.
        for (const name of s.tabs) await tab(j, name);
        await notice.getByText(c.error, { exact: true }).waitFor(WAIT);
        // `isVisible` answers at once, so it comes after the notice, when the reload has already
        // failed.
        assert.ok(await text(j, s.shown).first().isVisible(), `${s.name}: what it showed stays`);
        await atBothSizes(
          j,
          `reload-failed-${s.name}-${locale}`,
          `${s.name}, reload failed (${locale})`,
        );
        await j.clearFaults();
        await notice.getByRole('button', { name: c.retry, exact: true }).click();
        // The hidden notice ends the round. One still visible could satisfy the wait of the next
        // screen before its own reload had failed.
        await notice.waitFor({ state: 'hidden', ...WAIT });
      }

      // The profile reads the account when it opens: the amount screen read it first.
      await j.open('/transferir');
      // Waiting here lets the amount screen finish before the account starts failing, so the
      // profile has an earlier reading to fall back on.
      await text(j, c.noQuote).waitFor({ state: 'visible', ...WAIT });
      await j.setFault({ path: '/api/users/me', match: 'exact', method: 'GET', errorRate: 1 });
      await tab(j, c.tabs.profile);
      await notice.getByText(c.error, { exact: true }).waitFor(WAIT);
      // The save button shows that the form is still drawn beside the notice.
      await button(j, c.save).waitFor(WAIT);
      await atBothSizes(j, `reload-failed-profile-${locale}`, `profile, reload failed (${locale})`);
      await j.clearFaults();
      await notice.getByRole('button', { name: c.retry, exact: true }).click();
      await notice.waitFor({ state: 'hidden', ...WAIT });
    },
  );

  journey(
    `a beneficiary name with a direction override or nothing visible is refused (${locale})`,
    async (j) => {
      await signedInAsAna(j, locale);
      await j.open('/perfil/beneficiarios/nuevo');
      // U+202E makes the text after it display from right to left, although the letters themselves
      // are ordinary.
      await field(j, c.firstName).fill('\u202EAna');
      // Two zero-width spaces: the value has length 2, yet nothing can be seen.
      await field(j, c.lastName).fill('\u200B\u200B');
      // Takes the focus off the last name, so both fields have been left before their messages are
      // awaited.
      await field(j, c.firstName).focus();
      await text(j, c.refused).waitFor({ state: 'visible', ...WAIT });
      await text(j, c.blank).waitFor({ state: 'visible', ...WAIT });
      await atBothSizes(j, `name-refused-${locale}`, `refused names (${locale})`);
      // Reads of the list use this same path, so only a POST counts as a save.
      const saves = (await j.sandboxRequests('/api/transfers/beneficiaries')).filter(
        (r) => r.method === 'POST',
      );
      assert.deepEqual(saves, []);
    },
  );
}
