import { Linking } from 'react-native';

/** Hands a link to the system: the app's own scheme comes back to the app, others go elsewhere. */
export const linkOpener = {
  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  },
  /** The link that started the app, if one did (on the web, the page's address). */
  async initialUrl(): Promise<string | null> {
    return Linking.getInitialURL();
  },
};
