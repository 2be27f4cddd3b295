/*
 * Drives the profile screens as a customer would and checks the outcome on two sides: the text on
 * screen and, in many journeys, the requests the sandbox recorded. `openProfile` and
 * `openSecurity` bring a journey to a loaded screen, signed in. The visible result is awaited
 * before the recorded requests are read, so that a call has had time to arrive. Reloads serve as
 * proof that a change was kept outside the page's memory, while the verification journey does the
 * reverse and proves that no reload took place.
 */
import assert from 'node:assert/strict';

import { DEMO_PASSWORD, journey, type Journey } from '../harness';
import { answerNextDialog, button, field, shown, tab, text, visible, WAIT } from '../seen';
import { totp } from '../totp';

/*
 * The profile area end to end against the sandbox: editing the profile, the language, the
 * password, the email state, the saved beneficiaries, two-factor activation and logging out.
 */

const GATE = 'Iniciá sesión para continuar';

/** Signed in as this customer, on the profile screen with its record loaded. */
async function openProfile(j: Journey, email = 'ana@example.com') {
  // The address is opened first and the sign-in follows, so the customer ends on this screen and
  // not on the home.
  await j.open('/perfil');
  await j.signInAs(email);
  // Callers may fill or read the form as soon as this returns, because the phone field is visible
  // by then.
  await field(j, 'Teléfono').waitFor({ state: 'visible', ...WAIT });
}

/**
 * Ready once the activation button is visible. The label is the Spanish one, so an account shown
 * in Portuguese would time out here.
 */
async function openSecurity(j: Journey, email = 'ana@example.com') {
  await j.open('/perfil/seguridad');
  await j.signInAs(email);
  await button(j, 'Generar clave de activación').waitFor({ state: 'visible', ...WAIT });
}

/**
 * Loading the account uses the same path, so the method is what separates a save from a read.
 */
async function userPatches(j: Journey) {
  return (await j.sandboxRequests('/api/users/me')).filter((r) => r.method === 'PATCH');
}

journey(
  'ana edits her phone: "Perfil actualizado." and the saved value after a reload',
  async (j) => {
    await openProfile(j);
    await visible(j, 'Hola, Ana Lucía Pérez');
    await visible(j, 'Verificado');
    // Lets the requests settle, so the screenshot does not catch a half-loaded page.
    await j.page.waitForLoadState('networkidle');
    await j.screenshot('profile-es');
    await j.checkA11y('profile');

    // The end of the page comes into view above the tab bar, also on a small phone.
    await button(j, 'Cerrar sesión').scrollIntoViewIfNeeded();
    await j.screenshot('profile-es-bottom');
    await j.page.setViewportSize({ width: 320, height: 568 });
    await button(j, 'Cerrar sesión').scrollIntoViewIfNeeded();
    await j.screenshot('profile-es-bottom-320');
    // Back to the usual size before the form is edited.
    await j.page.setViewportSize({ width: 390, height: 844 });

    await field(j, 'Teléfono').fill('+55 11 91234-0000');
    await button(j, 'Guardar cambios').click();
    await visible(j, 'Perfil actualizado.');
    await j.expectSandboxSaw('/api/users/me', 'PATCH');

    // The reload drops what the page held in memory, so the number read below must have been
    // stored.
    await j.page.reload({ waitUntil: 'load' });
    await field(j, 'Teléfono').waitFor({ state: 'visible', ...WAIT });
    await j.page.waitForLoadState('networkidle');
    // `inputValue` reads once and does not wait for a value, hence the two waits before it.
    assert.equal(await field(j, 'Teléfono').inputValue(), '+55 11 91234-0000');
    assert.deepEqual(j.consoleErrors, []);
  },
);

journey('a bad CPF shows "Ingresa un CPF válido." and sends nothing', async (j) => {
  await openProfile(j);
  // Only the last check digit is wrong. With the weights 11 down to 2, the first ten digits add up
  // to 347, which leaves 6 when divided by 11, and 11 - 6 = 5. The number would have to end in 25,
  // not 24.
  await field(j, 'Número de documento').fill('529.982.247-24');
  await button(j, 'Guardar cambios').click();
  await visible(j, 'Ingresa un CPF válido.');
  // Read after the message is visible, when the press on save has already been handled.
  assert.deepEqual(await userPatches(j), []);
});

