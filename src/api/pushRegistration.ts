import type { LocaleCode } from '@/i18n/locales';
import { push } from '@/platform/push';

import { apiClient, callApi } from './callApi';
import { paths } from './paths';
import { deviceRegistration } from './pushDevice';

export { unregisterPushToken } from './pushDevice';

export const NOTIFICATION_CHANNEL = { id: 'default', name: 'Calvora KOR' } as const;

/** Foreground messages show as a banner and stay in the list, silently, badge untouched. */
export function configureNotificationHandler(): void {
  push.setForegroundPresentation({ banner: true, list: true, sound: false, badge: false });
  push
    .createMaxImportanceChannel(NOTIFICATION_CHANNEL.id, NOTIFICATION_CHANNEL.name)
    .catch(() => undefined);
}

async function registerDevice(locale: LocaleCode): Promise<void> {
  const device = await deviceRegistration();
  if (!device) return;
  await callApi((token) => apiClient.post(paths.devices(), device, { locale, token }));
}

/** Asks for permission when it is not decided yet; registers the device once granted. */
export async function requestPushPermissionAndRegister(locale: LocaleCode): Promise<void> {
  try {
    let permission = await push.getPermission();
    if (permission === 'undetermined') permission = await push.requestPermission();
    if (permission === 'granted') await registerDevice(locale);
  } catch {
    // Push is optional: no message on failure.
  }
}

/** Registers the device when permission was already granted; never prompts. */
export async function ensurePushTokenRegistered(locale: LocaleCode): Promise<void> {
  try {
    if ((await push.getPermission()) === 'granted') await registerDevice(locale);
  } catch {
    // Push is optional: no message on failure.
  }
}
