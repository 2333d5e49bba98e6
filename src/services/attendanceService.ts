/**
 * QR check-in, and the member's visits and streak. No operation fails towards
 * its caller: a refused check-in comes back as a failed result, a read with
 * nothing to show as an empty list or null.
 */
import { errorSummary } from '@/lib/errorSummary';
import { ownedBy, ownValue } from '@/lib/memberOwned';
import { firstAnswer } from '@/lib/readChain';
import { formatClockTime, formatDateGB } from '@/lib/time';
import { plainStore } from '@/platform/plainStore';

import { attendanceApi, type CheckInReply } from './api';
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only objects count as records; anything else in a list is dropped. */
const recordsIn = (list: unknown[]) => list.filter(isRecord) as AttendanceRecord[];

/** The member's cached visits; null when the cache is another member's, nobody's or unreadable. */
export async function getCachedAttendance(memberId: string | null): Promise<AttendanceRecord[] | null> {
  const value = ownValue(await plainStore.readJson(CACHE_ATTENDANCE_KEY), memberId);
  return Array.isArray(value) ? recordsIn(value) : null;
}

function madeCheckIn(body: CheckInReply, memberId: string, token: string, memberName: string) {
  const now = new Date();
  const nowIso = now.toISOString();
  const checkInTime = body.check_in_time || nowIso;
  const currentStreak = body.current_streak || 1;
  const id = body.attendance_id ? String(body.attendance_id) : `att-${now.getTime()}`;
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
    status: body.status || 'Success',
    message: body.message || 'Check-In Successful',
    member_name: body.member_name || memberName || 'Gym Member',
    member_id: body.member_id ? String(body.member_id) : memberId,
    date: body.date || formatDateGB(now),
    time: body.time || formatClockTime(now),
    check_in_time: checkInTime,
    current_streak: currentStreak,
    attendance_id: id,
    membership_status: body.membership_status || 'Active',
    plan_name: body.plan_name || 'Active Plan',
  };
  return { record, streak, summary };
}

/** The newest visit first; a visit already cached under the same id moves to the front. */
async function cacheCheckIn(memberId: string, record: AttendanceRecord, streak: StreakRecord): Promise<void> {
  try {
    const cached = (await getCachedAttendance(memberId)) ?? [];
    const others = cached.filter((visit) => String(visit.id) !== record.id);
    await cacheVisits(memberId, [record, ...others].slice(0, CACHED_VISITS_KEPT));
    await cacheStreak(memberId, streak);
  } catch (error) {
    console.warn('Error caching attendance locally:', errorSummary(error));
  }
}

/** A refusal's `detail` as text: a text as it is, a number or flag written out, anything else in its JSON form. */
function detailText(detail: unknown): string | null {
  if (detail === undefined || detail === null || detail === false || detail === 0 || detail === '') return null;
  if (typeof detail === 'string') return detail;
  return typeof detail === 'number' || typeof detail === 'boolean' ? String(detail) : (JSON.stringify(detail) ?? null);
}

function failureText(error: unknown): string {
  const body = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const detail = isRecord(body) ? detailText(body.detail) : null;
  return detail ?? ((error instanceof Error && error.message) || FALLBACK_FAILURE);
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
    // A success counts whatever its body holds; every field it lacks takes its fallback.
    made = madeCheckIn((await attendanceApi.checkIn(token, memberId)).data, memberId, token, memberName);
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
        const records = (await attendanceApi.getHistory(memberId)).data;
        if (records.length === 0) return null;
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