journey(
  '"Português" switches tabs, greeting and headers at once; the choice survives a reload',
  async (j) => {
    await openProfile(j);
    await button(j, 'Português').click();
    await visible(j, 'Olá, Ana Lucía Pérez');
    await tab(j, 'Meu perfil').waitFor({ state: 'visible', ...WAIT });
    await j.page.getByRole('tab', { name: 'Início' }).first().waitFor(WAIT);
    await j.page.getByRole('tab', { name: 'Histórico' }).first().waitFor(WAIT);
    await visible(j, 'Salvar alterações');
    await visible(j, 'Verificado');
    await j.page.waitForLoadState('networkidle');
    await j.screenshot('profile-pt');

    await tab(j, 'Segurança').click();
    // The header of the security screen follows the language too.
    await j.page.getByRole('heading', { name: 'Segurança' }).filter(shown).first().waitFor(WAIT);

    // The session and the language must both outlive the reload: without the session the button
    // would not be there, and without the language it would carry its Spanish label.
    await j.page.reload({ waitUntil: 'load' });
    await button(j, 'Gerar chave de ativação').waitFor({ state: 'visible', ...WAIT });
    await j.page.getByRole('tab', { name: 'Início' }).first().waitFor(WAIT);
  },
);

journey(
  'a password change: "Ir a iniciar sesión" shows the gate; the new password signs in, the old one is refused',
  async (j) => {
    await openProfile(j);
    // Two buttons carry this label once the form is open: `first()` is the one that opens it,
    // `last()` the one that sends it.
    const toggle = button(j, 'Cambiar contraseña').first();
    await toggle.click();
    await field(j, 'Contraseña actual').fill(DEMO_PASSWORD);
    await field(j, 'Nueva contraseña').fill('Cambio2026');
    await button(j, 'Cambiar contraseña').last().click();
    await visible(j, 'Contraseña actualizada. Vas a tener que iniciar sesión de nuevo.');

    await button(j, 'Ir a iniciar sesión').click();
    await visible(j, GATE);
    // After a password change the app goes to the gate without calling the logout service, unlike
    // the "Cerrar sesión" button, whose journey expects that call.
    assert.equal((await j.sandboxRequests('/api/auth/logout')).length, 0);

    // The same label is pressed twice: here on the gate, to reach the form, and below to send it.
    await button(j, 'Iniciar sesión').click();
    await field(j, 'Correo electrónico').fill('ana@example.com');
    await field(j, 'Contraseña').fill(DEMO_PASSWORD);
    await button(j, 'Iniciar sesión').click();
    await visible(j, 'Email o contraseña incorrectos.');

    // Only the password is typed again, so the email must have stayed in the form after the
    // refusal.
    await field(j, 'Contraseña').fill('Cambio2026');
    await button(j, 'Iniciar sesión').click();
    await visible(j, 'Tasas de hoy');
    // The first sign-in is the journey's own, before the change.
    const logins = (await j.sandboxRequests('/api/auth/login')).map((r) => r.status);
    // In order: the sign-in of `openProfile`, the old password refused, the new one accepted.
    assert.deepEqual(logins, [200, 401, 200]);
  },
);

journey("nuevo's email is not verified and the link opens the verification screen", async (j) => {
  await openProfile(j, 'nuevo@example.com');
  await visible(j, 'Tu email todavía no está verificado.');
  await j.page.getByRole('link', { name: 'Verificar email', exact: true }).filter(shown).click();
  await field(j, 'Código del correo').waitFor({ state: 'visible', ...WAIT });
  // The `$` requires the address to end there, without a query or a further segment.
  assert.match(j.page.url(), /\/perfil\/verificar-email$/);
});

