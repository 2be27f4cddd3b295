import type { LocaleCode } from '@/i18n/locales';

export type HeaderOptions = {
  locale?: LocaleCode;
  token?: string | null;
  headers?: Record<string, string>;
};

/**
 * The headers of a JSON request. Extra headers come last and replace a header of the same name
 * whatever its letter case, so a caller can override even the bearer header.
 */
export function buildRequestHeaders(options: HeaderOptions = {}): Record<string, string> {
  const byName = new Map<string, [string, string]>();
  const put = (name: string, value: string) => {
    byName.delete(name.toLowerCase());
    byName.set(name.toLowerCase(), [name, value]);
  };
  put('Content-Type', 'application/json');
  if (options.locale) put('Accept-Language', options.locale);
  if (options.token) put('Authorization', `Bearer ${options.token}`);
  for (const [name, value] of Object.entries(options.headers ?? {})) put(name, value);
  return Object.fromEntries(byName.values());
}
