/*
 * Drives the login, registration, recovery and verification forms by their visible Spanish labels,
 * and checks the outcome both on screen and in what the sandbox recorded. Refusal journeys type
 * bad values, look for the message below its field and then expect an empty request log. Success
 * journeys read the mail they need from the outbox and go on to the home screen or a confirmation
 * text. Order matters inside a journey, since a mailed code can be read only after the form that
 * asks for it was sent.
 */
import assert from 'node:assert/strict';

import { DEMO_PASSWORD, journey, type Journey } from '../harness';
import { button, field, link, shown, text, visible, WAIT } from '../seen';

/*
 * Account access end to end: signing in, registering, recovering a password and verifying
 * an email, each against the sandbox through the web build.
 */

/** Opens a route by its address and waits for one of its fields. */
async function openAt(j: Journey, path: string, firstField: string) {
  await j.open(path);
  // Waiting for a field and not just for the address means the fills that follow meet a drawn
  // form.
  await field(j, firstField).waitFor({ state: 'visible', ...WAIT });
}

/** The rule's message stands right under the field it is about. */
async function assertMessageUnder(j: Journey, label: string, message: string) {
  const note = text(j, message);
  // The wait has to come before the measuring, because boundingBox gives null for an element that
  // is not visible.
  await note.waitFor({ state: 'visible', ...WAIT });
  const input = await field(j, label).boundingBox();
  const box = await note.boundingBox();
  assert.ok(input && box, `"${label}" and "${message}" are laid out`);
  // The gap runs from the bottom edge of the input to the top edge of the message. An input at y
  // 200 with height 48 ends at 248, so a message at 252 has a gap of 4 and passes, while one at
  // 300 has 52 and fails. A message above the field gives a negative number; the -1 leaves room
  // for rounding.
  const gap = box.y - (input.y + input.height);
  assert.ok(gap >= -1 && gap < 40, `"${message}" sits ${gap}px under "${label}"`);
}

/** Nothing under this path reached the sandbox since the journey began. */
async function assertNothingSent(j: Journey, path: string) {
  // The log goes back to the start of the journey, so the path must not match a request that an
  // earlier step sent on purpose.
  const seen = await j.sandboxRequests(path);
  // Comparing "method path" strings with an empty list makes a failure print the requests that did
  // go out.
  assert.deepEqual(
    seen.map((r) => `${r.method} ${r.path}`),
    [],
    `the sandbox received no request to ${path}`,
  );
}

/**
 * Presses the button and returns without waiting for an answer, so the caller must wait for the
 * outcome. As fill replaces what a field holds, it can be called again on the same form after a
 * refusal.
 */
async function signInOnScreen(j: Journey, email: string, password: string) {
  await field(j, 'Correo electrónico').fill(email);
  await field(j, 'Contraseña').fill(password);
  await button(j, 'Iniciar sesión').click();
}

/** The home screen, signed in: its rates show and the header's sign-in link is gone. */
async function assertSignedInHome(j: Journey) {
  // The two waits come first because the count and the address below are read at once, without
  // retrying.
  await visible(j, 'Tasas de hoy');
  await field(j, 'Correo electrónico').waitFor({ state: 'hidden', ...WAIT });
  assert.equal(await text(j, 'Iniciar sesión').count(), 0);
  // The end anchor matters: /inicio and /inicio/ pass, /inicio/login does not.
  assert.match(j.page.url(), /\/inicio\/?$/);
}

journey('a customer signs in with email and password and lands on the home screen', async (j) => {
  await openAt(j, '/inicio/login', 'Correo electrónico');
  // Lets the page's loading requests finish, so the screenshot and the accessibility check see a
  // settled form.
  await j.page.waitForLoadState('networkidle');
  await j.screenshot('auth-login');
  await j.checkA11y('login');

  // The address carries outer blanks and capitals, so the journey passes only if sign-in accepts
  // it in that shape.
  await signInOnScreen(j, '  Ana@Example.com ', DEMO_PASSWORD);
  await assertSignedInHome(j);
  await j.expectSandboxSaw('/api/auth/login', 'POST');
  assert.deepEqual(j.consoleErrors, []);
});

journey('a wrong password is refused with the service text and the input kept', async (j) => {
  await openAt(j, '/inicio/login', 'Correo electrónico');
  await signInOnScreen(j, 'ana@example.com', 'Otra1234');

  await visible(j, 'Email o contraseña incorrectos.');
  await j.checkA11y('login, refused by the service');
  assert.equal(await field(j, 'Correo electrónico').inputValue(), 'ana@example.com');
  // Read only after the refusal is on screen, so a zero here is not just a page that had yet to
  // change.
  assert.equal(await text(j, 'Tasas de hoy').count(), 0);
});

