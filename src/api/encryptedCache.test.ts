/*
 * Checks the encryption of the stored query cache at two levels. The first group seals and opens
 * single texts with fixed keys and a fixed nonce, then alters the text, name or key and expects
 * null. The second writes a whole dehydrated cache through the persister, changes the fake stores
 * in between, and restores it with a new persister and codec, so nothing held in memory by the
 * writer can help the reader.
 */
import { dehydrate, QueryClient } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { keyValueStoreFake, secureStoreFake } from '@/platform/testing';

import { QUERY_CACHE_STORAGE_KEY } from './cacheSettings';
import { CACHE_KEY_STORAGE_KEY, createEncryptedEntryCodec } from './encryptedEntryCodec';
import { NONCE_BYTES, openText, sealText } from './entryCipher';
import { createQueryPersister } from './queryPersister';

const key = Uint8Array.from({ length: 32 }, (_, i) => i);
const otherKey = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);
const nonce = Uint8Array.from({ length: NONCE_BYTES }, (_, i) => i * 3);

/** One Base64 character changed (away from the padding, so it always changes a byte). */
const flipAt = (text: string, at: number) =>
  text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);

describe('one sealed entry', () => {
  test.each([
    ['plain JSON', '{"a":1}'],
    ['accents and symbols', '{"name":"José Peña","note":"ção · — ★"}'],
    ['characters beyond the basic plane', '{"e":"💸🇨🇺"}'],
    ['empty text', ''],
    ['a large answer', 'x'.repeat(300_000)],
  ])('%s opens to the same text', (_case, text) => {
    const sealed = sealText(key, nonce, 'entry', text);
    // Every string contains the empty one, so the empty case looks for a NUL character instead,
    // which Base64 text cannot hold.
    expect(sealed).not.toContain(text || '\u0000');
    expect(openText(key, 'entry', sealed)).toBe(text);
  });

  const sealed = sealText(key, nonce, 'entry', '{"document_number":"12345678901"}');

  // The sealed text is "v1." plus 84 Base64 characters for 61 bytes: 12 of nonce, 33 of
  // ciphertext, 16 of tag. Index 30 falls in byte 20, inside the ciphertext, and the sixth
  // character from the end in the tag. Cutting 8 characters leaves 57 bytes, above the 28-byte
  // minimum, so it is the authentication that refuses it.
  test.each([
    ['a changed byte of the ciphertext', flipAt(sealed, 30), 'entry', key],
    ['a changed tag', flipAt(sealed, sealed.length - 6), 'entry', key],
    ['a cut-off entry', sealed.slice(0, -8), 'entry', key],
    ['an entry moved under another name', sealed, 'other-entry', key],
    ['another install key', sealed, 'entry', otherKey],
    ['a plain text left by an older version', '{"document_number":"1"}', 'entry', key],
    ['text that is not Base64', 'v1.@@@@', 'entry', key],
    ['nothing after the version', 'v1.', 'entry', key],
  ])('%s does not open', (_case, stored, name, withKey) => {
    expect(openText(withKey, name, stored)).toBeNull();
  });
});

describe('the stored query cache, encrypted', () => {
  const DOCUMENT = '98765432100';
  const CARD = '9225123412341234';

  function clientWith(answers: Record<string, unknown>): PersistedClient {
    const client = new QueryClient();
    for (const [path, data] of Object.entries(answers)) {
      client.setQueryData(['mobile', 'es', path], data, { updatedAt: 1000 });
    }
    // The snapshot has to be taken before clear(), which empties the client so that no cache
    // timers outlive the test.
    const state = dehydrate(client);
    client.clear();
    return { timestamp: Date.now(), buster: 'user:user-1', clientState: state };
  }

  const beneficiaries = [
    { id: 'b1', first_name: 'Yaima', document_number: DOCUMENT, card_number: CARD },
  ];
  const answers = { '/api/transfers/beneficiaries': beneficiaries, '/api/currencies': [] };

  /** One run writes the copy; the next start restores it with a fresh persister. */
  async function writeThenRestart(client: PersistedClient, between = () => {}) {
    const writer = createQueryPersister({ codec: createEncryptedEntryCodec() });
    writer.persistClient(client);
    await writer.restoreClient(); // queued after the write
    between();
    // A new codec has no key in memory and must read it from the secure store, as after a real
    // restart.
    const restored = await createQueryPersister({
      codec: createEncryptedEntryCodec(),
    }).restoreClient();
    return Object.fromEntries(
      (restored?.clientState.queries ?? []).map((q) => [q.queryKey[2], q.state.data]),
    );
  }

  const ourEntries = () =>
    [...keyValueStoreFake.entries].filter(([k]) => k.startsWith(QUERY_CACHE_STORAGE_KEY));

  test('round-trips across a restart, with no personal data in the clear', async () => {
    const restored = await writeThenRestart(clientWith(answers));
    expect(restored).toEqual(answers);
    expect(ourEntries().length).toBe(3); // the index and two entries
    for (const [, stored] of ourEntries()) {
      expect(stored.startsWith('v1.')).toBe(true);
      for (const secret of [DOCUMENT, CARD, 'Yaima', 'user-1'])
        expect(stored).not.toContain(secret);
    }
    // The key is made once per install and kept only in the secure store.
    const keyText = secureStoreFake.entries.get(CACHE_KEY_STORAGE_KEY);
    expect(keyText).toEqual(expect.any(String));
    expect([...keyValueStoreFake.entries.values()].join()).not.toContain(keyText);
  });

  test('a tampered entry is dropped as if absent; the others stay', async () => {
    const restored = await writeThenRestart(clientWith(answers), () => {
      const [name, stored] = ourEntries().find(([k]) => k.includes('beneficiaries'))!;
      // Index 24 lies past the prefix and the 16 characters of the nonce (3 to 18), so the change
      // hits the ciphertext and authentication fails.
      keyValueStoreFake.entries.set(name, flipAt(stored, 24));
    });
    expect(restored).toEqual({ '/api/currencies': [] });
    expect(ourEntries().some(([k]) => k.includes('beneficiaries'))).toBe(false);
  });

  test('a lost install key leaves nothing to restore', async () => {
    // The new codec finds no key and makes another, under which the old entries do not
    // authenticate; that counts as no copy, not as an error.
    const restored = await writeThenRestart(clientWith(answers), () =>
      secureStoreFake.entries.delete(CACHE_KEY_STORAGE_KEY),
    );
    expect(restored).toEqual({});
  });

  test('without a working secure store nothing is written, never in the clear', async () => {
    // The new key cannot be kept, so loadOrMakeKey rejects and seal fails before any text is
    // encrypted or handed back for storing.
    secureStoreFake.setFailWrites(true);
    await writeThenRestart(clientWith(answers));
    expect([...keyValueStoreFake.entries.values()].join()).not.toContain(DOCUMENT);
    // An entry under the index's own name is tolerated here; one for a single query is not.
    expect(ourEntries().filter(([k]) => k !== QUERY_CACHE_STORAGE_KEY)).toEqual([]);
  });
});
