/*
 * Walks the running web app in a browser and records accessibility problems instead of stopping at
 * the first one. Each journey builds one `Sweep`, which carries the page, the texts of its
 * language and a shared `findings` array; the screen functions receive it, and `check` appends to
 * that array. Guest screens have to come first, because signing in afterwards stores a session
 * that the later screens and their service calls rely on. The array is compared with an empty one
 * only at the very end, so a journey fails once with everything gathered.
 */
import assert from 'node:assert/strict';

import type { Beneficiary, Transfer } from '../../src/api/records';
import { es } from '../../src/i18n/catalog/es';
import { pt } from '../../src/i18n/catalog/pt';
import { journey, type Journey } from '../harness';
import { service, shown, WAIT } from '../seen';

/*
 * Every screen and sheet through axe, as a guest and as ana, at the two common phone sizes and
 * in both languages, pickers opened inside sheets included. Each combination collects what axe
 * finds everywhere before it fails, so one run lists all there is to fix.
 */

const CATALOGS = { es, pt } as const;
type Locale = keyof typeof CATALOGS;
/**
 * A union of both catalogs' types, so a key used through it has to exist in Spanish and in
 * Portuguese to compile.
 */
type Texts = (typeof CATALOGS)[Locale];

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

type Sweep = {
  j: Journey;
  c: Texts;
  /**
   * One array for the whole journey: `check` pushes to it and the final assertion reads it, so it
   * must not be replaced along the way.
   */
  findings: string[];
  /** Waits for the text, then runs axe and keeps what it finds. */
  check(where: string, waitForText: string): Promise<void>;
  text(value: string): ReturnType<Journey['page']['getByText']>;
  button(name: string | RegExp): ReturnType<Journey['page']['getByRole']>;
};

function sweepOf(j: Journey, c: Texts): Sweep {
  const findings: string[] = [];
  // Playwright matches a string here as a case-insensitive substring, so a catalog text is found
  // inside a longer line too. `first()` keeps the later wait from failing when several elements
  // match.
  const text = (value: string) => j.page.getByText(value).filter(shown).first();
  // A string has to equal the whole accessible name, while a regular expression matches by its own
  // pattern: `/^PIX/` finds a button whose name goes on after those letters.
  const button = (name: string | RegExp) =>
    j.page
      .getByRole('button', { name, exact: typeof name === 'string' })
      .filter(shown)
      .first();
  return {
    j,
    c,
    findings,
    text,
    button,
    // The wait stands outside the `try`: a text that does not appear rejects and ends the journey
    // there, since later steps depend on the screen being reached. Only what the axe run throws is
    // kept as a finding.
    async check(where, waitForText) {
      await text(waitForText).waitFor({ state: 'visible', ...WAIT });
      try {
        await j.checkA11y(where);
      } catch (error) {
        findings.push((error as Error).message);
      }
      // One top-level heading per screen: the header's title (a sheet keeps the page's).
      const h1 = await j.page.locator('h1').filter(shown).allInnerTexts();
      // Both none and several are reported: two visible titles give a finding such as `login: 2 h1
      // headings [...]`.
      if (h1.length !== 1)
        findings.push(`${where}: ${h1.length} h1 headings ${JSON.stringify(h1)}`);
    },
  };
}

/** A picker's box is named by its label and the value it shows. */
const picker = (s: Sweep, label: string) =>
  s.j.page
    .getByRole('button', { name: new RegExp(`^${label}, `) })
    .filter(shown)
    .first();

/**
 * The label has to be the start of the box's name, the name of the dialog and a visible text,
 * since all three are looked up by it. `last()` takes the newest dialog when a picker is opened
 * from inside another sheet.
 */
async function openPicker(s: Sweep, label: string, where: string) {
  await picker(s, label).click();
  await s.j.page.getByRole('dialog', { name: label }).last().waitFor(WAIT);
  await s.check(where, label);
}

/**
 * Returns once the key is pressed, without waiting for the sheet to go. With stacked sheets, each
 * level needs its own call.
 */
async function closeTopSheet(s: Sweep) {
  await s.j.page.keyboard.press('Escape');
}

/** A screen opened by its address: what to wait for, and the picker to open on it, if any. */
type Stop = { path: string; where: string; waitFor: string; picker?: string };

