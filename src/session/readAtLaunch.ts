// The entry imports this first: the stored session's reads (IndexedDB and decryption on the
// web) start before the rest of the bundle evaluates, and have answered by the first render.
import { prefetchStoredSession } from './restoreSession';

prefetchStoredSession();
