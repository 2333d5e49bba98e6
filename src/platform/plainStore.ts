/** Plain (unencrypted) key-value store for device caches: AsyncStorage (on the web, `plainStore.web.ts`). */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const plainStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** The JSON value stored under `key`; null when there is none or it cannot be read. */
  async readJson(key: string): Promise<unknown> {
    try {
      const text = await AsyncStorage.getItem(key);
      return text === null ? null : JSON.parse(text);
    } catch {
      return null;
    }
  },
};
