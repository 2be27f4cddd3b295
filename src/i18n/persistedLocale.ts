import { secureStore } from '@/platform/secureStore';

import { isLocaleCode, type LocaleCode } from './locales';

/** Secure store entry holding the language the user picked, as the bare code. */
export const LOCALE_STORE_KEY = 'cv_mobile_locale';

/**
 * The stored choice, or undefined when there is none usable (missing, empty, another language,
 * an upper-case code). A store that cannot be read rejects; the caller decides what that means.
 */
export async function loadPersistedLocale(): Promise<LocaleCode | undefined> {
  const stored = await secureStore.get(LOCALE_STORE_KEY);
  return isLocaleCode(stored) ? stored : undefined;
}

export function persistLocale(code: LocaleCode): Promise<void> {
  return secureStore.set(LOCALE_STORE_KEY, code);
}