/**
 * Each stop is loaded by address, so nothing left open on one screen carries over to the next.
 */
async function visit(s: Sweep, stops: Stop[]) {
  for (const stop of stops) {
    await s.j.open(stop.path);
    await s.check(stop.where, stop.waitFor);
    if (stop.picker) {
      await openPicker(s, stop.picker, `${stop.where}, ${stop.picker} sheet`);
      await closeTopSheet(s);
    }
  }
}

async function guestScreens(s: Sweep) {
  const { j, c } = s;
  await j.open('/');
  await s.check('home', c.home.rates_title);
  await s.button(c.nav.whatsapp_button).click();
  await s.check('WhatsApp sheet', c.nav.whatsapp_menu_title);
  await closeTopSheet(s);
  // A page of its own: the sheet above may still be fading out over the header.
  await j.open('/');
  await s.button(c.mobile.profile_language_label).click();
  // The Spanish catalog is read in the Portuguese run as well, so the sheet has to show this text
  // whichever language is active.
  await s.check('language sheet', es.mobile.profile_language_es);
  await closeTopSheet(s);

  const gate = (path: string, waitFor: string) => ({ path, where: `guest gate ${path}`, waitFor });
  await visit(s, [
    { path: '/inicio/login', where: 'login', waitFor: c.auth.forgot_password },
    {
      path: '/inicio/registro',
      where: 'register',
      waitFor: c.auth.full_name,
      picker: c.auth.document_type,
    },
    {
      path: '/inicio/olvide-password',
      where: 'forgot password',
      waitFor: c.auth.forgot_password_body,
    },
    {
      path: '/inicio/restablecer-password',
      where: 'reset password',
      waitFor: c.auth.reset_password_token_hint,
    },
    gate('/transferir', c.mobile.guest_gate_transfer_body),
    gate('/transferencias', c.mobile.guest_gate_history_body),
    gate('/perfil', c.mobile.guest_gate_profile_body),
  ]);
}

/** Ana's default beneficiary, as the service lists it. */
async function defaultBeneficiary(j: Journey, token: string): Promise<Beneficiary> {
  const list = await service<Beneficiary[]>(j, token, '/api/transfers/beneficiaries');
  const found = list.find((b) => b.is_default);
  assert.ok(found, 'ana has a default beneficiary');
  return found;
}

/**
 * Needs the session already in the app: the token serves only the direct service calls that look
 * up ids for the addresses.
 */
async function transferScreens(s: Sweep, token: string) {
  const { j, c } = s;
  await j.open('/');
  await s.check('home with the send-again entries', c.home.send_again_title);
  const chosen = await defaultBeneficiary(j, token);
  await visit(s, [
    {
      path: `/transferir/beneficiario/${encodeURIComponent(chosen.id)}/editar`,
      where: 'beneficiary edited from the amount screen',
      waitFor: c.transfer.beneficiary_state,
    },
  ]);
  await j.open('/transferir');
  await s.check('amount screen', c.transfer.step_beneficiary_title);
  await j.page.getByLabel(c.quote.amount, { exact: true }).filter(shown).fill('150,5');
  await s.check('amount screen with the total to pay', c.transfer.total_to_pay);
  await j.page.getByRole('link', { name: c.transfer.change_beneficiary_button }).first().click();
  await s.check('beneficiary picker sheet', c.transfer.beneficiary_picker_title);
  await closeTopSheet(s);
  await j.page
    .getByRole('link', { name: `+ ${c.transfer.new_beneficiary}`, exact: true })
    .first()
    .click();
  await s.check('new-beneficiary sheet', c.transfer.beneficiary_state);
  await openPicker(
    s,
    c.transfer.beneficiary_state,
    'province picker inside the new-beneficiary sheet',
  );
  // The pattern is anchored at both ends so that a longer name containing the same word is not
  // picked.
  await s.button(/^Matanzas$/).click();
  await openPicker(
    s,
    c.transfer.beneficiary_municipality,
    'municipality picker inside the new-beneficiary sheet',
  );
  // Two sheets are open here, so the first press is for the municipality picker and the second for
  // the new-beneficiary sheet under it.
  await closeTopSheet(s);
  await closeTopSheet(s);

  const transfers = await service<Transfer[]>(j, token, '/api/transfers');
  const pending = transfers.find((t) => t.status === 'pending_payment');
  assert.ok(pending, 'the seed holds a pending transfer');
  await j.open(
    `/transferir/pago/${encodeURIComponent(pending.order_id)}/${encodeURIComponent(pending.id)}`,
  );
  await s.check('payment methods', c.transfer.payment_method_choose_label);
  await s.button(/^PIX/).click();
  await s.check('PIX box', c.transfer.check_payment_status);

  const paid = transfers.find((t) => t.status === 'payment_confirmed');
  assert.ok(paid, 'the seed holds a paid transfer');
  await j.open(`/transferir/exito/${encodeURIComponent(paid.id)}`);
  await s.check('success screen', c.transfer.success_paid_body);
}

