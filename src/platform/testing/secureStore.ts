/** In-memory secure store; tests can make reads or writes fail. */
const entries = new Map<string, string>();
/**
 * Module-level state: once on, it lasts from test to test until its setter or reset() turns it
 * off.
 */
let failReads = false;
let failWrites = false;

export const secureStore = {
  async get(key: string): Promise<string | null> {
    if (failReads) throw new Error('secure store unreadable');
    // A stored empty string comes back as it is; only a missing key gives null.
    return entries.get(key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    if (failWrites) throw new Error('secure store not writable');
    entries.set(key, value);
  },
  async remove(key: string): Promise<void> {
    // Removal counts as a write, so a refused one leaves the entry in place.
    if (failWrites) throw new Error('secure store not writable');
    entries.delete(key);
  },
};

export const secureStoreFake = {
  entries,
  setFailReads(v: boolean) {
    failReads = v;
  },
  setFailWrites(v: boolean) {
    failWrites = v;
  },
  reset() {
    entries.clear();
    failReads = false;
    failWrites = false;
  },
};
