import { getLocales } from 'expo-localization';

export type DeviceLocale = { languageTag: string; languageCode: string | null };

/** The device's preferred locales, most preferred first. */
export function getPreferredLocales(): DeviceLocale[] {
  return getLocales().map((l) => ({ languageTag: l.languageTag, languageCode: l.languageCode }));
}
