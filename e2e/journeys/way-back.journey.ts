/*
 * Drives the running app through four browser journeys, each ending with a check that the console
 * logged no errors. Three sign in through signedInAsAna before opening a screen and use the token
 * it gives to prepare or read data at the service; the guest's journey fills in the sign-in form
 * itself. Steps wait for an address or a visible text first, and only then read values that do not
 * wait, such as counts and attributes. Locators keep to what is shown, because earlier screens
 * stay in the page, hidden.
 */
import assert from 'node:assert/strict';

import { paths } from '../../src/api/paths';
import type { Beneficiary } from '../../src/api/records';
import { anaTransferWith, signedInAsAna } from '../ana';
import { journey, type Journey } from '../harness';
import { button, link, service, shown, tab, text, WAIT } from '../seen';

/*
 * Ways back and ways in, in the browser: a transfer's detail opened by its address goes back to
 * the list, and the Historial tab tapped again shows the list; the chosen beneficiary edited
 * from the amount screen over it, left by the header and by the browser; "Enviar a …" on the
 * home; a guest choosing Portuguese before signing in.
 */

const headerBack = (j: Journey) => j.page.getByLabel('Volver', { exact: true }).filter(shown);
/**
 * Names are looked up inside this card, so the same name elsewhere on the screen cannot satisfy a
 * check.
 */
const chosenCard = (j: Journey) => j.page.getByTestId('chosen-beneficiary').filter(shown);
const path = (j: Journey) => decodeURIComponent(new URL(j.page.url()).pathname);

/**
 * The pattern ends at the list's own address, so a detail at /transferencias/<id> does not match
 * it. The reference then shows that the list has loaded its rows.
 */
async function historyListShown(j: Journey, reference: string) {
  await j.page.waitForURL(/\/transferencias$/, WAIT);
  await text(j, reference).first().waitFor(WAIT);
  // count() reads the page at once, so it has to follow the two waits. A detail kept hidden
  // beneath the list is filtered out and still passes.
  assert.equal(await text(j, 'Datos de la transferencia').count(), 0);
}

journey(
  'a transfer detail opened by its address: back to the list, then the Historial tab',
  async (j) => {
    const token = await signedInAsAna(j);
    const delivered = await anaTransferWith(j, token, 'delivered');
    const detail = `/transferencias/${encodeURIComponent(delivered.id)}`;

    await j.open(detail);
    await text(j, 'Datos de la transferencia').waitFor(WAIT);
    await headerBack(j).click();
    await historyListShown(j, delivered.reference_number);

    // Opened again by its address, the tab itself leads to the list, however it was reached.
    await j.open(detail);
    await text(j, 'Datos de la transferencia').waitFor(WAIT);
    await tab(j, 'Historial').click();
    await historyListShown(j, delivered.reference_number);
    assert.deepEqual(j.consoleErrors, []);
  },
);

/**
 * Starts from the amount screen with its edit link showing. The id goes into the pattern
 * unescaped, so it must hold no characters special to a regular expression. Waiting for the
 * surname field lets callers read or fill the form straight away.
 */
async function editChosen(j: Journey, id: string) {
  await link(j, 'Editar').click();
  await j.page.waitForURL(new RegExp(`/transferir/beneficiario/${id}/editar$`), WAIT);
  await j.page.getByLabel('Apellido', { exact: true }).filter(shown).waitFor(WAIT);
}

