// The phone's platform adapters, each run through its real library against that library's Jest
// mock: jest-expo's mocks of the Expo modules (their native side answers through the jest
// functions of NativeModulesProxy), and the mocks that React Native, AsyncStorage, NetInfo and
// the safe-area library document for Jest. Elsewhere Jest swaps every adapter for its fake, so
// this is where a slip in an adapter shows (push, Google sign-in, the web view, file
// downloads and the confirmation dialog have test files of their own).
import { render, screen } from '@testing-library/react-native';
import { NativeModulesProxy } from 'expo-modules-core';
import { Linking, Text } from 'react-native';

import { loadOnFakeTimers } from '@/test/loadOnFakeTimers';

import { biometrics } from './biometrics';
import { clipboard } from './clipboard';
import { getDeviceInfo } from './deviceInfo';
import { getPreferredLocales } from './deviceLocale';
import { setDocumentLanguage } from './documentLanguage';
import { loadAppFonts } from './fonts';
import { inAppBrowser } from './inAppBrowser';
import { keyValueStore } from './keyValueStore';
import { linkOpener } from './linkOpener';
import { network } from './network';
import { secureStore } from './secureStore';
import { shareSheet } from './shareSheet';
import { randomBytes, randomUUID } from './uuid';
import { initialWindowMetrics } from './windowMetrics';

// Each test calls an adapter and then checks one of two things: the arguments that reached the
// mocked native side, or the value the adapter made of the mock's answer. `native` gives access to
// the jest functions of an Expo module, so a test can queue an answer before the call and read the
// recorded arguments after it. Error reporting differs: it runs the actual library, switched off,
// and reads the state of its client and scope.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// This mock file holds its replacement under `default`, while the adapters use the library's named
// exports, so `default` is unwrapped to become the module.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The app is a development build: expo-notifications refuses Android push inside Expo Go,
// which jest-expo's environment imitates.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  // Overrides this one check and keeps the module's other exports real.
  isRunningInExpoGo: () => false,
}));

/** jest-expo's mock of a native Expo module: each function a jest function. */
const native = (module: string) =>
  (NativeModulesProxy as unknown as Record<string, Record<string, jest.Mock>>)[module];

describe('secure store (expo-secure-store)', () => {
  test('reads, writes and deletes one entry by its key', async () => {
    const store = native('ExpoSecureStore');
    // Queued for a single call, so the answer does not carry over to later reads.
    store.getValueWithKeyAsync.mockResolvedValueOnce('kept');
    await expect(secureStore.get('cv_mobile_session')).resolves.toBe('kept');
    await secureStore.set('cv_mobile_session', '{"a":1}');
    await secureStore.remove('cv_mobile_session');
    expect(store.getValueWithKeyAsync.mock.calls[0][0]).toBe('cv_mobile_session');
    // The native call takes the value first and the key second, the reverse of the adapter's
    // order. The slice leaves out the options that follow.
    expect(store.setValueWithKeyAsync.mock.calls[0].slice(0, 2)).toEqual([
      '{"a":1}',
      'cv_mobile_session',
    ]);
    expect(store.deleteValueWithKeyAsync.mock.calls[0][0]).toBe('cv_mobile_session');
  });
});

describe('biometrics (expo-local-authentication)', () => {
  test('asks the hardware and the enrolment, and prompts with the device code as fallback', async () => {
    const auth = native('ExpoLocalAuthentication');
    // Hardware and enrolment get opposite answers, so an adapter that mixed up the two calls would
    // fail.
    auth.hasHardwareAsync.mockResolvedValueOnce(true);
    auth.isEnrolledAsync.mockResolvedValueOnce(false);
    auth.authenticateAsync.mockResolvedValueOnce({ success: true });
    await expect(biometrics.hasHardware()).resolves.toBe(true);
    await expect(biometrics.isEnrolled()).resolves.toBe(false);
    // The native side answers with an object, `{ success: true }`; the adapter must reduce it to a
    // plain boolean.
    await expect(biometrics.authenticate('Desbloquea Calvora KOR')).resolves.toBe(true);
    expect(auth.authenticateAsync.mock.calls[0][0]).toMatchObject({
      promptMessage: 'Desbloquea Calvora KOR',
      disableDeviceFallback: false,
    });
  });
});

describe('key-value store (AsyncStorage)', () => {
  test('keeps, lists, reads several and removes entries', async () => {
    await keyValueStore.setItem('a', '1');
    await keyValueStore.setItem('b', '2');
    await expect(keyValueStore.getItem('a')).resolves.toBe('1');
    // Checks membership only, so the test does not depend on the order in which the keys are
    // listed.
    await expect(keyValueStore.getAllKeys()).resolves.toEqual(expect.arrayContaining(['a', 'b']));
    // A key that was never stored still gets its row, with null, so the result lines up with the
    // keys asked for.
    await expect(keyValueStore.multiGet(['a', 'missing'])).resolves.toEqual([
      ['a', '1'],
      ['missing', null],
    ]);
    // One entry goes through each removal call, so the empty list at the end shows that both work.
    await keyValueStore.multiRemove(['a']);
    await keyValueStore.removeItem('b');
    await expect(keyValueStore.getAllKeys()).resolves.toEqual([]);
  });
});

