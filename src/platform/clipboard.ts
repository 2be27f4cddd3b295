/*
 * Copies text through expo-clipboard, awaiting the write and dropping its result.
 */
import * as Clipboard from 'expo-clipboard';

export const clipboard = {
  async setText(text: string): Promise<void> {
    await Clipboard.setStringAsync(text);
  },
};
