/*
 * Passes each call straight to AsyncStorage, reshaping only the lists that come back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain (not secret) key-value storage. AsyncStorage also runs on the web (localStorage). */
export const keyValueStore = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  async getAllKeys(): Promise<string[]> {
    // Copied because the library types the list as read-only, while callers get a plain array.
    return [...(await AsyncStorage.getAllKeys())];
  },
  async multiGet(keys: string[]): Promise<[string, string | null][]> {
    const rows = await AsyncStorage.multiGet(keys);
    // Rebuilds each row as a mutable pair; a missing key keeps its row, with null as the value.
    return rows.map(([k, v]) => [k, v]);
  },
  multiRemove(keys: string[]): Promise<void> {
    return AsyncStorage.multiRemove(keys);
  },
};
