/**
 * QR check-in, and the member's visits and streak. No operation fails towards
 * its caller: a refused check-in comes back as a failed result, a read with
 * nothing to show as an empty list or null.
 */
import { errorSummary } from '@/lib/errorSummary';
import { ownedBy, ownValue } from '@/lib/memberOwned';
import { firstAnswer } from '@/lib/readChain';
import { formatClockTime, formatDateGB } from '@/lib/time';
import { asText, isRecord, isUsable, usableText } from '@/lib/wireValues';
import { plainStore } from '@/platform/plainStore';

import { attendanceApi, readAttendanceList } from './api';
import { type AttendanceRow, fetchAttendanceRows, fetchStreakRow, type StreakRow } from './hostedTables';
import { cacheStreak, getCachedStreak } from './streakCache';

export { type GymQrValidation, validateGymQr } from '@/lib/gymQr';
export { CACHE_STREAK_KEY, getCachedStreak } from './streakCache';

export const CACHE_ATTENDANCE_KEY = 'gym_cached_attendance_history';

const CACHED_VISITS_KEPT = 50;
const STREAK_TARGET = 4;
const FALLBACK_FAILURE = 'Something went wrong. Please try again.';

/** A visit. Records from the backend or the hosted table are kept whole, with all their fields. */
export type AttendanceRecord = AttendanceRow;
/** The member's streak; screens read `current_value`. */
export type StreakRecord = StreakRow;

export interface CheckInSummary {
  status: string;
  message: string;
  member_name: string;
  member_id: string;
  /** Local date, "05/04/2026". */
  date: string;
  /** Local time in the device's form, "09:05 AM". */
  time: string;
  check_in_time: string;
  current_streak: number;
  attendance_id: string;
  membership_status: string;
  plan_name: string;
}

export type CheckInErrorType = 'already_checked_in' | 'expired' | 'not_found' | 'suspended' | 'invalid_qr' | 'general';

export type CheckInResult =
  | { success: true; message: string; data: CheckInSummary; record: AttendanceRecord; streak: StreakRecord }
  | { success: false; message: string; errorType: CheckInErrorType };

/** The first row whose words the lower-cased failure text contains decides. */
const FAILURE_CLASSES: { words: string[]; errorType: CheckInErrorType; message: string }[] = [
  {
    words: ['already checked in'],
    errorType: 'already_checked_in',
    message: 'Already Checked In. You have already checked in recently. Please wait 5 minutes.',
  },
  {
    words: ['expired'],
    errorType: 'expired',
    message: 'Membership Expired. Please renew your membership to check in.',
  },
  {
    words: ['not found'],
    errorType: 'not_found',
    message: 'Member Not Found. This QR code is not registered to any gym member.',
  },
  {
    words: ['suspended', 'blocked', 'paused'],
    errorType: 'suspended',
    message: 'Suspended Member. Your account is currently suspended. Please contact reception.',
  },
  {
    words: ['invalid qr'],
    errorType: 'invalid_qr',
    message: 'Invalid QR Code. Please scan a valid gym membership QR code.',
  },
];

/** The visits cache records its member: on a shared phone nobody reads another's visits. */
const cacheVisits = (memberId: string, records: AttendanceRecord[]) =>
  plainStore.setItem(CACHE_ATTENDANCE_KEY, JSON.stringify(ownedBy(memberId, records)));

/** Only objects count as records; anything else in a list is dropped. */
const recordsIn = (list: unknown[]) => list.filter(isRecord) as AttendanceRecord[];

/** The member's cached visits; null when the cache is another member's, nobody's or unreadable. */
export async function getCachedAttendance(memberId: string | null): Promise<AttendanceRecord[] | null> {
  const value = ownValue(await plainStore.readJson(CACHE_ATTENDANCE_KEY), memberId);
  return Array.isArray(value) ? recordsIn(value) : null;
}

function usableCount(value: unknown): number | null {
  if (!isUsable(value)) return null;
  const count = Number(value);
  return Number.isFinite(count) && count !== 0 ? count : null;
}

