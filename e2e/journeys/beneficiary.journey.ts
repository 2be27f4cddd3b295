/*
 * Drives the beneficiary form in a browser and judges each save by two things: what becomes
 * visible on screen and which requests the sandbox recorded. Each journey signs in, reaches the
 * form from the list, by its address or from the amount screen's sheet, and fills it through
 * helpers that find controls by their label. The request log is read once, without waiting, so a
 * visible result of the save must be awaited first. Pickers go through `pick`, which returns once
 * the tapped option is gone, so choices can follow one another.
 */
import assert from 'node:assert/strict';

import { journey, type Journey } from '../harness';
import { button, field, picker, shown, text, WAIT } from '../seen';

/*
 * Beneficiaries end to end, signed in as ana: adding one from the profile's list with the
 * province and municipality pickers, and completing the location of one saved without it.
 */

async function openList(j: Journey) {
  // Signing in comes before the address is opened. The wait for a known beneficiary's edit button
  // shows that the list has loaded, so callers can act on it at once.
  await j.signInAs();
  await j.open('/perfil/beneficiarios');
  await button(j, 'Editar: María González Pérez').waitFor({ state: 'visible', ...WAIT });
}

/** Opens the picker with this label, then taps the option. */
async function pick(j: Journey, label: string, option: string) {
  await picker(j, label).click();
  await button(j, option).click();
  // A click returns before the sheet has gone. Waiting for the option to disappear keeps the next
  // step from meeting a sheet that is still closing.
  await button(j, option).waitFor({ state: 'hidden', ...WAIT });
}

/**
 * Adding and editing are logged under the same path, so the HTTP method tells them apart: POST for
 * a new beneficiary, PATCH for an edit. Refused requests are not filtered out, which is why
 * callers also check the status.
 */
async function saves(j: Journey, method: string) {
  return (await j.sandboxRequests('/api/transfers/beneficiaries')).filter(
    (r) => r.method === method,
  );
}

journey(
  'a new beneficiary is added from the list with the province and municipality',
  async (j) => {
    await openList(j);
    await j.page.getByRole('link', { name: '+ Agregar beneficiario nuevo', exact: true }).click();
    // The count below does not wait, so the form must be on screen first; on a blank page a count
    // of zero would prove nothing.
    await picker(j, 'Provincia').waitFor({ state: 'visible', ...WAIT });
    // No province chosen yet: no municipality to choose.
    assert.equal(await picker(j, 'Municipio').count(), 0);

    // Saving untouched fields sends nothing and says what is missing.
    await button(j, 'Guardar').click();
    // Several empty fields can carry this message, and waitFor refuses a locator with more than
    // one match, so the first one stands for them.
    await text(j, 'Completa este campo.')
      .first()
      .waitFor({ state: 'visible', ...WAIT });
    // Read only after the messages are visible, when the click has surely been handled.
    assert.equal((await saves(j, 'POST')).length, 0);
    await j.screenshot('beneficiary-form-errors-390');

    await field(j, 'Nombre').fill('Raúl');
    await field(j, 'Apellido').fill('Vega Soto');
    await field(j, 'Número de documento').fill('91020312345');
    await field(j, 'Teléfono').fill('+53 5 9990001');
    // Opened step by step instead of through `pick`, so that the sheet can be captured and checked
    // while it is open.
    await picker(j, 'Provincia').click();
    // A sheet is announced as a dialog once its opening animation has ended.
    await j.page.getByRole('dialog', { name: 'Provincia' }).waitFor({ state: 'visible', ...WAIT });
    await j.screenshot('beneficiary-form-province-sheet-390');
    await j.checkA11y('the province sheet of the beneficiary form');
    // No wait for the sheet to close is needed here: `pick` starts with a click, and Playwright
    // holds a click until its target can receive it.
    await button(j, 'Matanzas').click();
    await pick(j, 'Municipio', 'Colón');

    // Another province drops the municipality chosen for the first one.
    await pick(j, 'Provincia', 'Holguín');
    // Colón was chosen under Matanzas. After the change to Holguín the picker must read its
    // placeholder again, and Gibara is then chosen afresh.
    assert.equal(await picker(j, 'Municipio').innerText(), 'Selecciona...');
    await pick(j, 'Municipio', 'Gibara');
    await j.screenshot('beneficiary-form-filled-390');
    await j.checkA11y('the filled beneficiary form');

    await button(j, 'Guardar').click();
    // The row's name joins the two fields, "Raúl" and "Vega Soto". Its appearance means the save
    // has finished and the list shows it, so the log can be read.
    await button(j, 'Editar: Raúl Vega Soto').waitFor({ state: 'visible', ...WAIT });
    // With no POST in the log, `post` is undefined and the status comparison fails, so this also
    // proves that a request was sent.
    const [post] = await saves(j, 'POST');
    assert.equal(post?.status, 201);
    await button(j, 'Editar: María González Pérez').waitFor({ state: 'visible', ...WAIT });
  },
);

