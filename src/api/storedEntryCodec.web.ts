import { plainEntryCodec, type EntryCodec } from './queryPersister';

/**
 * A browser has no secure key store (the web build's "secure" store is localStorage too), so
 * the web copy stays plain, and the cipher stays out of the web bundle.
 */
export function createStoredEntryCodec(): EntryCodec {
  return plainEntryCodec;
}
