import { createEncryptedEntryCodec } from './encryptedEntryCodec';
import type { EntryCodec } from './queryPersister';

/** On the phone every stored cache entry is encrypted under the install's key. */
export function createStoredEntryCodec(): EntryCodec {
  return createEncryptedEntryCodec();
}
