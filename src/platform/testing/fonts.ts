let loaded: string[] = [];
let hold: { promise: Promise<void>; release: () => void } | null = null;
let failure: Error | null = null;

export async function loadAppFonts(family: string): Promise<void> {
  if (hold) await hold.promise;
  if (failure) throw failure;
  loaded.push(family);
}

export const fontsFake = {
  /** Families loaded so far. */
  get loaded(): readonly string[] {
    return loaded;
  },
  /** Keeps loads waiting until `release()`. */
  holdLoads() {
    let release = () => {};
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    hold = { promise, release };
  },
  release() {
    hold?.release();
    hold = null;
  },
  failWith(error: Error | null) {
    failure = error;
  },
  reset() {
    loaded = [];
    hold = null;
    failure = null;
  },
};
