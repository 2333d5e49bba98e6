import { useCachedThenFresh } from '@/components/useCachedThenFresh';
import { type AttendanceRecord, getCachedAttendance, getMemberAttendance } from '@/services/attendanceService';

const NO_RECORDS: AttendanceRecord[] = [];

/** A cache without visits is nothing to show yet; the fetched list counts even when empty. */
async function readCachedVisits(memberId: string): Promise<AttendanceRecord[] | null> {
  const cached = await getCachedAttendance(memberId);
  return cached && cached.length > 0 ? cached : null;
}

const isList = (value: AttendanceRecord[]) => Array.isArray(value);

/**
 * The member's visits: the cached list first, then the fetched one, which always wins (a cached
 * list arriving after it is dropped). Fetched again only for another member or on `onRefresh`.
 */
export function useAttendanceRecords(memberId: string) {
  const visits = useCachedThenFresh(
    () => readCachedVisits(memberId),
    () => getMemberAttendance(memberId),
    [memberId],
    { accept: isList },
  );
  return {
    records: visits.value ?? NO_RECORDS,
    refreshing: visits.refreshing,
    onRefresh: visits.reload,
  };
}
