import { push } from '@/platform/push';

import { apiClient } from './apiClient';
import { paths } from './paths';

export type DeviceRegistration = { token: string; platform: 'ios' | 'android' };

/** The device's native push token when it is of a kind the service knows; else null. */
export async function deviceRegistration(): Promise<DeviceRegistration | null> {
  try {
    const { type, data } = await push.getDeviceToken();
    if ((type === 'ios' || type === 'android') && typeof data === 'string' && data !== '') {
      return { token: data, platform: type };
    }
  } catch {
    // No token: nothing to register.
  }
  return null;
}

/**
 * Deletes this device's registration with the given access token (no renewal: the session is
 * ending). Never fails.
 */
export async function unregisterPushToken(accessToken: string): Promise<void> {
  try {
    if ((await push.getPermission()) !== 'granted') return;
    const device = await deviceRegistration();
    if (!device) return;
    await apiClient.delete(paths.device(device.token), { token: accessToken });
  } catch {
    // Unregistration is best effort.
  }
}
