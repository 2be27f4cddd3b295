/*
 * Compiled by the type check, never run. Each line under `@ts-expect-error` must fail to
 * compile; if one ever compiles (a key type that has widened to any text), the directive itself
 * is reported and the type check fails.
 */
import type { CatalogShape } from './catalog';
import { pt } from './catalog/pt';
import { t, type Translate } from './t';

declare const translate: Translate;
declare const serviceValue: string;

export const checks = [
  t('es', 'common.close'),
  translate('mobile.tab_home'),
  // @ts-expect-error a key the catalogue does not hold
  t('es', 'no.such.key'),
  // @ts-expect-error the bound lookup refuses it too
  translate('no.such.key'),
  // @ts-expect-error a namespace is not a text
  translate('common'),
  // @ts-expect-error a key built from a service value must go through its family's lookup
  translate(`transfer.status_${serviceValue}`),
  // @ts-expect-error any text at all
  translate(serviceValue),
];

const { close: _left, ...commonWithoutClose } = pt.common;

export const catalogues: CatalogShape[] = [
  pt,
  // @ts-expect-error a catalogue that lacks a key of the Spanish one
  { ...pt, common: commonWithoutClose },
  // @ts-expect-error a catalogue with a key the Spanish one does not have
  { ...pt, common: { ...pt.common, no_such_entry: 'x' } },
];
