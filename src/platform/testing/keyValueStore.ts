/**
 * In-memory key-value store. Like AsyncStorage on Android (CursorWindow), it cannot read back
 * an entry larger than about 2 MB: such a read throws.
 */
const entries = new Map<string, string>();
const DEFAULT_MAX_READABLE = 2 * 1024 * 1024;
let maxReadableChars = DEFAULT_MAX_READABLE;
let failWrites = false;
let failReads = false;

function read(key: string): string | null {
  if (failReads) throw new Error('key-value store unreadable');
  const v = entries.get(key);
  if (v === undefined) return null;
  if (v.length * 2 > maxReadableChars) throw new Error('Row too big to fit into CursorWindow');
  return v;
}

function write(key: string, value: string) {
  if (failWrites) throw new Error('key-value store not writable');
  entries.set(key, value);
}

export const keyValueStore = {
  async getItem(key: string): Promise<string | null> {
    return read(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    write(key, value);
  },
  async removeItem(key: string): Promise<void> {
    entries.delete(key);
  },
  async getAllKeys(): Promise<string[]> {
    return [...entries.keys()];
  },
  async multiGet(keys: string[]): Promise<[string, string | null][]> {
    return keys.map((k) => [k, read(k)]);
  },
  async multiRemove(keys: string[]): Promise<void> {
    keys.forEach((k) => entries.delete(k));
  },
};

export const keyValueStoreFake = {
  entries,
  /** Largest entry (in bytes, two per UTF-16 unit) that can still be read back. */
  setMaxReadableBytes(n: number) {
    maxReadableChars = n;
  },
  setFailWrites(v: boolean) {
    failWrites = v;
  },
  setFailReads(v: boolean) {
    failReads = v;
  },
  reset() {
    entries.clear();
    maxReadableChars = DEFAULT_MAX_READABLE;
    failWrites = false;
    failReads = false;
  },
};
