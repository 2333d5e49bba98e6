// The entry imports this first, so the stored session's reads (IndexedDB and decryption on the
// web) start before the rest of the bundle evaluates rather than after it; and the device's
// cached streak, so Home's first frame can show it. The process's start time is taken first.
import '@/platform/processStart';
import { prefetchCachedStreak } from '@/services/streakCache';

import { prefetchStoredSession } from './restoreSession';

prefetchStoredSession();
prefetchCachedStreak();
