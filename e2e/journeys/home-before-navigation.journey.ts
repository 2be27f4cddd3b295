import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { journey, type Journey } from '../harness';
import { link, tab, text, visible, WAIT } from '../seen';

/*
 * The home and its tab bar are drawn before the navigation's chunk has arrived. Here the chunk is
 * held back until the journey lets it through: a tap taken meanwhile shows it was taken, and lands
 * where it was asked once the chunk is in.
 */

const NAVIGATION_CHUNK = /\/_expo\/static\/js\/web\/AppNavigation-[^/]*\.js$/;

type HeldChunk = {
  /** Resolves once the page has asked for the chunk. */
  requested: Promise<void>;
  /** Lets the chunk through, now and from then on. */
  release(): void;
  /** Fails the request held now (as a dropped connection); later ones go through. */
  fail(): void;
  asked(): number;
};

/** Opens the home with the navigation's chunk held back. */
async function homeWithChunkHeld(j: Journey): Promise<HeldChunk> {
  let answer: (how: 'through' | 'fail') => void = () => {};
  let markRequested = () => {};
  let held = new Promise<'through' | 'fail'>((resolve) => (answer = resolve));
  const requested = new Promise<void>((resolve) => (markRequested = resolve));
  let asked = 0;
  await j.page.route(NAVIGATION_CHUNK, async (route) => {
    asked += 1;
    markRequested();
    const how = await held;
    if (how === 'fail') {
      held = Promise.resolve('through');
      await route.abort('connectionreset');
    } else {
      await route.continue();
    }
  });
  await j.open('/');
  await visible(j, 'BRL → CUP');
  return {
    requested,
    release: () => answer('through'),
    fail: () => answer('fail'),
    asked: () => asked,
  };
}

/** The navigation has taken over the page: its history entries carry their id. */
const navigationUp = (j: Journey) =>
  j.page.waitForFunction(
    () => typeof (window.history.state as { id?: unknown } | null)?.id === 'string',
    undefined,
    WAIT,
  );

const cases: [string, (j: Journey) => Locator, string, string][] = [
  [
    'the sign-in link',
    (j) => link(j, 'Iniciar sesión'),
    '/inicio/login',
    '¿Olvidaste tu contraseña?',
  ],
  [
    'the Historial tab',
    (j) => tab(j, 'Historial'),
    '/transferencias',
    'Iniciá sesión para ver el historial de tus transferencias.',
  ],
];

for (const [what, control, path, landed] of cases) {
  journey(`a tap on ${what} before the screens are in lands there once they are`, async (j) => {
    const chunk = await homeWithChunkHeld(j);
    // The home idles and asks for the chunk, which waits: the home alone is on the page.
    await chunk.requested;
    await j.checkA11y('home before the navigation');

    await control(j).click();
    await control(j).and(j.page.locator('[aria-busy="true"]')).waitFor({ state: 'visible' });
    assert.equal(new URL(j.page.url()).pathname, '/');
    await j.checkA11y(`home with a tap on ${what} waiting`);

    chunk.release();
    await navigationUp(j);
    await j.page.waitForURL((url) => url.pathname === path, WAIT);
    await visible(j, landed);
    assert.equal(chunk.asked(), 1);
    assert.deepEqual(j.consoleErrors, []);
  });
}

journey('the home is not drawn again when the navigation takes over', async (j) => {
  const chunk = await homeWithChunkHeld(j);
  // Scrolled down to the rates: the hand-over leaves the page where the customer is.
  const rates = text(j, 'Tasas de hoy');
  await rates.scrollIntoViewIfNeeded();
  const marked = await rates.evaluate((node) => {
    (node as HTMLElement).dataset.mark = 'before';
    return node.getBoundingClientRect().top;
  });
  await chunk.requested;
  chunk.release();
  await navigationUp(j);
  // The same element, at the same place.
  const after = await rates.evaluate((node) => ({
    mark: (node as HTMLElement).dataset.mark,
    top: node.getBoundingClientRect().top,
  }));
  assert.deepEqual(after, { mark: 'before', top: marked });
  assert.deepEqual(j.consoleErrors, []);
});

journey(
  'a chunk that cannot be fetched: the tap waiting says so, and the next tap gets there',
  async (j) => {
    const chunk = await homeWithChunkHeld(j);
    await chunk.requested;
    const historial = () => tab(j, 'Historial');
    await historial().click();
    await historial().and(j.page.locator('[aria-busy="true"]')).waitFor({ state: 'visible' });

    chunk.fail();
    await visible(j, 'Error interno. Intenta de nuevo.');
    await historial().and(j.page.locator('[aria-busy="false"]')).waitFor({ state: 'visible' });
    assert.equal(new URL(j.page.url()).pathname, '/');
    await j.checkA11y('home after the chunk failed');

    await historial().click();
    await navigationUp(j);
    await j.page.waitForURL((url) => url.pathname === '/transferencias', WAIT);
    await visible(j, 'Iniciá sesión para ver el historial de tus transferencias.');
    assert.equal(chunk.asked(), 2);
    // The failed fetch is the only error the page reports.
    assert.ok(
      j.consoleErrors.every((e) => /AppNavigation|ERR_CONNECTION_RESET|Failed to load/.test(e)),
    );
  },
);
