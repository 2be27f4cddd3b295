import type { CatalogKey } from '@/i18n/catalog';
import { isCatalogKey, type Translate } from '@/i18n/t';

/**
 * A rule's failure message: a catalogue key, which the field that shows the failure translates.
 * Rule sets give their messages through this type (or `fails`), so a key the catalogue lacks
 * fails the type check.
 */
export type MessageKey = CatalogKey;

/** The validator's `{ error }` option, with a catalogue key as the message. */
export function fails(key: MessageKey): { error: MessageKey } {
  return { error: key };
}

/**
 * What a field shows for a message that reached it from outside the type check (the form
 * library's error, a service's field message): the catalogue text of a key, any other message
 * as it came.
 */
export function messageText(t: Translate, message: string): string {
  return isCatalogKey(message) ? t(message) : message;
}