describe('network (NetInfo)', () => {
  test('tells the current state and follows changes until unsubscribed', async () => {
    // An exact match: the adapter passes on `isConnected` alone, although NetInfo's state has more
    // fields.
    await expect(network.current()).resolves.toEqual({ isConnected: true });
    const seen: unknown[] = [];
    const stop = network.subscribe((s) => seen.push(s));
    expect(typeof stop).toBe('function');
    stop();
  });
});

describe('device, locale and window (expo-device, expo-localization, safe area)', () => {
  test('the device record, the preferred locales and the first window metrics', () => {
    // The 'mock' values come from jest-expo's device module; they show that each field is read
    // from the library.
    expect(getDeviceInfo()).toMatchObject({
      brand: 'mock',
      modelName: 'mock',
      deviceName: 'mock',
      isDevice: false,
    });
    // Matched exactly, so each locale must be cut down to these two fields.
    expect(getPreferredLocales()).toEqual([{ languageTag: 'en-US', languageCode: 'en' }]);
    // The frame size is the one that the safe-area library's own mock supplies.
    expect(initialWindowMetrics?.frame).toMatchObject({ width: 320, height: 640 });
  });

  test('a phone has no page language to set and no font to load at run time', async () => {
    expect(setDocumentLanguage('pt')).toBeUndefined();
    await expect(loadAppFonts('Inter')).resolves.toBeUndefined();
  });
});

describe('links, browser, clipboard and sharing', () => {
  test('a link goes to the system; a page opens in the in-app browser', async () => {
    // The spy answers in place of the system, so no link is really opened; the adapter must hand
    // the address over unchanged.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await linkOpener.open('calvorakor://transferencias/t1');
    expect(openURL).toHaveBeenCalledWith('calvorakor://transferencias/t1');
    await inAppBrowser.open('https://calvorakor.example/p/contacto');
    // Only the first argument is compared, so options added to the call would not break this.
    expect(native('ExpoWebBrowser').openBrowserAsync.mock.calls[0][0]).toBe(
      'https://calvorakor.example/p/contacto',
    );
  });

  test('a text goes to the clipboard; a file goes to the share sheet with its type', async () => {
    await expect(clipboard.setText('00020126...')).resolves.toBeUndefined();
    const sharing = native('ExpoSharing');
    // The mocked module offers sharing, and asks no availability of its own.
    await expect(shareSheet.isAvailable()).resolves.toBe(true);
    await shareSheet.shareFile('file:///cache/transfer-t1.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
    // Checks the full argument list: the file's address, then an options object that may hold more
    // than the two type fields.
    expect(sharing.shareAsync.mock.calls[0]).toEqual([
      'file:///cache/transfer-t1.pdf',
      expect.objectContaining({ mimeType: 'application/pdf', UTI: 'com.adobe.pdf' }),
    ]);
  });
});

describe('random values (expo-crypto)', () => {
  test('bytes of the asked length, and a UUID from the library', () => {
    expect(randomBytes(16)).toHaveLength(16);
    // Only asks that the call succeeds; the value is left unchecked, as the native side is mocked
    // here.
    expect(() => randomUUID()).not.toThrow();
  });
});

describe('error reporting (@sentry/react-native)', () => {
  test('without a DSN it stays off; the user, a captured error and the wrapped tree still work', () => {
    // Required inside the helper, not imported at the top with the other adapters, so that the
    // library behind it also loads under the helper's control.
    const { errorReporting } = loadOnFakeTimers(
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      () => require('./errorReporting') as typeof import('./errorReporting'),
    );
    const Sentry = jest.requireActual('@sentry/react-native');
    errorReporting.init({ dsn: '', tracesSampleRate: 0.1 });
    // The sample rate must reach the client's options even though reporting is off, which shows
    // that `init` really passed its settings on.
    expect(Sentry.getClient()?.getOptions()).toMatchObject({
      enabled: false,
      tracesSampleRate: 0.1,
    });
    errorReporting.setUser({ id: 'user-1', roles: 'customer,admin' });
    // Read from the isolation scope, where the library's global `setUser` stores the user.
    expect(Sentry.getIsolationScope().getUser()).toEqual({ id: 'user-1', roles: 'customer,admin' });
    errorReporting.setUser(null);
    // Clearing leaves an object, not null. `toEqual` ignores undefined properties, so a user whose
    // fields are all undefined passes too.
    expect(Sentry.getIsolationScope().getUser()).toEqual({});
    // With the client disabled nothing is sent, so the check is only that capturing with tags does
    // not throw into the caller.
    expect(() => errorReporting.captureException(new Error('x'), { where: 'login' })).not.toThrow();
    // Wrapping must still give a component that draws its child, even with reporting off.
    const App = errorReporting.wrap(() => <Text>the app</Text>);
    render(<App />);
    expect(screen.getByText('the app')).toBeOnTheScreen();
  });
});
