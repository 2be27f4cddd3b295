/**
 * Records the families asked for, in order and with repeats; no font is loaded.
 */
let loaded: string[] = [];

export async function loadAppFonts(family: string): Promise<void> {
  loaded.push(family);
}

export const fontsFake = {
  /** Families loaded so far. */
  get loaded(): readonly string[] {
    return loaded;
  },
  reset() {
    loaded = [];
  },
};
