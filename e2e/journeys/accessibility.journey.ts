import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { DEMO_PASSWORD, journey, type Journey } from '../harness';
import { button, field, link, shown, text, WAIT } from '../seen';

/*
 * What a first-time user meets on a phone: the account forms at the two common sizes with the
 * contact button about, refusals that come into view, and the controls as a screen reader or a
 * keyboard meets them.
 */

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;
const SHEET_TITLE = '¿Con quién quieres hablar?';

/** Home first, as a customer arrives: the contact button is there once its block has loaded. */
async function arriveHome(j: Journey, size: { width: number; height: number }) {
  await j.page.setViewportSize(size);
  await j.open('/');
  await button(j, 'Chatear por WhatsApp').waitFor({ state: 'visible', ...WAIT });
}

/**
 * Scrolls the page's scrolling column just far enough that the control's bottom edge reaches
 * the bottom of the visible area, as a thumb would, and no further.
 */
async function bringIntoView(target: Locator) {
  await target.evaluate((el) => {
    let box: HTMLElement | null = el.parentElement;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
    )
      box = box.parentElement;
    if (!box) return;
    const overshoot = el.getBoundingClientRect().bottom - box.getBoundingClientRect().bottom;
    if (overshoot > 0) box.scrollTop += Math.ceil(overshoot);
  });
}

/** Taps the control where a thumb would: its centre, or 3 px in from its right end. */
async function tapAt(j: Journey, target: Locator, where: 'centre' | 'right end') {
  await bringIntoView(target);
  const box = await target.boundingBox();
  assert.ok(box, 'the control is laid out');
  const x = where === 'centre' ? box.x + box.width / 2 : box.x + box.width - 3;
  await j.page.touchscreen.tap(x, box.y + box.height / 2);
}

async function assertNoSheet(j: Journey, after: string) {
  assert.equal(await text(j, SHEET_TITLE).count(), 0, `the WhatsApp sheet opened on ${after}`);
}

/** The element lies wholly inside the viewport. */
async function assertInViewport(j: Journey, target: Locator, what: string) {
  const box = await target.boundingBox();
  const view = j.page.viewportSize();
  assert.ok(box && view, `${what} is laid out`);
  assert.ok(
    box.y >= 0 &&
      box.y + box.height <= view.height &&
      box.x >= 0 &&
      box.x + box.width <= view.width,
    `${what} is in view: ${JSON.stringify(box)} in ${JSON.stringify(view)}`,
  );
}

for (const size of SIZES) {
  const at = `${size.width}x${size.height}`;

  journey(`at ${at} the account forms' actions never open the WhatsApp sheet`, async (j) => {
    await arriveHome(j, size);
    await link(j, 'Iniciar sesión').click();
    await field(j, 'Correo electrónico').waitFor({ state: 'visible', ...WAIT });
    // The contact button keeps its slot in the tab bar, below the form rather than over it.
    const chat = await button(j, 'Chatear por WhatsApp').boundingBox();
    const bar = await j.page.getByRole('navigation').boundingBox();
    assert.ok(chat && bar && chat.y >= bar.y, 'the contact button sits in the tab bar');
    if (size.width === 320) await j.screenshot(`a11y-login-${at}`);

    for (const where of ['centre', 'right end'] as const) {
      await tapAt(j, button(j, 'Iniciar sesión'), where);
      await text(j, 'Este campo es obligatorio.')
        .first()
        .waitFor({ state: 'visible', ...WAIT });
      await assertNoSheet(j, `"Iniciar sesión" (${where})`);
    }

    await link(j, '¿No tienes cuenta? Crear cuenta').click();
    await field(j, 'Nombre completo').waitFor({ state: 'visible', ...WAIT });
    if (size.width === 320) await j.screenshot(`a11y-register-${at}`);
    for (const where of ['centre', 'right end'] as const) {
      await tapAt(j, button(j, 'Crear cuenta'), where);
      await text(j, 'Debes aceptar los términos y condiciones para continuar.').waitFor({
        state: 'visible',
        ...WAIT,
      });
      await assertNoSheet(j, `"Crear cuenta" (${where})`);
    }
    for (const where of ['centre', 'right end'] as const) {
      await tapAt(j, link(j, '¿Ya tienes cuenta? Iniciar sesión'), where);
      await field(j, 'Nombre completo').waitFor({ state: 'hidden', ...WAIT });
      await assertNoSheet(j, `the footer link (${where})`);
      if (where === 'centre') {
        await link(j, '¿No tienes cuenta? Crear cuenta').click();
        await field(j, 'Nombre completo').waitFor({ state: 'visible', ...WAIT });
      }
    }

    // Back on the home screen the button is where it was.
    await j.page.goBack();
    await text(j, 'Tasas de hoy').waitFor({ state: 'visible', ...WAIT });
    await button(j, 'Chatear por WhatsApp').waitFor({ state: 'visible', ...WAIT });
  });
}

journey('at 320x568 a refused registration brings the refusal into view and focus', async (j) => {
  await j.page.setViewportSize({ width: 320, height: 568 });
  await j.open('/inicio/registro');
  await field(j, 'Nombre completo').waitFor({ state: 'visible', ...WAIT });
  await field(j, 'Nombre completo').fill('Ana Otra');
  await field(j, 'Correo electrónico').fill('ana@example.com');
  await field(j, 'Contraseña').fill('Clave1234');
  await j.page.getByRole('checkbox', { name: 'Acepto los términos y condiciones' }).click();
  await tapAt(j, button(j, 'Crear cuenta'), 'centre');

  const refusal = text(j, 'El email ya está registrado.');
  await refusal.waitFor({ state: 'visible', ...WAIT });
  await assertInViewport(j, refusal, 'the refusal');
  assert.ok(
    await refusal.evaluate((el) => el.closest('[tabindex]')?.contains(document.activeElement)),
    'the reader focus is on the refusal',
  );
  await j.screenshot('a11y-register-refused-320x568');
  await j.checkA11y('register, refused');
});

