import type { FirebaseApp } from 'firebase/app';
import { type Auth, browserLocalPersistence, getAuth, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

/** Auth client that keeps the signed-in identity in the browser (IndexedDB, else localStorage). */
export function createAuthClient(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
  } catch {
    // Already initialised (fast refresh): reuse the existing client.
    return getAuth(app);
  }
}
