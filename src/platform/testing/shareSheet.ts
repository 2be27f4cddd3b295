/**
 * Keeps each shared file in memory for tests to read back; shareFile records it even while
 * isAvailable reports false.
 */
export type ShareFileOptions = { mimeType: string; UTI: string };

let available = true;
const shared: { uri: string; options: ShareFileOptions }[] = [];

export const shareSheet = {
  async isAvailable(): Promise<boolean> {
    return available;
  },
  async shareFile(uri: string, options: ShareFileOptions): Promise<void> {
    shared.push({ uri, options });
  },
};

export const shareSheetFake = {
  shared,
  setAvailable(v: boolean) {
    available = v;
  },
  reset() {
    available = true;
    // Emptied in place, because shareSheetFake.shared is this same array.
    shared.length = 0;
  },
};
