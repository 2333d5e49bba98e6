import { useState } from 'react';

import { useCachedThenFresh } from '@/components/useCachedThenFresh';
import { errorSummary } from '@/lib/errorSummary';
import { getCachedStreak, getMemberStreak, type StreakRecord } from '@/services/attendanceService';
import { takeLaunchStreak } from '@/services/streakCache';

async function fetchStreak(memberId: string | null): Promise<StreakRecord | null> {
  if (!memberId) return null;
  try {
    return await getMemberStreak(memberId);
  } catch (error) {
    console.warn('Streak load note:', errorSummary(error));
    return null;
  }
}

export interface Streak {
  /** The last streak record obtained, or null before any. */
  record: StreakRecord | null;
  /** Fetches again; the record shown stays when nothing comes back. */
  fetchStreak: () => Promise<void>;
}

/**
 * The member's cached streak first (the one read at launch, on the first frame of the first Home), then
 * the fetched one; a cached record that arrives after the fetched one is dropped. Loads again
 * whenever the member changes.
 */
export function useStreak(memberId: string | null): Streak {
  const [atLaunch] = useState(() => takeLaunchStreak(memberId));
  const { value, reload } = useCachedThenFresh(
    () => getCachedStreak(memberId),
    () => fetchStreak(memberId),
    [memberId],
    { cachedAnswer: atLaunch },
  );
  return { record: value, fetchStreak: reload };
}
