/*
 * Wraps expo-notifications in one small object, so callers deal in plain permission strings,
 * tokens and data records instead of the library's own types. Taps reach the app by two paths, the
 * live listener and the stored last response, and both go through the same extraction of the
 * notification's data. Nothing is kept here: the foreground handler and the tap subscriptions live
 * in the library.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export type PushPermission = 'granted' | 'denied' | 'undetermined';
/** A native push token with its kind ("ios", "android", or whatever the platform reports). */
export type DeviceToken = { type: string; data: string };
export type NotificationData = Record<string, unknown>;
export type ForegroundPresentation = {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
};

/**
 * Gives null when there is no response, or when its data is missing or not an object, so callers
 * need only one check before reading fields.
 */
function dataOf(response: Notifications.NotificationResponse | null): NotificationData | null {
  const data = response?.notification.request.content.data;
  return data && typeof data === 'object' ? (data as NotificationData) : null;
}

export const push = {
  async getPermission(): Promise<PushPermission> {
    return (await Notifications.getPermissionsAsync()).status as PushPermission;
  },
  async requestPermission(): Promise<PushPermission> {
    return (await Notifications.requestPermissionsAsync()).status as PushPermission;
  },
  async getDeviceToken(): Promise<DeviceToken> {
    const token = await Notifications.getDevicePushTokenAsync();
    return { type: token.type, data: String(token.data) };
  },
  setForegroundPresentation(p: ForegroundPresentation): void {
    // Setting a handler replaces the earlier one, so the last call decides. It reads `p` when a
    // notification arrives, not when it is set.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: p.banner,
        shouldShowList: p.list,
        shouldPlaySound: p.sound,
        shouldSetBadge: p.badge,
      }),
    });
  },
  /** Android only; other platforms have no channels. */
  async createMaxImportanceChannel(id: string, name: string): Promise<void> {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.MAX,
    });
  },
  onTap(listener: (data: NotificationData | null) => void): () => void {
    // The listener runs for a tap without usable data too, and then gets null.
    const sub = Notifications.addNotificationResponseReceivedListener((r) => listener(dataOf(r)));
    return () => sub.remove();
  },
  /** The tap that launched the app from a closed state, if any. */
  async lastTap(): Promise<NotificationData | null> {
    return dataOf(await Notifications.getLastNotificationResponseAsync());
  },
};
