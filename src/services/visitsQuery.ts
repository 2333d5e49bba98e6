/**
 * The member's visits: the device's list until the fetched one comes, which then stands whatever
 * it holds. Fetched again for another member, on `refetch` and after a check-in.
 */
import { useQuery } from '@tanstack/react-query';

import { type AttendanceRecord, getCachedAttendance, getMemberAttendance } from './attendanceService';
import { queryClient } from './queryClient';

export const visitsKey = (memberId: string) => ['visits', memberId] as const;

const NO_RECORDS: AttendanceRecord[] = [];

/** A cache without visits is nothing to show yet. */
async function readCachedVisits(memberId: string): Promise<AttendanceRecord[] | null> {
  const cached = await getCachedAttendance(memberId);
  return cached && cached.length > 0 ? cached : null;
}

const visitsFetch = (memberId: string) => ({
  queryKey: visitsKey(memberId),
  queryFn: () => getMemberAttendance(memberId),
});

/** The visits to show, with no fetch of their own: `useVisitsFetch`, where they are shown, fetches them. */
export function useVisits(memberId: string) {
  const cached = useQuery({
    queryKey: [...visitsKey(memberId), 'device'],
    queryFn: () => readCachedVisits(memberId),
    staleTime: Infinity,
  });
  const fetched = useQuery({ ...visitsFetch(memberId), enabled: false });
  return {
    records: fetched.data ?? cached.data ?? NO_RECORDS,
    refreshing: fetched.isRefetching,
    onRefresh: () => void fetched.refetch(),
  };
}

/**
 * Fetches the visits on mount, on `refreshVisits` and as any query refreshes; draws nothing
 * again itself, so it can wait apart from the list (a tab drawn ahead fetches when first shown).
 */
export function useVisitsFetch(memberId: string): void {
  useQuery({ ...visitsFetch(memberId), notifyOnChangeProps: [] });
}

/** After a check-in, which added a visit to the list and its device copy. */
export const refreshVisits = (memberId: string) => queryClient.invalidateQueries({ queryKey: visitsKey(memberId) });
