export { DEFAULT_LOCALE, isLocaleCode, SUPPORTED_LOCALES, type LocaleCode } from './locales';
export { isCatalogKey, t, type Translate } from './t';
export type { CatalogKey } from './catalog';
export { LocaleProvider, SetLocaleProvider, useLocale, useSetLocale, useT } from './LocaleProvider';
export { LOCALE_STORE_KEY, loadPersistedLocale, persistLocale } from './persistedLocale';
export { formatDate, formatDateTime, formatDateTimeLong, formatMoney, formatRate } from './format';
