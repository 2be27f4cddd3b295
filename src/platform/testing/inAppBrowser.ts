/**
 * Records the addresses the app opens, in order, and shows nothing.
 */
const opened: string[] = [];

export const inAppBrowser = {
  async open(url: string): Promise<void> {
    opened.push(url);
  },
};

export const inAppBrowserFake = {
  opened,
  reset() {
    opened.length = 0;
  },
};