journey('a beneficiary saved without a municipality gets one in the edit form', async (j) => {
  await openList(j);
  await button(j, 'Editar: Lázaro Fernández Díaz').click();
  // innerText waits for the picker to exist, here up to the shared timeout, so this read doubles
  // as the wait for the form to open.
  assert.equal(await picker(j, 'Provincia').innerText({ timeout: WAIT.timeout }), 'Camagüey');
  assert.equal(await field(j, 'Nombre').inputValue(), 'Lázaro');
  await j.screenshot('beneficiary-form-edit-390');

  await j.page.setViewportSize({ width: 320, height: 568 });
  await j.screenshot('beneficiary-form-edit-320');
  // The end of the form comes into view above the tab bar.
  await j.page.mouse.move(160, 300);
  // Wheel events go to whatever lies under the pointer, hence the move to a point inside the
  // 320x568 window first. 5000 pixels is nearly nine such screens, enough to reach the end of the
  // form.
  await j.page.mouse.wheel(0, 5000);
  await button(j, 'Guardar').waitFor({ state: 'visible', ...WAIT });
  await j.screenshot('beneficiary-form-end-320');
  await j.page.setViewportSize({ width: 390, height: 844 });

  await button(j, 'Guardar').click();
  // The municipality is the one gap in this saved beneficiary, and it is reported in other words
  // than the "Completa este campo." of the first journey.
  await text(j, 'Este campo es obligatorio.').waitFor({ state: 'visible', ...WAIT });
  assert.equal((await saves(j, 'PATCH')).length, 0);

  await pick(j, 'Municipio', 'Nuevitas');
  await button(j, 'Guardar').click();
  await button(j, 'Editar: María González Pérez').waitFor({ state: 'visible', ...WAIT });
  const [patch] = await saves(j, 'PATCH');
  assert.equal(patch?.status, 200);
  await j.page
    .getByText(/Nuevitas/)
    .filter(shown)
    .first()
    .waitFor({ state: 'visible', ...WAIT });
  assert.deepEqual(j.consoleErrors, []);
});

journey('in Portuguese the form speaks Portuguese, its messages included', async (j) => {
  await j.signInAs();
  // An init script runs before the page's own scripts on each navigation, so the language is
  // already stored when the app starts. It must be registered before the open below.
  await j.context.addInitScript(() => localStorage.setItem('cv_mobile_locale', 'pt'));
  await j.open('/perfil/beneficiarios/nuevo');
  await picker(j, 'Província').waitFor({ state: 'visible', ...WAIT });
  // Typing and then clearing leaves this field edited but empty, unlike the ones never touched.
  // Both wordings of the missing-value message are expected below.
  await field(j, 'Sobrenome').fill('x');
  await field(j, 'Sobrenome').fill('');
  await button(j, 'Salvar').click();
  await text(j, 'Preencha este campo.')
    .first()
    .waitFor({ state: 'visible', ...WAIT });
  await text(j, 'Este campo é obrigatório.')
    .first()
    .waitFor({ state: 'visible', ...WAIT });
  assert.equal((await saves(j, 'POST')).length, 0);
  await j.screenshot('beneficiary-form-pt-390');

  // Opened by its address, a save leads to the list.
  await field(j, 'Nome').fill('Raúl');
  await field(j, 'Sobrenome').fill('Vega');
  await field(j, 'Número do documento').fill('91020312345');
  await field(j, 'Telefone').fill('+53 5 9990001');
  await pick(j, 'Província', 'Cienfuegos');
  await pick(j, 'Município', 'Cruces');
  await button(j, 'Salvar').click();
  await button(j, 'Editar: Raúl Vega').waitFor({ state: 'visible', ...WAIT });
});

/** A sheet, once its opening animation has ended and it is announced as a dialog. */
async function sheet(j: Journey, name: string) {
  // The locator is looked up again at each use, so callers can search inside the sheet and later
  // wait on the same value for it to close.
  const dialog = j.page.getByRole('dialog', { name, exact: true });
  await dialog.waitFor({ state: 'visible', ...WAIT });
  return dialog;
}