journey('the registration controls tell a screen reader their state', async (j) => {
  await j.open('/inicio/registro');
  await field(j, 'Nombre completo').waitFor({ state: 'visible', ...WAIT });
  await j.checkA11y('register');

  // The checkbox: its state, and Space toggles it.
  const terms = j.page.getByRole('checkbox', { name: 'Acepto los términos y condiciones' });
  assert.equal(await terms.getAttribute('aria-checked'), 'false');
  await terms.focus();
  await j.page.keyboard.press('Space');
  assert.equal(await terms.getAttribute('aria-checked'), 'true');
  await j.page.keyboard.press('Space');
  assert.equal(await terms.getAttribute('aria-checked'), 'false');

  // The picker names its chosen value, and its sheet has a name.
  await button(j, 'Tipo de documento, Selecciona...').click();
  await j.page.getByRole('dialog', { name: 'Tipo de documento' }).waitFor(WAIT);
  await j.checkA11y('document type sheet');
  await button(j, 'CPF').click();
  await button(j, 'Tipo de documento, CPF').waitFor({ state: 'visible', ...WAIT });

  // A field in error says so.
  assert.equal(await field(j, 'Correo electrónico').getAttribute('aria-invalid'), 'false');
  await button(j, 'Crear cuenta').click();
  await text(j, 'Debes aceptar los términos y condiciones para continuar.').waitFor(WAIT);
  assert.equal(await field(j, 'Correo electrónico').getAttribute('aria-invalid'), 'true');
  assert.equal(await terms.getAttribute('aria-invalid'), 'true');
  await j.checkA11y('register, with field errors');

  // Autofill hints browsers and password managers act on.
  assert.equal(await field(j, 'Contraseña').getAttribute('autocomplete'), 'new-password');
  assert.equal(await field(j, 'Correo electrónico').getAttribute('autocomplete'), 'email');
  // No Google sign-in in the web build.
  assert.equal(await button(j, 'Continuar con Google').count(), 0);
});

journey('signing in: busy button, autofill hints, return key, offline text', async (j) => {
  await j.open('/inicio/login');
  await field(j, 'Correo electrónico').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await field(j, 'Contraseña').getAttribute('autocomplete'), 'current-password');
  assert.equal(await field(j, 'Correo electrónico').getAttribute('autocomplete'), 'email');
  assert.equal(await button(j, 'Continuar con Google').count(), 0);

  // Offline, a sign-in that cannot reach the service says so.
  await field(j, 'Correo electrónico').fill('ana@example.com');
  await field(j, 'Contraseña').fill(DEMO_PASSWORD);
  await j.offline();
  await text(j, 'Sin conexión').waitFor({ state: 'visible', ...WAIT });
  await button(j, 'Iniciar sesión').click();
  await text(j, 'Sin conexión a internet. Revisa tu red e intenta de nuevo.').waitFor(WAIT);
  assert.equal(await text(j, 'Error interno. Intenta de nuevo.').count(), 0);
  await j.online();
  await text(j, 'Sin conexión').waitFor({ state: 'detached', ...WAIT });

  // While the call is under way the button is announced busy; the return key submits.
  await j.setFault({ path: '/api/auth/login', latencyMs: 1500, times: 1 });
  await field(j, 'Contraseña').press('Enter');
  const busy = button(j, 'Guardando...');
  await busy.waitFor({ state: 'visible', ...WAIT });
  assert.equal(await busy.getAttribute('aria-busy'), 'true');
  assert.equal(await busy.getAttribute('aria-disabled'), 'true');
  await j.checkA11y('login, busy');
  await text(j, 'Tasas de hoy').waitFor({ state: 'visible', ...WAIT });
});

journey('links between login and registration never pile up copies', async (j) => {
  await j.open('/');
  await link(j, 'Iniciar sesión').click();
  for (let round = 0; round < 2; round++) {
    await link(j, '¿No tienes cuenta? Crear cuenta').click();
    await field(j, 'Nombre completo').waitFor({ state: 'visible', ...WAIT });
    await link(j, '¿Ya tienes cuenta? Iniciar sesión').click();
    await field(j, 'Nombre completo').waitFor({ state: 'hidden', ...WAIT });
  }
  // One step back from the login screen is the home screen, not an older copy of a form.
  await j.page.goBack();
  await text(j, 'Tasas de hoy').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await field(j, 'Correo electrónico').count(), 0);
});

journey('the home page speaks its language, with headings by level', async (j) => {
  await j.open('/');
  await text(j, 'BRL → CUP').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await j.page.evaluate(() => document.documentElement.lang), 'es');
  const level = (name: string) =>
    j.page
      .getByRole('heading', { name, exact: true })
      .filter(shown)
      .first()
      .evaluate((el) => el.getAttribute('aria-level') ?? el.tagName.slice(1));
  assert.equal(await level('Tasas de hoy'), '2');
  assert.equal(await level('BRL → CUP'), '3');
  assert.equal(await level('Todos los métodos'), '4');

  // Portuguese, as a customer who chose it earlier comes back to it.
  await j.page.evaluate(() => localStorage.setItem('cv_mobile_locale', 'pt'));
  await j.page.reload({ waitUntil: 'load' });
  await text(j, 'Taxas de hoje').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await j.page.evaluate(() => document.documentElement.lang), 'pt');
  await j.page.waitForLoadState('networkidle');
  await j.checkA11y('home in Portuguese');
  await j.screenshot('a11y-home-pt');
});
