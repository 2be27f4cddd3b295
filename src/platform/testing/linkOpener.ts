const opened: string[] = [];
let handler: ((url: string) => void) | null = null;
let startedBy: string | null = null;

export const linkOpener = {
  async open(url: string): Promise<void> {
    opened.push(url);
    handler?.(url);
  },
  async initialUrl(): Promise<string | null> {
    return startedBy;
  },
};

export const linkOpenerFake = {
  opened,
  /** Lets a test route the app's own links back into the navigation, as the system would. */
  onOpen(h: ((url: string) => void) | null) {
    handler = h;
  },
  /** The link the app is started by (none by default). */
  startWith(url: string | null) {
    startedBy = url;
  },
  reset() {
    opened.length = 0;
    handler = null;
    startedBy = null;
  },
};