journey(
  'after verifying the email the profile and the transfer notice say so, without a reload',
  async (j) => {
    // The journey starts on the transfer screen so that its notice has already been drawn as
    // unverified; it has to change later without being loaded anew.
    await j.open('/transferir');
    await j.signInAs('nuevo@example.com');
    await visible(j, '○ Email verificado');
    await j.page.getByRole('tab', { name: 'Perfil', exact: true }).click();
    await visible(j, 'Tu email todavía no está verificado.');
    // Marks this page: a reload would lose it.
    await j.page.evaluate(() => ((window as unknown as { kept: boolean }).kept = true));

    await j.page.getByRole('link', { name: 'Verificar email', exact: true }).filter(shown).click();
    await button(j, 'Reenviar correo de verificación').click();
    await visible(j, 'Correo reenviado. Revisa tu bandeja de entrada.');
    // The resend can leave more than one code in the outbox, so the last one is taken and not the
    // first.
    const mail = (await j.outbox('nuevo@example.com'))
      .filter((m) => m.kind === 'verify_email')
      .at(-1);
    assert.ok(mail?.code, 'the sandbox sent a code');
    await field(j, 'Código del correo').fill(mail.code);
    await button(j, 'Verificar email').click();
    await visible(j, 'Email verificado.');
    await button(j, 'Volver').click();

    await visible(j, 'Tu email está verificado.');
    // `count` does not wait, so the new wording is awaited first; then the old one must be gone.
    assert.equal(await text(j, 'Tu email todavía no está verificado.').count(), 0);
    await j.page.getByRole('tab', { name: 'Transferir', exact: true }).click();
    await visible(j, '✓ Email verificado');
    // A reload would create a new window object, where `kept` is undefined and this comparison
    // fails.
    assert.equal(
      await j.page.evaluate(() => (window as unknown as { kept?: boolean }).kept),
      true,
      'the page was not reloaded',
    );
    assert.deepEqual(j.consoleErrors, []);
  },
);

journey(
  'beneficiaries: make one the default, cancel a deletion, delete one after confirming',
  async (j) => {
    await j.open('/perfil/beneficiarios');
    // A guest reaching the list by its address meets the gate.
    await visible(j, GATE);
    await j.signInAs();
    await visible(j, 'José Rodríguez Martínez');
    await j.page.waitForLoadState('networkidle');
    await j.screenshot('profile-beneficiaries');
    await j.page.setViewportSize({ width: 320, height: 568 });
    await j.screenshot('profile-beneficiaries-320');
    await j.page.setViewportSize({ width: 390, height: 844 });
    await j.checkA11y('beneficiaries');

    const badge = () => text(j, 'Predeterminado');
    assert.equal(await badge().count(), 1);
    // The default beneficiary has no such button. At the start María is the default, so only the
    // others offer it; after the press hers appears and José's goes away.
    await button(j, 'Marcar como predeterminado: José Rodríguez Martínez').click();
    await button(j, 'Marcar como predeterminado: María González Pérez').waitFor({
      state: 'visible',
      ...WAIT,
    });
    await button(j, 'Marcar como predeterminado: José Rodríguez Martínez').waitFor({
      state: 'detached',
      ...WAIT,
    });
    // Still one badge: the mark has moved from one beneficiary to the other and was not added a
    // second time.
    assert.equal(await badge().count(), 1);

    // Armed before the press, because the dialog opens during it. The returned array receives the
    // question afterwards, which is why it is compared only further down.
    const asked = answerNextDialog(j, false);
    await button(j, 'Eliminar: Lázaro Fernández Díaz').click();
    await j.page.waitForLoadState('networkidle');
    assert.deepEqual(asked, [
      '¿Seguro que quieres eliminar a Lázaro Fernández Díaz? Esta acción no se puede deshacer.',
    ]);
    // A function and not a value, so that each call reads the requests again: none after the
    // cancelled dialog, one after the confirmed one.
    const deletes = async () =>
      (await j.sandboxRequests('/api/transfers/beneficiaries')).filter(
        (r) => r.method === 'DELETE',
      );
    assert.deepEqual(await deletes(), []);
    await visible(j, 'Lázaro Fernández Díaz');

    answerNextDialog(j, true);
    await button(j, 'Eliminar: Lázaro Fernández Díaz').click();
    // The name leaves the page before the requests are counted, which gives the deletion time to
    // be recorded.
    await text(j, 'Lázaro Fernández Díaz').waitFor({ state: 'detached', ...WAIT });
    assert.equal((await deletes()).length, 1);

    await j.page.reload({ waitUntil: 'load' });
    await visible(j, 'José Rodríguez Martínez');
    assert.equal(await text(j, 'Lázaro Fernández Díaz').count(), 0);
    // José has no button to become the default, which shows that the choice also outlived the
    // reload.
    assert.equal(await button(j, 'Marcar como predeterminado: José Rodríguez Martínez').count(), 0);
    assert.deepEqual(j.consoleErrors, []);
  },
);

