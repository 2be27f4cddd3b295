// The push adapter through expo-notifications, against jest-expo's mocks of its native modules.
// jest-expo's generated mocks lack three modules that this version loads on Android (channels,
// channel groups and topic subscriptions); they are stood in for here, as is the newer synchronous read
// of the last response. Events from the native side come as React Native delivers them.
import { NativeModulesProxy } from 'expo-modules-core';
import { DeviceEventEmitter } from 'react-native';

// The app is a development build: expo-notifications refuses Android push inside Expo Go,
// which jest-expo's environment imitates.
jest.mock('expo/src/environment/ExpoGo', () => ({
  ...jest.requireActual('expo/src/environment/ExpoGo'),
  isRunningInExpoGo: () => false,
}));

type NativeFunctions = Record<string, jest.Mock>;
const proxy = NativeModulesProxy as unknown as Record<string, NativeFunctions>;
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

const channels: NativeFunctions = {
  getNotificationChannelsAsync: jest.fn(async () => []),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  deleteNotificationChannelAsync: jest.fn(async () => undefined),
};
expoModules.ExpoNotificationChannelManager = channels;
expoModules.ExpoNotificationChannelGroupManager = {
  getNotificationChannelGroupsAsync: jest.fn(async () => []),
  getNotificationChannelGroupAsync: jest.fn(async () => null),
  setNotificationChannelGroupAsync: jest.fn(async () => null),
  deleteNotificationChannelGroupAsync: jest.fn(async () => undefined),
};
expoModules.ExpoTopicSubscriptionModule = {
  subscribeToTopicAsync: jest.fn(async () => undefined),
  unsubscribeFromTopicAsync: jest.fn(async () => undefined),
};
let lastResponse: unknown = null;
proxy.ExpoNotificationsEmitter.getLastNotificationResponse = jest.fn(() => lastResponse);

// Loaded once the stand-ins are in place.
const { push } = jest.requireActual<typeof import('./push')>('./push');
const { AndroidImportance } =
  jest.requireActual<typeof import('expo-notifications')>('expo-notifications');

/** A notification as the native side sends it on Android: its data as a JSON text. */
const notification = (data: Record<string, unknown>) => ({
  date: 1_767_000_000_000,
  request: {
    identifier: 'n-1',
    content: {
      title: 'Calvora KOR',
      body: 'Tu transferencia llegó',
      dataString: JSON.stringify(data),
    },
    trigger: { type: 'push' },
  },
});
const response = (data: Record<string, unknown>) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: notification(data),
});

describe('push (expo-notifications)', () => {
  test('reads and asks the permission', async () => {
    const permissions = proxy.ExpoNotificationPermissionsModule;
    permissions.getPermissionsAsync.mockResolvedValueOnce({ status: 'granted', granted: true });
    permissions.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied', granted: false });
    await expect(push.getPermission()).resolves.toBe('granted');
    await expect(push.requestPermission()).resolves.toBe('denied');
  });

  test("the device's own push token comes with its kind", async () => {
    proxy.ExpoPushTokenManager.getDevicePushTokenAsync.mockResolvedValueOnce('fcm-token:1');
    await expect(push.getDeviceToken()).resolves.toEqual({ type: 'android', data: 'fcm-token:1' });
  });

  test('the channel is made with the highest importance', async () => {
    await push.createMaxImportanceChannel('default', 'Calvora KOR');
    expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({ name: 'Calvora KOR', importance: AndroidImportance.MAX }),
    );
  });

  test('a message in the foreground is presented as set', async () => {
    push.setForegroundPresentation({ banner: true, list: true, sound: false, badge: false });
    DeviceEventEmitter.emit('onHandleNotification', {
      id: 'n-1',
      notification: notification({}),
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(proxy.ExpoNotificationsHandlerModule.handleNotificationAsync).toHaveBeenCalledWith(
      'n-1',
      expect.objectContaining({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    );
  });

  test("a tap gives the notification's data, until unsubscribed; so does the launch tap", async () => {
    const taps: unknown[] = [];
    const stop = push.onTap((data) => taps.push(data));
    DeviceEventEmitter.emit(
      'onDidReceiveNotificationResponse',
      response({ deepLink: 'calvorakor://a' }),
    );
    stop();
    DeviceEventEmitter.emit(
      'onDidReceiveNotificationResponse',
      response({ deepLink: 'calvorakor://b' }),
    );
    expect(taps).toEqual([{ deepLink: 'calvorakor://a' }]);

    await expect(push.lastTap()).resolves.toBeNull();
    lastResponse = response({ deepLink: 'calvorakor://transferencias/t1' });
    await expect(push.lastTap()).resolves.toEqual({ deepLink: 'calvorakor://transferencias/t1' });
  });
});
