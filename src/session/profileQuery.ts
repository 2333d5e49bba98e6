/**
 * Keeping the session's member record fresh from the signed-in screens. The record itself stays
 * the session's (`refreshProfile` writes it there); this query is its refresh, and its data the
 * time of the last one, so the library times, joins and invalidates refreshes like any read.
 */
import { useQuery } from '@tanstack/react-query';

import { queryClient, type RefreshEvery } from '@/services/queryClient';

import { useAuth } from './AuthContext';

export const profileKey = (memberId: string | null) => ['profile', memberId] as const;

/** The refresh of the member's record; `refetchInterval` runs it on a timer. */
export function useProfileRefresh(memberId: string | null, refetchInterval?: RefreshEvery): () => Promise<unknown> {
  const { refreshProfile } = useAuth();
  return useQuery({
    queryKey: profileKey(memberId),
    queryFn: async () => {
      await refreshProfile();
      return Date.now();
    },
    enabled: memberId !== null,
    // The session has just read the record: nothing is refreshed before it is asked for or timed.
    initialData: () => Date.now(),
    staleTime: Infinity,
    refetchInterval,
  }).refetch;
}

/** After a change of the member's record at the backend (a profile edit). */
export const refreshMemberProfile = () => queryClient.invalidateQueries({ queryKey: ['profile'] });
