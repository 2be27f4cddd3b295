/*
 * Passes sharing on to expo-sharing. shareFile does not check availability itself; that is left to
 * the caller, through isAvailable.
 */
import * as Sharing from 'expo-sharing';

export type ShareFileOptions = { mimeType: string; UTI: string };

export const shareSheet = {
  isAvailable(): Promise<boolean> {
    return Sharing.isAvailableAsync();
  },
  async shareFile(uri: string, options: ShareFileOptions): Promise<void> {
    await Sharing.shareAsync(uri, { mimeType: options.mimeType, UTI: options.UTI });
  },
};
