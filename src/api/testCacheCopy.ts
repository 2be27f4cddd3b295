import { keyValueStoreFake, secureStoreFake } from '@/platform/testing';

import { QUERY_CACHE_STORAGE_KEY } from './cacheSettings';
import { CACHE_KEY_STORAGE_KEY } from './encryptedEntryCodec';
import { base64ToBytes, openText } from './entryCipher';

/**
 * The stored query cache as the app would read it back: each entry opened with this install's
 * key (an entry that does not open shows as stored). For tests that look inside the copy.
 */
export function openedCacheEntries(): Map<string, string> {
  const keyText = secureStoreFake.entries.get(CACHE_KEY_STORAGE_KEY);
  const key = keyText ? base64ToBytes(keyText) : null;
  const opened = new Map<string, string>();
  for (const [name, stored] of keyValueStoreFake.entries) {
    const ours = name === QUERY_CACHE_STORAGE_KEY || name.startsWith(`${QUERY_CACHE_STORAGE_KEY}:`);
    opened.set(name, (ours && key && openText(key, name, stored)) || stored);
  }
  return opened;
}
