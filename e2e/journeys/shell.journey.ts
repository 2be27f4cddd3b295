import assert from 'node:assert/strict';

import type { ExchangeRate } from '../../src/api/records';
import { groupRates } from '../../src/features/home/rateGroups';
import { DEMO_PASSWORD, journey, type Journey } from '../harness';
import { button, shown, tab, text, WAIT } from '../seen';

/*
 * The app shell in a browser: the home screen a guest lands on, the offline banner, the guest
 * gates of the tabs, opening a route by its address, and the WhatsApp contact sheet.
 */

async function openHome(j: Journey) {
  await j.open('/');
  await text(j, 'Tasas de hoy').waitFor({ state: 'visible', ...WAIT });
  await text(j, 'BRL → CUP').waitFor({ state: 'visible', ...WAIT });
}

/** What the sandbox itself answers, read the way the app reads it. */
async function serviceData<T>(j: Journey, path: string, token?: string): Promise<T> {
  const res = await fetch(`${j.origin}${path}`, {
    headers: {
      'Accept-Language': 'es',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
  });
  const body = (await res.json()) as { success: boolean; data: T };
  assert.ok(body.success, `${path} answered`);
  return body.data;
}

journey('going offline shows the banner at once, and coming back removes it', async (j) => {
  await openHome(j);
  // What the home loads once it is up (the screens chunk, the typeface, the offer picture) has
  // arrived: cut off halfway, the browser logs it as a failed load.
  await j.page.waitForLoadState('networkidle');
  const banner = text(j, 'Sin conexión');
  assert.equal(await banner.count(), 0);

  await j.offline();
  await banner.waitFor({ state: 'visible', timeout: 2_000 });
  // The rates already on screen stay.
  assert.ok(await text(j, 'BRL → CUP').isVisible());
  await j.checkA11y('home, offline');

  await j.online();
  await banner.waitFor({ state: 'detached', timeout: 2_000 });
  assert.deepEqual(j.consoleErrors, []);
});

journey(
  'a guest sees the home in Spanish with the rates grouped as the home orders them',
  async (j) => {
    await openHome(j);
    const published = await serviceData<ExchangeRate[]>(j, '/api/exchange-rates');
    const expected = groupRates(published, new Intl.Collator('es-ES')).flatMap((pair) => [
      `${pair.originCode} → ${pair.destinationCode}`,
      ...pair.methods.map((m) => m.deliveryMethodName || 'Todos los métodos'),
    ]);
    assert.ok(expected.length > 3, 'the sandbox publishes several groups');

    // Section title, then each pair label followed by its method cards, top to bottom.
    const headings = await j.page.getByRole('heading').filter(shown).allInnerTexts();
    const fromRates = headings.slice(headings.indexOf('Tasas de hoy') + 1);
    assert.deepEqual(fromRates, expected);

    await text(
      j,
      'Tasas vigentes al momento de cotizar. El monto exacto de tu envío lo calcula el cotizador.',
    ).waitFor({ state: 'visible' });
    const host = new URL(j.origin).host;
    await text(j, `Visitá ${host} o contactanos si necesitás ayuda.`).waitFor({ state: 'visible' });
    assert.ok(await j.page.getByRole('link', { name: 'contactanos', exact: true }).isVisible());
    assert.ok(await j.page.getByRole('link', { name: 'Iniciar sesión', exact: true }).isVisible());
    assert.ok(await button(j, 'Nueva transferencia').isVisible());

    await j.screenshot('shell-home');
    await j.checkA11y('home');
    assert.deepEqual(j.consoleErrors, []);
  },
);

journey(
  'each gated tab shows its gate under its title, leading to login and registration',
  async (j) => {
    await openHome(j);
    const gates = [
      [
        'Transferir',
        'Nueva transferencia',
        'Creá una cuenta o iniciá sesión para armar una transferencia.',
      ],
      [
        'Historial',
        'Mis transferencias',
        'Iniciá sesión para ver el historial de tus transferencias.',
      ],
      ['Perfil', 'Perfil', 'Iniciá sesión o creá una cuenta para ver tu perfil.'],
    ] as const;
    for (const [name, title, body] of gates) {
      await tab(j, name).click();
      await text(j, body).waitFor({ state: 'visible', ...WAIT });
      // Every gate has this heading: the one in this tab's content, not a tab left a moment ago.
      await j.page
        .getByRole('main')
        .filter({ hasText: body })
        .getByRole('heading', { name: 'Iniciá sesión para continuar', exact: true })
        .waitFor({ state: 'visible' });
      const heading = j.page.getByRole('heading', { name: title, exact: true }).filter(shown);
      assert.equal(await heading.count(), 1, `"${title}" heads the ${name} tab`);
      if (name === 'Historial') await j.screenshot('shell-guest-gate');
      await j.checkA11y(`${name} guest gate`);

      await button(j, 'Iniciar sesión').click();
      await j.page.waitForURL((url) => url.pathname === '/inicio/login', WAIT);

      await tab(j, name).click();
      await text(j, body).waitFor({ state: 'visible', ...WAIT });
      await button(j, 'Crear cuenta').click();
      await j.page.waitForURL((url) => url.pathname === '/inicio/registro', WAIT);
    }
    assert.deepEqual(j.consoleErrors, []);
  },
);

journey('an address of a transfer opens its detail with that id', async (j) => {
  const login = await fetch(`${j.origin}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'ana@example.com', password: DEMO_PASSWORD }),
  });
  const { data } = (await login.json()) as { data: { access_token: string } };
  const [transfer] = await serviceData<{ id: string }[]>(j, '/api/transfers', data.access_token);
  assert.ok(transfer?.id, 'the sandbox has a transfer');

  await j.open(`/transferencias/${encodeURIComponent(transfer.id)}`);
  const heading = j.page
    .getByRole('heading', { name: 'Detalle de la transferencia', exact: true })
    .filter(shown);
  await heading.waitFor({ state: 'visible', ...WAIT });
  // The address is written back from the route's state: a link that missed would show /inicio.
  assert.equal(
    new URL(j.page.url()).pathname,
    `/transferencias/${encodeURIComponent(transfer.id)}`,
  );
  assert.equal(await tab(j, 'Historial').getAttribute('aria-selected'), 'true');
  // The detail asks the service for that very transfer, which a guest may not see.
  await text(j, 'Inicia sesión para continuar.').waitFor({ state: 'visible', ...WAIT });
  const asked = await j.sandboxRequests(`/api/transfers/${encodeURIComponent(transfer.id)}`);
  assert.ok(asked.length > 0, 'the detail asked for the transfer of the address');
  await j.checkA11y('transfer detail');
});

journey('an address that matches no route opens the home tab', async (j) => {
  await j.open('/no/existe/esto');
  await text(j, 'Tasas de hoy').waitFor({ state: 'visible', ...WAIT });
  assert.equal(await tab(j, 'Inicio').getAttribute('aria-selected'), 'true');
  assert.deepEqual(j.consoleErrors, []);
});

journey('the WhatsApp button opens a sheet with the two contacts', async (j) => {
  await openHome(j);
  const block = await serviceData<{ content: Record<string, string> }>(
    j,
    '/api/cms/blocks/slot/whatsapp_float_button',
  );
  await button(j, 'Chatear por WhatsApp').click();
  await text(j, '¿Con quién quieres hablar?').waitFor({ state: 'visible', timeout: 5_000 });
  for (const label of [block.content.contact_1_label, block.content.contact_2_label]) {
    assert.ok(await button(j, `Chatear con ${label}`).isVisible(), `a row for ${label}`);
  }
  await j.page.waitForTimeout(500); // the sheet fades in
  await j.screenshot('shell-whatsapp-sheet');
  await j.checkA11y('WhatsApp sheet');

  await button(j, 'Cerrar').click();
  await text(j, '¿Con quién quieres hablar?').waitFor({ state: 'hidden', timeout: 5_000 });
  assert.deepEqual(j.consoleErrors, []);
});
