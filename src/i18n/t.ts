import { catalogs, type CatalogKey } from './catalog';

/** A lookup bound to a locale, as screens get it from `useT`. */
export type Translate = (key: CatalogKey) => string;

/** The text at the end of the walk from the locale's tree along the key's names, if any. */
function walk(locale: string, key: string): string | undefined {
  let node: unknown = Object.prototype.hasOwnProperty.call(catalogs, locale)
    ? catalogs[locale as keyof typeof catalogs]
    : undefined;
  for (const name of key.split('.')) {
    if (
      node === null ||
      typeof node !== 'object' ||
      !Object.prototype.hasOwnProperty.call(node, name)
    ) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * The catalogue text of a dotted key in the given locale, or the key itself for a locale that
 * has no catalogue. No fallback between languages, no placeholder filling, no trimming.
 */
export function t(locale: string, key: CatalogKey): string {
  return walk(locale, key) ?? key;
}

/**
 * True when a text that came from outside the code (a service's message, a form library's
 * error) names an entry of the catalogue. Both languages hold the same keys.
 */
export function isCatalogKey(key: string): key is CatalogKey {
  return walk('es', key) !== undefined;
}
