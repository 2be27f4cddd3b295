/*
 * Exercises the persister directly on a fake key-value store: what it writes, what it drops to
 * stay within its size limits, and how it deals with damaged entries or failing writes. A save is
 * started without being awaited, so the cases await a later operation on the same persister to
 * know that it has finished. Restoring through a newly created persister then shows what storage
 * really holds, independent of the one that wrote it.
 */
import { dehydrate, QueryClient } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { keyValueStoreFake } from '@/platform/testing';

import { QUERY_CACHE_STORAGE_KEY } from './cacheSettings';
import { createQueryPersister, MAX_ENTRY_CHARS, MAX_TOTAL_CHARS } from './queryPersister';

/** A persisted client holding one answer per path, answered at the given times. */
function clientWith(answers: { path: string; data: unknown; at: number }[]): PersistedClient {
  const client = new QueryClient();
  answers.forEach(({ path, data, at }) =>
    client.setQueryData(['mobile', 'es', path], data, { updatedAt: at }),
  );
  const state = dehydrate(client);
  // The dehydrated state has been taken by now; clearing drops the client's queries so that
  // nothing of them lingers after the test.
  client.clear();
  return { timestamp: Date.now(), buster: 'guest', clientState: state };
}

async function saveAndRestore(client: PersistedClient) {
  const writer = createQueryPersister();
  writer.persistClient(client);
  await writer.restoreClient(); // queued after the write
  const restored = await createQueryPersister().restoreClient();
  // Position 2 of the query key is the path. A restore that finds nothing counts as an empty list.
  return (restored?.clientState.queries ?? []).map((q) => q.queryKey[2]);
}

test('when the copy grows too large the oldest answers give way', async () => {
  const size = MAX_ENTRY_CHARS - 50_000;
  // The number of answers that stay within the total. One more than this is saved, so exactly one
  // has to go.
  const fits = Math.floor(MAX_TOTAL_CHARS / (size + 1000)); // each entry adds < 1000 of its own
  // Multiplying by 7 and taking the remainder mixes the times: with five answers they would be
  // 1000, 1002, 1004, 1001 and 1003.
  const answers = Array.from({ length: fits + 1 }, (_, i) => ({
    path: `/p${i}`,
    data: 'x'.repeat(size),
    at: 1000 + ((i * 7) % (fits + 1)), // answered in a shuffled order
  }));
  const oldest = answers.reduce((a, b) => (a.at < b.at ? a : b)).path;
  const paths = await saveAndRestore(clientWith(answers));
  expect(paths).toHaveLength(fits);
  expect(paths).not.toContain(oldest);
});

test('an answer too large for one entry is left out; the rest is kept', async () => {
  // The data alone already has the maximum length, so the entry exceeds it once its key and other
  // fields are added. Being the newer answer does not save it.
  const paths = await saveAndRestore(
    clientWith([
      { path: '/huge', data: 'h'.repeat(MAX_ENTRY_CHARS), at: 2000 },
      { path: '/small', data: 's', at: 1000 },
    ]),
  );
  expect(paths).toEqual(['/small']);
});

test('an entry that cannot be read back costs only itself', async () => {
  const writer = createQueryPersister();
  writer.persistClient(
    clientWith([
      { path: '/a', data: 'a', at: 1 },
      { path: '/b', data: 'b', at: 2 },
    ]),
  );
  await writer.restoreClient();
  // The storage key contains the path, which lets the test pick out the entry of '/a'.
  const [brokenKey] = [...keyValueStoreFake.entries.keys()].filter((k) => k.includes('/a'));
  keyValueStoreFake.entries.set(brokenKey, '{"queryHash":');
  const restored = await createQueryPersister().restoreClient();
  expect(restored?.clientState.queries.map((q) => q.queryKey[2])).toEqual(['/b']);
  // The restore also deletes the damaged entry, so the next start does not stumble over it.
  expect(keyValueStoreFake.entries.has(brokenKey)).toBe(false);
});

test('a later write replaces changed entries and removes the ones gone', async () => {
  const persister = createQueryPersister();
  persister.persistClient(
    clientWith([
      { path: '/a', data: 'v1', at: 1 },
      { path: '/b', data: 'b', at: 1 },
    ]),
  );
  // Follows the first save without a wait, so this also needs the two writes to take effect in the
  // order of the calls.
  persister.persistClient(clientWith([{ path: '/a', data: 'v2', at: 2 }]));
  await persister.restoreClient();
  const restored = await createQueryPersister().restoreClient();
  expect(restored?.clientState.queries.map((q) => [q.queryKey[2], q.state.data])).toEqual([
    ['/a', 'v2'],
  ]);
  // Apart from the main key a single entry may remain: '/a' was replaced in place and '/b'
  // removed.
  expect(
    [...keyValueStoreFake.entries.keys()].filter((k) => k !== QUERY_CACHE_STORAGE_KEY),
  ).toHaveLength(1);
});

test('a write failure is not reported and leaves the entry out', async () => {
  keyValueStoreFake.setFailWrites(true);
  const persister = createQueryPersister();
  expect(() =>
    persister.persistClient(clientWith([{ path: '/a', data: 'a', at: 1 }])),
  ).not.toThrow();
  // Nothing could be written, so the restore finds no copy and resolves to undefined instead of
  // rejecting.
  await expect(persister.restoreClient()).resolves.toBeUndefined();
});

test('removeClient deletes every entry of the copy and nothing else', async () => {
  // A key that belongs to another feature, to show that removal picks its own entries and does not
  // clear the store.
  keyValueStoreFake.entries.set('cv_mobile_transfer_draft', '{}');
  const persister = createQueryPersister();
  persister.persistClient(clientWith([{ path: '/a', data: 'a', at: 1 }]));
  // The save before it may still be under way; removal has to come after it, or that write would
  // put the entry back.
  await persister.removeClient();
  expect([...keyValueStoreFake.entries.keys()]).toEqual(['cv_mobile_transfer_draft']);
});
