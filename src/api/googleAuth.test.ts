/* eslint-disable @typescript-eslint/no-require-imports -- isolateModules hands out fresh registries only through require */
type Modules = {
  /**
   * These are types only and load nothing; the modules themselves come from require below.
   */
  auth: typeof import('./googleAuth');
  fake: typeof import('@/platform/testing').googleSignInFake;
};

// The adapter configures Google once per process, so each test takes a fresh module registry
// (its own config, adapter and fake).
function freshModules(webClientId = 'web-client-1'): Modules {
  // isolateModules runs its callback synchronously, so this is filled before the return and the
  // cast there holds.
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // Changes the config of this registry only, the same one the googleAuth required below will
    // read.
    require('@/config').config.googleWebClientId = webClientId;
    modules = {
      auth: require('./googleAuth'),
      fake: require('@/platform/testing').googleSignInFake,
    };
  });
  return modules as Modules;
}

test('configures Google once with the web client id, then gives the ID token', async () => {
  const { auth, fake } = freshModules('web-client-1');
  fake.setNext({ type: 'success', idToken: 'id-token-1' });
  await expect(auth.signInWithGoogle()).resolves.toBe('id-token-1');
  await auth.signOutFromGoogle();
  await auth.signInWithGoogle();
  // Three calls went through the configuration step, yet the id was handed over once.
  expect(fake.state.configuredWith).toEqual(['web-client-1']);
});

test.each([
  ['the user cancelled', { type: 'cancelled' } as const],
  ['Google gave no token', { type: 'success', idToken: null } as const],
])('gives nothing when %s', async (_n, result) => {
  const { auth, fake } = freshModules();
  fake.setNext(result);
  // Both cases give null, so a caller cannot tell a cancelled sign-in from a missing token.
  await expect(auth.signInWithGoogle()).resolves.toBeNull();
});

test.each([
  ['missing Play services', (f: Modules['fake']) => f.setPlayServicesError(new Error('no play'))],
  ['a sign-in error', (f: Modules['fake']) => f.setNext(new Error('DEVELOPER_ERROR'))],
])('%s reaches the caller', async (_n, arrange) => {
  const { auth, fake } = freshModules();
  arrange(fake);
  // Unlike cancelling, these failures must not be turned into null.
  await expect(auth.signInWithGoogle()).rejects.toThrow();
});

test('signing out configures too and never fails', async () => {
  const { auth, fake } = freshModules('web-client-2');
  // Signing out comes first in this registry, so it has to configure Google itself.
  fake.setSignOutError(new Error('offline'));
  await expect(auth.signOutFromGoogle()).resolves.toBeUndefined();
  // The attempt was made and its error swallowed, not skipped.
  expect(fake.state.signOuts).toBe(1);
  expect(fake.state.configuredWith).toEqual(['web-client-2']);
});
