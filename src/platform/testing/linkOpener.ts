const opened: string[] = [];
let handler: ((url: string) => void) | null = null;

export const linkOpener = {
  async open(url: string): Promise<void> {
    opened.push(url);
    handler?.(url);
  },
};

export const linkOpenerFake = {
  opened,
  /** Lets a test route the app's own links back into the navigation, as the system would. */
  onOpen(h: ((url: string) => void) | null) {
    handler = h;
  },
  reset() {
    opened.length = 0;
    handler = null;
  },
};