journey('the login form refuses bad input under its fields and sends nothing', async (j) => {
  await openAt(j, '/inicio/login', 'Correo electrónico');
  // An address without a domain plus an untouched password makes two different rules answer the
  // same press.
  await field(j, 'Correo electrónico').fill('ana@');
  await button(j, 'Iniciar sesión').click();

  await assertMessageUnder(j, 'Correo electrónico', 'Ingresa un email válido.');
  await assertMessageUnder(j, 'Contraseña', 'Este campo es obligatorio.');
  await j.screenshot('auth-login-refused');
  await j.checkA11y('login, input refused');
  await assertNothingSent(j, '/api/auth/');
});

journey('a new customer registers, sees the success panel, then signs in', async (j) => {
  await openAt(j, '/inicio/registro', 'Nombre completo');
  await j.page.waitForLoadState('networkidle');
  await j.screenshot('auth-register');
  await j.checkA11y('register');

  await field(j, 'Nombre completo').fill('Marta Gómez');
  await field(j, 'Correo electrónico').fill('marta@example.com');
  await field(j, 'Contraseña').fill('Clave1234');
  await field(j, 'Teléfono').fill('+55 11 91234-5678');
  // The button's name joins the label and the current value, so this name fits only while no
  // document type is chosen.
  await button(j, 'Tipo de documento, Selecciona...').click();
  await button(j, 'CPF').click();
  // This CPF has correct check digits. The weighted sum of its first nine digits is 295, and 2950
  // mod 11 gives 2; the sum for the second digit is 347, and 3470 mod 11 gives 5, hence the ending
  // 25.
  await field(j, 'Número de documento').fill('529.982.247-25');
  await j.page
    .getByRole('checkbox', { name: 'Acepto los términos y condiciones' })
    .filter(shown)
    .click();
  await link(j, '¿Ya tienes cuenta? Iniciar sesión').scrollIntoViewIfNeeded();
  await j.screenshot('auth-register-filled');
  await j.checkA11y('register, filled');
  await button(j, 'Crear cuenta').click();

  await visible(j, '¡Cuenta creada!');
  await visible(j, 'Revisa tu correo para verificar tu cuenta. Ya puedes iniciar sesión.');
  await j.screenshot('auth-register-success');
  await j.checkA11y('register, success');
  // Comparing the whole list of kinds proves that exactly one mail went to this address, not
  // merely that one of them is a verification.
  const mails = await j.outbox('marta@example.com');
  assert.deepEqual(
    mails.map((m) => m.kind),
    ['verify_email'],
  );

  // The mailed code is left unused: the new account must be able to sign in before its email is
  // verified.
  await button(j, 'Ir a iniciar sesión').click();
  await field(j, 'Correo electrónico').waitFor({ state: 'visible', ...WAIT });
  await signInOnScreen(j, 'marta@example.com', 'Clave1234');
  await assertSignedInHome(j);
});

journey('the registration form refuses bad input under its fields and sends nothing', async (j) => {
  await openAt(j, '/inicio/registro', 'Nombre completo');
  await field(j, 'Nombre completo').fill('Marta Gómez');
  await field(j, 'Correo electrónico').fill('marta@example.com');
  // Five characters, below the minimum of eight.
  await field(j, 'Contraseña').fill('clave');
  await button(j, 'Tipo de documento, Selecciona...').click();
  await button(j, 'CPF').click();
  // The last digit is one off: the second check digit works out to 5, so only the checksum rule
  // can refuse this otherwise well-formed number.
  await field(j, 'Número de documento').fill('529.982.247-24');
  await button(j, 'Crear cuenta').click();

  await assertMessageUnder(j, 'Contraseña', 'Mínimo 8 caracteres.');
  await assertMessageUnder(j, 'Número de documento', 'Ingresa un CPF válido.');
  // The terms message is checked for presence only, with no distance to a field, unlike the two
  // above.
  await visible(j, 'Debes aceptar los términos y condiciones para continuar.');
  await j.screenshot('auth-register-refused');
  await j.checkA11y('register, input refused');
  await assertNothingSent(j, '/api/auth/');
});

