// The entry imports this first, so the stored session's reads (IndexedDB and decryption on the
// web) start before the rest of the bundle evaluates rather than after it.
import { prefetchStoredSession } from './restoreSession';

prefetchStoredSession();
