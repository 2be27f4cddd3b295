export type DeviceLocale = { languageTag: string; languageCode: string | null };

type LanguageHost = { navigator?: { languages?: readonly string[]; language?: string } };

/** The browser's preferred locales, most preferred first (read directly, without the library's web build). */
export function getPreferredLocales(
  host: LanguageHost = globalThis as LanguageHost,
): DeviceLocale[] {
  const nav = host.navigator;
  const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
  return tags
    .filter((tag) => typeof tag === 'string' && tag.trim() !== '')
    .map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0].toLowerCase() || null }));
}
