type OpenHost = { open?: (url: string, target: string, features: string) => unknown };

// In the browser the page opens in a new tab; the in-app browser library's web build would put
// its pop-up window manager on the start-up path for this one link. `noopener` keeps the
// opened page from reaching back into the app.
export const inAppBrowser = {
  async open(url: string): Promise<void> {
    (globalThis as OpenHost).open?.(url, '_blank', 'noopener,noreferrer');
  },
};