journey('two-factor activation with the current code computed from the shown secret', async (j) => {
  await openSecurity(j);
  await j.page.waitForLoadState('networkidle');
  await j.screenshot('profile-security-start');
  await j.checkA11y('security');

  await button(j, 'Generar clave de activación').click();
  await field(j, 'Código de verificación').waitFor({ state: 'visible', ...WAIT });
  // The key is found by its shape: base32 uses the letters A to Z and the digits 2 to 7, and the
  // minimum of 16 characters keeps ordinary capitalised words out.
  const secretText = j.page.getByText(/^[A-Z2-7]{16,}$/).filter(shown);
  // Missing text becomes an empty string, which the match below refuses before `totp` is given
  // anything.
  const secret = (await secretText.first().textContent())?.trim() ?? '';
  assert.match(secret, /^[A-Z2-7]{16,}$/);
  await j.screenshot('profile-security-key');
  await j.page.setViewportSize({ width: 320, height: 568 });
  await j.screenshot('profile-security-key-320');
  await j.page.setViewportSize({ width: 390, height: 844 });
  await j.checkA11y('security key view');

  // Computed at the last moment, after the screenshots, because a time-based code is valid only
  // for a short while.
  await field(j, 'Código de verificación').fill(totp(secret));
  await button(j, 'Activar 2FA').click();
  await visible(j, '2FA activado. Ya puedes acceder al panel de administración.');
  await j.screenshot('profile-security-done');
  // The secret went with the key view.
  assert.equal(await j.page.getByText(secret).count(), 0);
  await j.expectSandboxSaw('/api/auth/2fa/verify', 'POST');
});

journey('seguro already has two-factor on; a failing service shows its message', async (j) => {
  await openSecurity(j, 'seguro@example.com');
  await button(j, 'Generar clave de activación').click();
  await visible(j, 'El 2FA ya está activado en tu cuenta.');
  await j.screenshot('profile-security-already');

  // Set after the first answer has been seen. The reload then clears that message, so the error
  // awaited below can only come from the second press.
  await j.setFault({ path: '/api/auth/2fa/enable', errorRate: 1 });
  await j.page.reload({ waitUntil: 'load' });
  await button(j, 'Generar clave de activación').click();
  await visible(j, 'Error interno. Intenta de nuevo.');
  await j.screenshot('profile-security-error');
});

journey(
  'logout after Profile → Security → "Mi perfil": the gate, the logout call, still out after a reload',
  async (j) => {
    await openProfile(j);
    await tab(j, 'Seguridad').click();
    await button(j, 'Generar clave de activación').waitFor({ state: 'visible', ...WAIT });
    // Returns through the tab and not by opening the address, so the logout is tried with both
    // profile screens already visited.
    await tab(j, 'Mi perfil').click();
    await field(j, 'Teléfono').waitFor({ state: 'visible', ...WAIT });
    assert.match(j.page.url(), /\/perfil\/?$/);

    await button(j, 'Cerrar sesión').click();
    await visible(j, GATE);
    await j.expectSandboxSaw('/api/auth/logout', 'POST');

    await j.page.reload({ waitUntil: 'load' });
    await visible(j, GATE);
    // `getItem` gives null for a missing key, so the stored session itself is gone and the gate is
    // not merely drawn over it.
    assert.equal(await j.page.evaluate(() => localStorage.getItem('cv_mobile_session')), null);
  },
);
