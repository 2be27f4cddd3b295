/*
 * Opens a page with expo-web-browser and drops the result it returns.
 */
import * as WebBrowser from 'expo-web-browser';

export const inAppBrowser = {
  async open(url: string): Promise<void> {
    await WebBrowser.openBrowserAsync(url);
  },
};