async function followUpScreens(s: Sweep, token: string) {
  const { j, c } = s;
  const transfers = await service<Transfer[]>(j, token, '/api/transfers');
  await j.open('/transferencias');
  // The newest check relies on the list holding at least one transfer; its reference number proves
  // that rows, not just the frame, have been drawn.
  await s.check('history', transfers[0].reference_number);
  const seen = new Set<string>();
  for (const t of transfers) {
    // One detail page is checked per status, except that completed transfers split by review:
    // `completed-true` and `completed-false` are both visited, while a second `payment_confirmed`
    // is skipped.
    const family = t.status === 'completed' ? `completed-${t.has_review}` : t.status;
    if (seen.has(family)) continue;
    seen.add(family);
    await j.open(`/transferencias/${encodeURIComponent(t.id)}`);
    await s.check(`detail, ${family}`, c.transfer.detail_transfer_section);
  }
  const pending = transfers.find((t) => t.status === 'pending_payment');
  assert.ok(pending);
  await j.open(`/transferencias/${encodeURIComponent(pending.id)}/cancelar`);
  await s.check('cancel screen', c.transfer.cancel_reason_label);
  // Pressed with no reason entered, to bring up the form's error state for the next check.
  await s.button(c.transfer.cancel_confirm).click();
  await s.check('cancel screen, reason missing', c.transfer.cancel_reason_required);
}

async function profileScreens(s: Sweep, token: string) {
  const { c } = s;
  const edited = await defaultBeneficiary(s.j, token);
  await visit(s, [
    {
      path: `/perfil/beneficiarios/${encodeURIComponent(edited.id)}/editar`,
      where: 'beneficiary edited from the list',
      waitFor: c.transfer.beneficiary_state,
    },
    {
      path: '/perfil',
      where: 'profile',
      waitFor: c.account.email_verification_title,
      picker: c.account.profile_document_type_label,
    },
    { path: '/perfil/seguridad', where: 'security', waitFor: c.account.security_title },
    { path: '/perfil/beneficiarios', where: 'beneficiaries', waitFor: 'María González Pérez' },
    {
      path: '/perfil/beneficiarios/nuevo',
      where: 'beneficiary form',
      waitFor: c.transfer.beneficiary_state,
      picker: c.transfer.beneficiary_state,
    },
    {
      path: '/perfil/verificar-email',
      where: 'verify email',
      waitFor: c.auth.verify_email_token_label,
    },
  ]);
}

// Two languages by two sizes register four separate journeys, each with its own context and
// findings.
for (const locale of ['es', 'pt'] as const) {
  for (const size of SIZES) {
    journey(
      `axe finds nothing on any screen or sheet at ${size.width}x${size.height} in ${locale}`,
      async (j) => {
        await j.page.setViewportSize(size);
        // An init script runs before the page's own scripts on every load, so the language is in
        // place at the first render and after each later `open`.
        await j.context.addInitScript(
          (code) => localStorage.setItem('cv_mobile_locale', code),
          locale,
        );
        const s = sweepOf(j, CATALOGS[locale]);
        await guestScreens(s);
        // `signInAs` reloads whatever page is showing; going home first makes that the home screen
        // and not the last guest gate.
        await j.open('/');
        const { access_token } = await j.signInAs('ana@example.com');
        await transferScreens(s, access_token);
        await followUpScreens(s, access_token);
        await profileScreens(s, access_token);
        // The joined findings serve as the failure message, so each one is readable in the report
        // with a blank line between them.
        assert.deepEqual(s.findings, [], s.findings.join('\n\n'));
      },
    );
  }
}
