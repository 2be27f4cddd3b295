import { Linking } from 'react-native';

/** Hands a link to the system: the app's own scheme comes back to the app, others go elsewhere. */
export const linkOpener = {
  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};
