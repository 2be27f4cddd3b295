// The Google sign-in adapter against the Jest mock that the library ships (its documented setup
// file mocks the native module the library talks to).
// The package exports no subpaths; the setup file is taken by its place, as its docs do.
import '../../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup';

import { googleSignIn } from './googleSignIn';

test('configures with the web client id, checks Play services, signs in and out', async () => {
  expect(googleSignIn.available).toBe(true);
  googleSignIn.configure('web-client-id.apps.googleusercontent.com');
  // The mocked native module, as the library takes it.
  const { NativeModule } = jest.requireMock(
    '../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin',
  ) as { NativeModule: { configure: jest.Mock } };
  expect(NativeModule.configure.mock.calls[0][0]).toMatchObject({
    webClientId: 'web-client-id.apps.googleusercontent.com',
  });
  await expect(googleSignIn.ensurePlayServices()).resolves.toBeUndefined();
  await expect(googleSignIn.signIn()).resolves.toEqual({ type: 'success', idToken: 'mockIdToken' });
  await expect(googleSignIn.signOut()).resolves.toBeUndefined();
});
