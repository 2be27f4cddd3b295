export type DeviceLocale = { languageTag: string; languageCode: string | null };

let locales: DeviceLocale[] = [{ languageTag: 'es-ES', languageCode: 'es' }];

export function getPreferredLocales(): DeviceLocale[] {
  return locales;
}

export const deviceLocaleFake = {
  /** Tags such as "pt-BR"; the language code is the part before the first "-". */
  setDeviceLocales(tags: string[]) {
    locales = tags.map((tag) => ({ languageTag: tag, languageCode: tag.split('-')[0] || null }));
  },
  setRaw(list: DeviceLocale[]) {
    locales = list;
  },
  reset() {
    locales = [{ languageTag: 'es-ES', languageCode: 'es' }];
  },
};
