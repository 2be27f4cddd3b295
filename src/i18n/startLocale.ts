import { getPreferredLocales } from '@/platform/deviceLocale';

import { DEFAULT_LOCALE, isLocaleCode, type LocaleCode } from './locales';
import { loadPersistedLocale } from './persistedLocale';

/** The language part of the device's first preferred locale, when it is one we speak. */
export function deviceLocale(): LocaleCode {
  try {
    const code = getPreferredLocales()[0]?.languageCode?.toLowerCase();
    return isLocaleCode(code) ? code : DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
}

/**
 * The locale to start with: the stored choice, else the device's language, else Spanish. An
 * unreadable secure store counts as no stored choice, so the app still starts. Never writes:
 * a device language that was merely adopted is not a choice.
 */
export async function decideStartLocale(): Promise<LocaleCode> {
  let stored: LocaleCode | undefined;
  try {
    stored = await loadPersistedLocale();
  } catch {
    stored = undefined;
  }
  return stored ?? deviceLocale();
}