journey(
  'a forgotten password is reset with the mailed code and the new one signs in',
  async (j) => {
    await openAt(j, '/inicio/login', 'Correo electrónico');
    await link(j, '¿Olvidaste tu contraseña?').click();
    await field(j, 'Correo electrónico').waitFor({ state: 'visible', ...WAIT });
    await j.checkA11y('forgot password');
    await field(j, 'Correo electrónico').fill('ana@example.com');
    await button(j, 'Enviar instrucciones').click();

    // The sentence is conditional, so it does not prove that a mail went out; the outbox read
    // below does.
    await visible(
      j,
      'Si el correo está registrado, te enviamos un código para restablecer tu contraseña.',
    );
    await j.checkA11y('forgot password, sent');
    const [mail] = await j.outbox('ana@example.com');
    // With an empty outbox mail is undefined, and the journey fails here instead of at the later
    // read of mail.code.
    assert.equal(mail?.kind, 'reset_password');

    await button(j, 'Ya tengo un código').click();
    await field(j, 'Código del correo').waitFor({ state: 'visible', ...WAIT });
    await j.checkA11y('reset password');
    // The code goes in with a leading blank and a trailing line break, as a careless paste would
    // leave it, and the reset must still succeed.
    await field(j, 'Código del correo').fill(` ${mail.code}\n`);
    await field(j, 'Nueva contraseña').fill('Nueva1234');
    await field(j, 'Confirmar contraseña').fill('Nueva1234');
    await button(j, 'Restablecer contraseña').click();

    await visible(j, 'Tu contraseña fue actualizada. Ya puedes iniciar sesión.');
    await j.checkA11y('reset password, done');
    await button(j, 'Volver a iniciar sesión').click();
    await field(j, 'Correo electrónico').waitFor({ state: 'visible', ...WAIT });
    // The old password is tried first because a successful sign-in leaves this form. Its refusal
    // is awaited before the second attempt, so the two do not overlap.
    await signInOnScreen(j, 'ana@example.com', DEMO_PASSWORD);
    await visible(j, 'Email o contraseña incorrectos.');
    await signInOnScreen(j, 'ana@example.com', 'Nueva1234');
    await assertSignedInHome(j);
  },
);

journey('the recovery forms refuse bad input under their fields and send nothing', async (j) => {
  await openAt(j, '/inicio/olvide-password', 'Correo electrónico');
  await field(j, 'Correo electrónico').fill('ana.example.com');
  await button(j, 'Enviar instrucciones').click();
  await assertMessageUnder(j, 'Correo electrónico', 'Ingresa un email válido.');

  await openAt(j, '/inicio/restablecer-password', 'Código del correo');
  await field(j, 'Nueva contraseña').fill('Nueva1234');
  // The confirmation has one character more than the password, and the code stays empty, so one
  // press brings up two messages.
  await field(j, 'Confirmar contraseña').fill('Nueva12345');
  await button(j, 'Restablecer contraseña').click();
  await assertMessageUnder(j, 'Código del correo', 'Este campo es obligatorio.');
  await assertMessageUnder(j, 'Confirmar contraseña', 'Las contraseñas no coinciden.');
  await j.checkA11y('reset password, input refused');

  // A single check at the end covers both forms, as the log spans the whole journey.
  await assertNothingSent(j, '/api/auth/');
});

journey('a signed-in customer verifies the email with the mailed code', async (j) => {
  await j.open('/');
  await j.signInAs('nuevo@example.com');
  await openAt(j, '/perfil/verificar-email', 'Código del correo');

  // An empty code is refused under the field and sends nothing.
  await button(j, 'Verificar email').click();
  await assertMessageUnder(j, 'Código del correo', 'Este campo es obligatorio.');
  await j.checkA11y('verify email, input refused');
  // The path is narrower than in the other refusal journeys because this one has already signed in
  // through the harness.
  await assertNothingSent(j, '/api/auth/verify-email');

  await button(j, 'Reenviar correo de verificación').click();
  await visible(j, 'Correo reenviado. Revisa tu bandeja de entrada.');
  // Once the mail is resent the button is gone, so it cannot be pressed twice in a row.
  assert.equal(await button(j, 'Reenviar correo de verificación').count(), 0);
  // Takes the newest mail, which is the one just resent even if the outbox already held others for
  // this address.
  const mail = (await j.outbox('nuevo@example.com')).at(-1);
  assert.equal(mail?.kind, 'verify_email');

  await field(j, 'Código del correo').fill(mail.code);
  await button(j, 'Verificar email').click();
  await visible(j, 'Email verificado.');
  await j.checkA11y('verify email, done');
  await button(j, 'Volver').waitFor({ state: 'visible', ...WAIT });
  assert.deepEqual(j.consoleErrors, []);
});