journey(
  'on the amount screen a beneficiary added in the sheet becomes the chosen one',
  async (j) => {
    await j.signInAs();
    await j.open('/transferir');
    const change = j.page
      .getByRole('link', { name: 'Cambiar beneficiario', exact: true })
      .filter(shown);
    await change.waitFor({ state: 'visible', ...WAIT });

    await change.click();
    // Within this journey `picker` is the open dialog and hides the imported helper of that name.
    // `pick` is defined outside and still uses the helper.
    const picker = await sheet(j, 'Elegí un beneficiario');
    // The first method delivers home and needs a location: the gaps are marked.
    const card = (name: string) => picker.getByRole('button', { name: new RegExp(`^${name}`) });
    // A card's accessible name goes on after the beneficiary's name, so `card` matches only its
    // beginning.
    await card('Lázaro Fernández Díaz')
      .getByText('Se requiere municipio', { exact: true })
      .waitFor();
    await card('Osvaldo Pérez León')
      .getByText('Se requiere provincia y municipio', { exact: true })
      .waitFor();
    // Counted after the two marks above have appeared, so the cards are drawn and zero means that
    // this beneficiary has no gap.
    assert.equal(
      await card('María González Pérez')
        .getByText(/^Se requiere/)
        .count(),
      0,
    );
    await j.screenshot('beneficiary-picker-390');
    await j.checkA11y('the beneficiary picker');
    await j.page.setViewportSize({ width: 320, height: 568 });
    await j.screenshot('beneficiary-picker-320');
    await j.page.setViewportSize({ width: 390, height: 844 });

    await picker.getByRole('button', { name: '+ Agregar beneficiario nuevo', exact: true }).click();
    const modal = await sheet(j, 'Agregar beneficiario nuevo');
    // The button's name is its label, a comma and further text, so only the beginning is matched.
    await modal
      .getByRole('button', { name: /^Provincia, / })
      .waitFor({ state: 'visible', ...WAIT });
    await j.screenshot('new-beneficiary-modal-390');
    await j.checkA11y('the new-beneficiary sheet');

    await modal.getByLabel('Nombre', { exact: true }).fill('Raúl');
    await modal.getByLabel('Apellido', { exact: true }).fill('Vega Soto');
    await modal.getByLabel('Número de documento', { exact: true }).fill('91020312345');
    await modal.getByLabel('Teléfono', { exact: true }).fill('+53 5 9990001');
    await pick(j, 'Provincia', 'Holguín');
    await pick(j, 'Municipio', 'Gibara');
    await j.page.setViewportSize({ width: 320, height: 568 });
    await j.screenshot('new-beneficiary-modal-filled-320');
    await j.page.setViewportSize({ width: 390, height: 844 });
    await modal.getByRole('button', { name: 'Guardar', exact: true }).click();

    await modal.waitFor({ state: 'hidden', ...WAIT });
    // In the chosen card: the profile tab's copy of the name may count as shown for a moment.
    const chosen = j.page.getByTestId('chosen-beneficiary').filter(shown);
    await chosen
      .getByText('Raúl Vega Soto', { exact: true })
      .waitFor({ state: 'visible', ...WAIT });
    const [post] = await saves(j, 'POST');
    assert.equal(post?.status, 201);
    await j.screenshot('amount-new-beneficiary-chosen-390');

    // Its edit link opens the form in the profile tab; a save leads back to the transfer.
    await j.page.getByRole('link', { name: 'Editar', exact: true }).filter(shown).click();
    // Wait for the form before reading it, since the amount screen was in front until the click.
    await field(j, 'Apodo').waitFor({ state: 'visible', ...WAIT });
    assert.equal(await field(j, 'Nombre').inputValue(), 'Raúl');
    await field(j, 'Apodo').fill('Primo');
    await button(j, 'Guardar').click();
    await change.waitFor({ state: 'visible', ...WAIT });
    // Accepts "/transferir" and "/transferir/", but not a deeper address such as the payment
    // screen's.
    assert.match(new URL(j.page.url()).pathname, /^\/transferir\/?$/);
    const [patch] = await saves(j, 'PATCH');
    assert.equal(patch?.status, 200);
    // Only the Apodo changed, so the same name must still stand in the chosen card after the edit.
    await chosen
      .getByText('Raúl Vega Soto', { exact: true })
      .waitFor({ state: 'visible', ...WAIT });
    assert.deepEqual(j.consoleErrors, []);
  },
);
