import { keyValueStoreFake, secureStoreFake } from '@/platform/testing';

import { QUERY_CACHE_STORAGE_KEY } from '../cacheSettings';
import { CACHE_KEY_STORAGE_KEY } from '../encryptedEntryCodec';
import { base64ToBytes, openText } from '../entryCipher';

const isCacheEntry = (name: string) =>
  name === QUERY_CACHE_STORAGE_KEY || name.startsWith(`${QUERY_CACHE_STORAGE_KEY}:`);

/** A stored value of the query cache opened with this install's key, or null when it does not open. */
export function openCacheEntry(name: string, stored: string): string | null {
  const keyText = secureStoreFake.entries.get(CACHE_KEY_STORAGE_KEY);
  if (!keyText || !isCacheEntry(name)) return null;
  return openText(base64ToBytes(keyText), name, stored);
}

/**
 * The stored query cache as the app would read it back: each entry opened with this install's
 * key (an entry that does not open shows as stored). For tests that look inside the copy.
 */
export function openedCacheEntries(): Map<string, string> {
  const opened = new Map<string, string>();
  for (const [name, stored] of keyValueStoreFake.entries) {
    opened.set(name, openCacheEntry(name, stored) || stored);
  }
  return opened;
}
