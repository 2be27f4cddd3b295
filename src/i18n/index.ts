export { DEFAULT_LOCALE, isLocaleCode, SUPPORTED_LOCALES, type LocaleCode } from './locales';
export { t } from './t';
export { LocaleProvider, useLocale, useSetLocale, useT } from './LocaleProvider';
