export const SUPPORTED_LOCALES = ['es', 'pt'] as const;
export type LocaleCode = (typeof SUPPORTED_LOCALES)[number];
export const DEFAULT_LOCALE: LocaleCode = 'es';

/** Exactly "es" or "pt"; case-sensitive, so "PT" and "pt-BR" are not codes. */
export function isLocaleCode(value: unknown): value is LocaleCode {
  return typeof value === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(value);
}
