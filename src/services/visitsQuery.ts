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

export function useVisits(memberId: string) {
  const cached = useQuery({
    queryKey: [...visitsKey(memberId), 'device'],
    queryFn: () => readCachedVisits(memberId),
    staleTime: Infinity,
  });
  const fetched = useQuery({ queryKey: visitsKey(memberId), queryFn: () => getMemberAttendance(memberId) });
  return {
    records: fetched.data ?? cached.data ?? NO_RECORDS,
    refreshing: fetched.isRefetching,
    onRefresh: () => void fetched.refetch(),
  };
}

/** After a check-in, which added a visit to the list and its device copy. */
export const refreshVisits = (memberId: string) => queryClient.invalidateQueries({ queryKey: visitsKey(memberId) });
