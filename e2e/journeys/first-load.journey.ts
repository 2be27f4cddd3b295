import assert from 'node:assert/strict';

import { journey } from '../harness';

journey('the web build loads in a phone-sized Chromium and draws its first screen', async (j) => {
  await j.open('/');
  // Whatever the first screen is, it has visible text inside the app's root.
  await j.page.waitForFunction(
    () => {
      const root = document.getElementById('root');
      if (!root) return false;
      const box = root.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && root.innerText.trim().length > 0;
    },
    undefined,
    { timeout: 20_000 },
  );
  await j.page.waitForLoadState('networkidle');
  await j.screenshot('first-screen');
  await j.checkA11y('first screen');

  // The app's bundle came from the sandbox that serves it.
  await j.expectSandboxSaw('/_expo/static/js/');
  // …and the app's first call to the service went through.
  await j.expectSandboxSaw('/api/');
  assert.deepEqual(j.consoleErrors, []);
});

journey('a deep link opens the app, not a missing page', async (j) => {
  await j.open('/transferencias/6f1c9a4e-1d2b-4c3d-9e8f-0a1b2c3d4e5f');
  await j.page.waitForSelector('#root', { state: 'attached' });
  const requests = await j.sandboxRequests('/transferencias/');
  assert.equal(requests[0]?.status, 200);
});

journey('a customer signed in by the harness is no longer a guest', async (j) => {
  await j.open('/');
  const signInLink = j.page.getByText('Iniciar sesión', { exact: true });
  await signInLink.first().waitFor({ state: 'visible', timeout: 20_000 });
  await j.signInAs('ana@example.com');
  await j.page.getByText('Tasas de hoy').waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await signInLink.count(), 0);
  assert.deepEqual(j.consoleErrors, []);
});