journey(
  'the chosen beneficiary edited over the amount screen: header back, browser back, a save',
  async (j) => {
    const token = await signedInAsAna(j);
    const list = await service<Beneficiary[]>(j, token, paths.beneficiaries());
    const maria = list.find((b) => b.is_default);
    assert.ok(maria, 'ana has a default beneficiary');
    await j.open('/transferir');
    await chosenCard(j).getByText('María González Pérez', { exact: true }).waitFor(WAIT);

    await editChosen(j, maria.id);
    assert.equal(
      await j.page.getByLabel('Nombre', { exact: true }).filter(shown).inputValue(),
      'María',
    );
    await j.screenshot('beneficiary-edit-over-amount-390');
    await j.checkA11y('beneficiary edited from the amount screen');
    await headerBack(j).click();
    // The end anchor matters: the edit address also contains /transferir, and would match without
    // it.
    await j.page.waitForURL(/\/transferir$/, WAIT);
    await chosenCard(j).getByText('María González Pérez', { exact: true }).waitFor(WAIT);

    await editChosen(j, maria.id);
    await j.page.goBack();
    await j.page.waitForURL(/\/transferir$/, WAIT);
    await chosenCard(j).getByText('María González Pérez', { exact: true }).waitFor(WAIT);

    // The profile tab was never part of it.
    await tab(j, 'Perfil').click();
    await j.page.waitForURL(/\/perfil$/, WAIT);
    await text(j, 'Cerrar sesión').waitFor(WAIT);
    await tab(j, 'Transferir').click();
    await j.page.waitForURL(/\/transferir$/, WAIT);

    // The save comes last because the checks before it look for María, and the card shows Mariela
    // from here on.
    await editChosen(j, maria.id);
    await j.page.getByLabel('Nombre', { exact: true }).filter(shown).fill('Mariela');
    await button(j, 'Guardar').click();
    await j.page.waitForURL(/\/transferir$/, WAIT);
    await chosenCard(j).getByText('Mariela González Pérez', { exact: true }).waitFor(WAIT);
    // The wait above accepts any address that ends in /transferir; this pins the whole path.
    assert.equal(path(j), '/transferir');
    assert.deepEqual(j.consoleErrors, []);
  },
);

journey('"Enviar a …" on the home opens the amount screen with that beneficiary', async (j) => {
  const token = await signedInAsAna(j);
  const list = await service<Beneficiary[]>(j, token, paths.beneficiaries());
  await j.open('/');
  await text(j, 'Tus beneficiarios').waitFor(WAIT);
  const entries = j.page.getByRole('button', { name: /^Enviar a / }).filter(shown);
  await entries.first().waitFor(WAIT);
  // One entry for each beneficiary up to four: two give two entries, six give four.
  assert.equal(await entries.count(), Math.min(list.length, 4));
  assert.equal(await entries.first().getAttribute('aria-label'), 'Enviar a María González Pérez');
  await j.screenshot('home-send-again-390');
  await j.checkA11y('home with the send-again entries');

  // A beneficiary other than the default shows that the choice itself was carried over. It must
  // exist and be among the entries shown, or the click below finds no button.
  const other = list.find((b) => !b.is_default)!;
  const name = `${other.first_name} ${other.last_name}`;
  await button(j, `Enviar a ${name}`).click();
  await j.page.waitForURL(/\/transferir$/, WAIT);
  await chosenCard(j).getByText(name, { exact: true }).waitFor(WAIT);
  assert.deepEqual(j.consoleErrors, []);
});

journey('a guest chooses Portuguese on the home, keeps it, and signs in in it', async (j) => {
  await j.open('/');
  await text(j, 'Tasas de hoy').waitFor(WAIT);
  await button(j, 'Idioma').click();
  const sheet = j.page.getByRole('dialog', { name: 'Idioma' }).last();
  await sheet.waitFor(WAIT);
  // Each language named in its own, whichever the app speaks.
  await sheet.getByRole('button', { name: 'Português', exact: true }).waitFor(WAIT);
  await j.screenshot('home-language-sheet-es-390');
  await j.checkA11y('home language sheet');
  await sheet.getByRole('button', { name: 'Português', exact: true }).click();

  await text(j, 'Taxas de hoje').waitFor(WAIT);
  await tab(j, 'Início').waitFor(WAIT);
  assert.equal(await j.page.evaluate(() => localStorage.getItem('cv_mobile_locale')), 'pt');
  // A fresh load drops what the page held in memory, so Portuguese afterwards has to come from
  // what was stored.
  await j.page.reload({ waitUntil: 'load' });
  await text(j, 'Taxas de hoje').waitFor(WAIT);

  await link(j, 'Entrar').click();
  await j.page.getByLabel('E-mail', { exact: true }).filter(shown).waitFor(WAIT);
  await button(j, 'Español').waitFor(WAIT);
  await j.checkA11y('sign-in screen with the language choice, pt');
  await j.page.getByLabel('E-mail', { exact: true }).filter(shown).fill('ana@example.com');
  await j.page.getByLabel('Senha', { exact: true }).filter(shown).fill('Demo1234');
  // The home's link and the form's submit share this name; only the role tells them apart.
  await button(j, 'Entrar').click();
  await text(j, 'Seus beneficiários').waitFor(WAIT);
  // Read again after signing in, to show that the account did not replace the guest's choice.
  assert.equal(await j.page.evaluate(() => localStorage.getItem('cv_mobile_locale')), 'pt');
  assert.deepEqual(j.consoleErrors, []);
});
