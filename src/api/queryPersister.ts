import type { DehydratedState } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { keyValueStore } from '@/platform/keyValueStore';

import { QUERY_CACHE_STORAGE_KEY } from './cacheSettings';

type DehydratedQuery = DehydratedState['queries'][number];

/**
 * Android's AsyncStorage cannot read back an entry over about 2 MB (CursorWindow); one such
 * entry would lose the whole copy. So the copy is one small index entry plus one entry per
 * query, each kept far below that; and its total stays within the store's default quota, the
 * oldest answers giving way first. Sizes are of the plain JSON; sealed, an entry is about a
 * third larger (Base64 of the ciphertext), which still fits both bounds.
 */
export const MAX_ENTRY_CHARS = 400_000;
export const MAX_TOTAL_CHARS = 2_500_000;

const INDEX_KEY = QUERY_CACHE_STORAGE_KEY;
const ENTRY_PREFIX = `${QUERY_CACHE_STORAGE_KEY}:`;

type Index = { timestamp: number; buster: string; queries: string[] };

/** How each stored text is kept: as is, or sealed (encrypted) under its storage key. */
export type EntryCodec = {
  seal(name: string, text: string): Promise<string>;
  /** The text, or null when the stored value does not open (then it counts as absent). */
  open(name: string, stored: string): Promise<string | null>;
};

export const plainEntryCodec: EntryCodec = {
  seal: async (_name, text) => text,
  open: async (_name, stored) => stored,
};
type Stored = { updatedAt: number; updateCount: number; size: number };

const ignore = () => undefined;

function parseIndex(text: string): Index | null {
  try {
    const v = JSON.parse(text) as Partial<Index> | null;
    if (
      v &&
      typeof v.timestamp === 'number' &&
      typeof v.buster === 'string' &&
      Array.isArray(v.queries) &&
      v.queries.every((q) => typeof q === 'string')
    ) {
      return { timestamp: v.timestamp, buster: v.buster, queries: v.queries };
    }
  } catch {
    // fall through: an unreadable index is no copy
  }
  return null;
}

function isDehydratedQuery(v: unknown, hash: string): v is DehydratedQuery {
  const q = v as DehydratedQuery | null;
  return !!q && q.queryHash === hash && Array.isArray(q.queryKey) && !!q.state;
}

/** The query cache's copy in the key-value store, written entry by entry. */
export function createQueryPersister({
  codec = plainEntryCodec,
}: { codec?: EntryCodec } = {}): Persister {
  // What the store holds now, by query hash; lets a write touch only the entries that changed.
  let stored = new Map<string, Stored>();
  let storedIndex = '';
  let queue: Promise<void> = Promise.resolve();
  // The write waiting in the queue; later saves replace its client instead of queueing more.
  let waiting: { client: PersistedClient; cancelled: boolean } | null = null;

  const inOrder = (op: () => Promise<unknown>): Promise<void> => {
    const run = queue.then(op).then(ignore, ignore);
    queue = run;
    return run;
  };

  async function write(client: PersistedClient) {
    const newestFirst = [...client.clientState.queries].sort(
      (a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt,
    );
    const next = new Map<string, Stored>();
    let total = 0;
    let wrote = false;
    for (const query of newestFirst) {
      const { dataUpdatedAt: updatedAt, dataUpdateCount: updateCount } = query.state;
      const before = stored.get(query.queryHash);
      const unchanged = before?.updatedAt === updatedAt && before.updateCount === updateCount;
      const name = ENTRY_PREFIX + query.queryHash;
      let text: string | undefined;
      let size: number;
      if (unchanged) {
        size = before.size;
      } else {
        try {
          text = JSON.stringify(query);
        } catch {
          continue;
        }
        size = text.length;
      }
      if (size > MAX_ENTRY_CHARS || total + size > MAX_TOTAL_CHARS) continue;
      if (text !== undefined) {
        try {
          // A seal that fails skips the entry: it is never kept in a weaker form than asked.
          await keyValueStore.setItem(name, await codec.seal(name, text));
        } catch {
          continue;
        }
        wrote = true;
      }
      total += size;
      next.set(query.queryHash, { updatedAt, updateCount, size });
    }

    const index = JSON.stringify({
      timestamp: client.timestamp,
      buster: client.buster,
      queries: [...next.keys()],
    } satisfies Index);
    const changed =
      wrote || next.size !== stored.size || [...next.keys()].some((h) => !stored.has(h));
    // An unchanged cache is not rewritten, so the index time is the time of the last change.
    if (changed || parseIndex(storedIndex)?.buster !== client.buster) {
      await keyValueStore.setItem(INDEX_KEY, await codec.seal(INDEX_KEY, index));
      storedIndex = index;
    }
    const gone = [...stored.keys()].filter((hash) => !next.has(hash));
    stored = next;
    if (gone.length) await keyValueStore.multiRemove(gone.map((h) => ENTRY_PREFIX + h));
  }

  async function removeAll() {
    stored = new Map();
    storedIndex = '';
    const keys = await keyValueStore.getAllKeys();
    const ours = keys.filter((k) => k === INDEX_KEY || k.startsWith(ENTRY_PREFIX));
    if (ours.length) await keyValueStore.multiRemove(ours);
  }

  async function restore(): Promise<PersistedClient | undefined> {
    let indexText: string | null;
    try {
      const stored = await keyValueStore.getItem(INDEX_KEY);
      indexText = stored === null ? null : await codec.open(INDEX_KEY, stored);
    } catch {
      indexText = null;
    }
    const index = indexText === null ? null : parseIndex(indexText);
    if (!index) {
      await removeAll().catch(ignore);
      return undefined;
    }
    const queries: DehydratedQuery[] = [];
    const restored = new Map<string, Stored>();
    for (const hash of index.queries) {
      // Entries are read one by one: an entry that cannot be read costs only itself.
      try {
        const stored = await keyValueStore.getItem(ENTRY_PREFIX + hash);
        const text = stored === null ? null : await codec.open(ENTRY_PREFIX + hash, stored);
        const query: unknown = text === null ? null : JSON.parse(text);
        if (stored !== null && isDehydratedQuery(query, hash)) {
          queries.push(query);
          const { dataUpdatedAt, dataUpdateCount } = query.state;
          restored.set(hash, {
            updatedAt: dataUpdatedAt,
            updateCount: dataUpdateCount,
            size: (text as string).length,
          });
        }
      } catch {
        // skipped
      }
    }
    // Drop entries the index does not name (a write cut short) and those that failed to read.
    const keys = await keyValueStore.getAllKeys().catch(() => [] as string[]);
    const stray = keys.filter(
      (k) => k.startsWith(ENTRY_PREFIX) && !restored.has(k.slice(ENTRY_PREFIX.length)),
    );
    if (stray.length) await keyValueStore.multiRemove(stray).catch(ignore);
    stored = restored;
    storedIndex = indexText ?? '';
    return {
      timestamp: index.timestamp,
      buster: index.buster,
      clientState: { queries, mutations: [] },
    };
  }

  return {
    persistClient(client) {
      if (waiting) {
        waiting.client = client;
        return;
      }
      const job = { client, cancelled: false };
      waiting = job;
      inOrder(async () => {
        if (waiting === job) waiting = null;
        if (!job.cancelled) await write(job.client);
      });
    },
    restoreClient() {
      let result: PersistedClient | undefined;
      return inOrder(async () => {
        result = await restore();
      }).then(() => result);
    },
    removeClient() {
      if (waiting) waiting.cancelled = true;
      waiting = null;
      return inOrder(removeAll);
    },
  };
}
