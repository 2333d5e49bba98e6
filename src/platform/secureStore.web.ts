/**
 * Secure key-value store for the web build, where expo-secure-store has no
 * implementation. Values are sealed with AES-GCM under a non-extractable key that
 * never leaves IndexedDB; only ciphertext and IV are stored.
 */
import type { SecureKeyValueStore } from './secureStore';

const DB_NAME = 'stridon_secure_store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY_ID = 'master';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(ENTRIES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'));
  }).catch((error: unknown) => {
    dbPromise = null;
    throw error;
  });
  return dbPromise;
}

async function objectStore(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDb();
  return db.transaction(name, mode).objectStore(name);
}

let keyPromise: Promise<CryptoKey> | null = null;
let keyLookup: Promise<CryptoKey | undefined> | null = null;

/** The stored key, if there is one; never creates it. */
function storedKey(): Promise<CryptoKey | undefined> {
  keyLookup ??= objectStore(KEYS, 'readonly')
    .then((store) => request<CryptoKey | undefined>(store.get(MASTER_KEY_ID)))
    .then((found) => {
      // An absent key is looked up again once one may have been created.
      if (!found) keyLookup = null;
      return found;
    })
    .catch((error: unknown) => {
      keyLookup = null;
      throw error;
    });
  return keyLookup;
}

function masterKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await storedKey();
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` fails if another tab stored a key first; then that one is the key to use.
    try {
      await request((await objectStore(KEYS, 'readwrite')).add(created, MASTER_KEY_ID));
      return created;
    } catch {
      const winner = await request<CryptoKey | undefined>((await objectStore(KEYS, 'readonly')).get(MASTER_KEY_ID));
      if (!winner) throw new Error('Could not store the encryption key');
      return winner;
    }
  })().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

export const secureStore: SecureKeyValueStore = {
  async getItem(key) {
    // The entry and the key are read side by side, one IndexedDB round trip instead of two:
    // while the first screen is being built, each one waits for the busy page.
    const [entry, found] = await Promise.all([
      objectStore(ENTRIES, 'readonly').then((store) => request<SealedEntry | undefined>(store.get(key))),
      keyPromise ?? storedKey(),
    ]);
    if (!entry) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv },
      found ?? (await masterKey()),
      entry.data,
    );
    return new TextDecoder().decode(plain);
  },

  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await masterKey(),
      new TextEncoder().encode(value),
    );
    const entry: SealedEntry = { iv, data };
    await request((await objectStore(ENTRIES, 'readwrite')).put(entry, key));
  },

  async deleteItem(key) {
    await request((await objectStore(ENTRIES, 'readwrite')).delete(key));
  },
};
