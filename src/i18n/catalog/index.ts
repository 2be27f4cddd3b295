/*
 * Joins both catalogues by locale code; a `LocaleCode` without a catalogue fails to compile.
 */
import type { LocaleCode } from '../locales';
import { es } from './es';
import { pt } from './pt';
import type { CatalogShape } from './shape';

export type { CatalogKey, CatalogShape } from './shape';

export const catalogs: Record<LocaleCode, CatalogShape> = { es, pt };
