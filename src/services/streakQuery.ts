/**
 * The member's streak on Home: the device's copy (the one read at launch, on the first frame of the
 * first Home) until the fetched record comes, and whenever a fetch finds none.
 */
import { useQuery } from '@tanstack/react-query';

import { errorSummary } from '@/lib/errorSummary';

import { getCachedStreak, getMemberStreak, type StreakRecord } from './attendanceService';
import { queryClient, type RefreshEvery } from './queryClient';
import { takeLaunchStreak } from './streakCache';

export const streakKey = (memberId: string | null) => ['streak', memberId] as const;

async function fetchStreak(memberId: string): Promise<StreakRecord | null> {
  try {
    return await getMemberStreak(memberId);
  } catch (error) {
    console.warn('Streak load note:', errorSummary(error));
    return null;
  }
}

export interface Streak {
  /** The fetched record, else the device's, else null. */
  record: StreakRecord | null;
  refetch: () => Promise<unknown>;
}

/** Loaded for each member; `refetchInterval` fetches again on a timer. */
export function useStreak(memberId: string | null, refetchInterval?: RefreshEvery): Streak {
  const cached = useQuery({
    queryKey: [...streakKey(memberId), 'device'],
    queryFn: () => getCachedStreak(memberId),
    enabled: memberId !== null,
    // Read once per member; the read made at launch, when there is one, is that read.
    staleTime: Infinity,
    initialData: memberId ? () => takeLaunchStreak(memberId) : undefined,
  });
  const fetched = useQuery({
    queryKey: streakKey(memberId),
    queryFn: () => (memberId ? fetchStreak(memberId) : null),
    enabled: memberId !== null,
    refetchInterval,
  });
  return { record: fetched.data ?? cached.data ?? null, refetch: fetched.refetch };
}

/** After a check-in, which changed the streak and its device copy. */
export const refreshStreak = (memberId: string) => queryClient.invalidateQueries({ queryKey: streakKey(memberId) });
