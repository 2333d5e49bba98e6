/**
 * Plain (unencrypted) key-value store for device caches. On the web, AsyncStorage is the page's
 * `localStorage` under the same keys, so this reads and writes it directly (without the
 * package and its merge helper in the start bundle); a storage that throws (full, or refused)
 * rejects, as AsyncStorage's calls do.
 */
export const plainStore = {
  getItem: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => window.localStorage.setItem(key, value),
  removeItem: async (key: string): Promise<void> => window.localStorage.removeItem(key),
  /** The JSON value stored under `key`; null when there is none or it cannot be read. */
  async readJson(key: string): Promise<unknown> {
    try {
      const text = window.localStorage.getItem(key);
      return text === null ? null : JSON.parse(text);
    } catch {
      return null;
    }
  },
};
