import { secureStore } from '@/platform/secureStore';
import { randomBytes } from '@/platform/uuid';

import {
  base64ToBytes,
  bytesToBase64,
  CACHE_KEY_BYTES,
  NONCE_BYTES,
  openText,
  sealText,
} from './entryCipher';
import type { EntryCodec } from './queryPersister';

/** Secure key store entry of the key that encrypts the stored query cache on this install. */
export const CACHE_KEY_STORAGE_KEY = 'cv_mobile_cache_key';

function readKey(text: string | null): Uint8Array | null {
  if (!text) return null;
  try {
    const key = base64ToBytes(text);
    return key.length === CACHE_KEY_BYTES ? key : null;
  } catch {
    return null;
  }
}

async function loadOrMakeKey(): Promise<Uint8Array> {
  const kept = readKey(await secureStore.get(CACHE_KEY_STORAGE_KEY));
  if (kept) return kept;
  // A new install (or a lost key): whatever was stored before can no longer be opened and is
  // dropped as unreadable.
  const key = randomBytes(CACHE_KEY_BYTES);
  await secureStore.set(CACHE_KEY_STORAGE_KEY, bytesToBase64(key));
  return key;
}

/**
 * Encrypts each stored entry with AES-GCM under the install's key, kept in the secure key store.
 * If the key cannot be read or kept, sealing fails (the entry is not written, never in the
 * clear) and opening gives nothing.
 */
export function createEncryptedEntryCodec(): EntryCodec {
  let key: Promise<Uint8Array> | null = null;
  const theKey = () => {
    key ??= loadOrMakeKey().catch((error: unknown) => {
      key = null; // try again on the next write or start
      throw error;
    });
    return key;
  };
  return {
    async seal(name, text) {
      return sealText(await theKey(), randomBytes(NONCE_BYTES), name, text);
    },
    async open(name, stored) {
      try {
        return openText(await theKey(), name, stored);
      } catch {
        return null;
      }
    },
  };
}
