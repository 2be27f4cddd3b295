import type { es } from './es';

/** Same namespaces and entry names as the Spanish catalogue, any text. */
export type CatalogShape = { [Ns in keyof typeof es]: { [K in keyof (typeof es)[Ns]]: string } };

/** Every dotted key of the catalogue, e.g. "mobile.tab_home". */
export type CatalogKey = {
  [Ns in keyof typeof es]: `${Ns & string}.${keyof (typeof es)[Ns] & string}`;
}[keyof typeof es];
