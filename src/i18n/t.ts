import { catalogs } from './catalog';

/**
 * The catalogue text of a dotted key in the given locale, or the key itself when the walk ends
 * on anything but a text. No fallback between languages, no placeholder filling, no trimming.
 */
export function t(locale: string, key: string): string {
  let node: unknown = Object.prototype.hasOwnProperty.call(catalogs, locale)
    ? catalogs[locale as keyof typeof catalogs]
    : undefined;
  for (const name of key.split('.')) {
    if (
      node === null ||
      typeof node !== 'object' ||
      !Object.prototype.hasOwnProperty.call(node, name)
    ) {
      return key;
    }
    node = (node as Record<string, unknown>)[name];
  }
  return typeof node === 'string' ? node : key;
}
