import type { Persister } from '@tanstack/react-query-persist-client';

import { createEncryptedEntryCodec } from './encryptedEntryCodec';
import { createQueryPersister } from './queryPersister';

/** On the phone the cache is kept on the device, every entry encrypted under the install's key. */
export function newPersister(): Persister {
  return createQueryPersister({ codec: createEncryptedEntryCodec() });
}