function madeCheckIn(body: Record<string, unknown>, memberId: string, token: string, memberName: string) {
  const now = new Date();
  const nowIso = now.toISOString();
  const checkInTime = usableText(body.check_in_time, nowIso);
  const currentStreak = usableCount(body.current_streak) ?? 1;
  const id = usableText(body.attendance_id, `att-${now.getTime()}`);
  const record: AttendanceRecord = {
    id,
    member_id: memberId,
    check_in_time: checkInTime,
    source: 'qr',
    qr_session_id: token.slice(0, 32),
  };
  const streak: StreakRecord = {
    id: `streak-${memberId}`,
    member_id: memberId,
    rule_type: 'weekly_goal',
    target: STREAK_TARGET,
    current_value: currentStreak,
    best_value: Math.max(currentStreak, 1),
    last_update: checkInTime,
  };
  const summary: CheckInSummary = {
    status: usableText(body.status, 'Success'),
    message: usableText(body.message, 'Check-In Successful'),
    member_name: usableText(body.member_name, usableText(memberName, 'Gym Member')),
    member_id: usableText(body.member_id, usableText(memberId, '')),
    date: usableText(body.date, formatDateGB(now)),
    time: usableText(body.time, formatClockTime(now)),
    check_in_time: checkInTime,
    current_streak: currentStreak,
    attendance_id: id,
    membership_status: usableText(body.membership_status, 'Active'),
    plan_name: usableText(body.plan_name, 'Active Plan'),
  };
  return { record, streak, summary };
}

/** The newest visit first; a visit already cached under the same id moves to the front. */
async function cacheCheckIn(memberId: string, record: AttendanceRecord, streak: StreakRecord): Promise<void> {
  try {
    const cached = (await getCachedAttendance(memberId)) ?? [];
    const others = cached.filter((visit) => asText(visit.id) !== record.id);
    await cacheVisits(memberId, [record, ...others].slice(0, CACHED_VISITS_KEPT));
    await cacheStreak(memberId, streak);
  } catch (error) {
    console.warn('Error caching attendance locally:', errorSummary(error));
  }
}

function failureText(error: unknown): string {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const detail = isRecord(body) ? body.detail : undefined;
  if (isUsable(detail)) return asText(detail);
  return usableText(error instanceof Error ? error.message : undefined, FALLBACK_FAILURE);
}

function failedCheckIn(error: unknown): CheckInResult {
  const text = failureText(error);
  const lower = text.toLowerCase();
  const known = FAILURE_CLASSES.find(({ words }) => words.some((word) => lower.includes(word)));
  return known
    ? { success: false, errorType: known.errorType, message: known.message }
    : { success: false, errorType: 'general', message: text };
}

/**
 * Records a visit with the backend and caches it on the device. Relies on the
 * scan screen's lock for never running two at once: the cache update is a
 * plain read-change-write.
 */
export async function recordAttendance(memberId: string, token: string, memberName: string): Promise<CheckInResult> {
  let made: ReturnType<typeof madeCheckIn>;
  try {
    const reply = await attendanceApi.checkIn<unknown>(token, memberId);
    // A success without an object body still counts; every field takes its fallback.
    made = madeCheckIn(isRecord(reply.data) ? reply.data : {}, memberId, token, memberName);
  } catch (error) {
    return failedCheckIn(error);
  }
  await cacheCheckIn(memberId, made.record, made.streak);
  return { success: true, message: made.summary.message, data: made.summary, record: made.record, streak: made.streak };
}

/** Backend, then hosted table, then device cache; the first with at least one visit wins. */
export async function getMemberAttendance(memberId: string): Promise<AttendanceRecord[]> {
  const answer = await firstAnswer<AttendanceRecord[], 'backend' | 'hosted' | 'cache'>([
    {
      name: 'backend',
      read: async () => {
        const { data } = await attendanceApi.getHistory<unknown>(memberId);
        const records = readAttendanceList(data) as AttendanceRecord[] | null;
        if (!records || records.length === 0) return null;
        await cacheVisits(memberId, records);
        return records;
      },
    },
    {
      name: 'hosted',
      failureNote: 'Supabase attendance fetch note:',
      read: async () => {
        const rows = await fetchAttendanceRows(memberId);
        if (rows) await cacheVisits(memberId, rows);
        return rows;
      },
    },
    { name: 'cache', read: () => getCachedAttendance(memberId) },
  ]);
  return answer?.value ?? [];
}

/** Hosted table, then device cache. */
export async function getMemberStreak(memberId: string): Promise<StreakRecord | null> {
  const answer = await firstAnswer<StreakRecord, 'hosted' | 'cache'>([
    {
      name: 'hosted',
      failureNote: 'Supabase streak fetch note:',
      read: async () => {
        const row = await fetchStreakRow(memberId);
        if (row) await cacheStreak(memberId, row);
        return row;
      },
    },
    { name: 'cache', read: () => getCachedStreak(memberId) },
  ]);
  return answer?.value ?? null;
}
