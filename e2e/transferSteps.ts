import type { Journey } from './harness';
import { text, WAIT } from './seen';

/** What the transfer journeys share: the amount screen and what it sent. */

export const AMOUNT = 'Monto a enviar';
export const BOX = 'Confirmo que revisé el nombre, teléfono y método de entrega del beneficiario.';

/** Signs ana in and opens the amount screen, ready with her default beneficiary. */
export async function openAmountScreen(j: Journey) {
  const session = await j.signInAs('ana@example.com');
  await j.open('/transferir');
  await text(j, 'Ingresa un monto para ver la cotización.').waitFor({ state: 'visible', ...WAIT });
  await text(j, 'María González Pérez').waitFor({ state: 'visible', ...WAIT });
  return session;
}

export const summary = (j: Journey) => text(j, 'RESUMEN DE TU TRANSFERENCIA');

/** The creation requests the sandbox has answered so far. */
export const creations = async (j: Journey) =>
  (await j.sandboxRequests('/api/transfers')).filter(
    (r) => r.method === 'POST' && r.path === '/api/transfers',
  );

/**
 * The next creation reaches the service, which makes the transfer, but its answer never
 * arrives: the connection drops once the service has answered.
 */
export const loseNextCreationAnswer = (j: Journey) =>
  j.page.route(
    '**/api/transfers',
    async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
