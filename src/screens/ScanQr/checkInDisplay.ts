/** What the scan screen sends and shows for a check-in; pure, so the texts are tested apart from the camera. */
import { firstName, memberIdText } from '@/lib/memberIdentity';
import { presentText } from '@/lib/presentText';
import { formatClockTime, formatDateGB, toDate } from '@/lib/time';
import type { CheckInErrorType, CheckInSummary } from '@/services/attendanceService';
import type { MemberRecord } from '@/session/types';

export const FALLBACK_FAILURE = 'Something went wrong. Please try again.';
export const UNRECOGNISED_CODE = 'This QR code is not recognized as a valid gym membership pass.';
export const CHECK_IN_NOTIFICATION_TITLE = 'Check-In Successful! 🔥';

const ERROR_TITLES: Partial<Record<CheckInErrorType, string>> = {
  already_checked_in: 'Already Checked In',
  expired: 'Membership Expired',
  not_found: 'Member Not Found',
  suspended: 'Suspended Member',
  invalid_qr: 'Invalid QR Code',
};

/** The error card's title for a refused check-in; "general" and anything unknown read "Check-In Failed". */
export function errorTitleFor(errorType: string): string {
  return ERROR_TITLES[errorType as CheckInErrorType] ?? 'Check-In Failed';
}

/** The backend answers for "demo-member" when the session holds no member record. */
export function memberIdToSend(member: MemberRecord | null): string {
  return presentText(member?.id) ?? 'demo-member';
}

export function nameToSend(member: MemberRecord | null, displayName: string | null | undefined): string {
  return presentText(member?.name) ?? presentText(displayName) ?? 'Athlete';
}

/** The success card's values. */
export interface CheckInDisplay {
  memberName: string;
  memberId: string;
  date: string;
  time: string;
  streak: number;
}

/**
 * The backend writes `date` and `time` in the studio's zone; the card shows the visit's instant in
 * the device's, as History does, so one visit reads the same on both. The Member ID is the same
 * short text as everywhere else: the member code, else the id (the answer's, else the session's)
 * cut to 8 capitals.
 */
export function checkInDisplay(summary: CheckInSummary, nameSent: string, member: MemberRecord | null): CheckInDisplay {
  const at = toDate(summary.check_in_time);
  const id = presentText(summary.member_id) ?? member?.id;
  return {
    memberName: presentText(summary.member_name) ?? nameSent,
    memberId: memberIdText({ member_code: member?.member_code, id }, '—'),
    date: at ? formatDateGB(at) : summary.date,
    time: at ? formatClockTime(at) : summary.time,
    streak: summary.current_streak || 1,
  };
}

export function successHeadline(memberName: string): string {
  return `Welcome back, ${firstName(memberName)}! ✓ Verified`;
}

export function admissionLine(time: string): string {
  return `Turnstile admission verified at ${time || 'now'}. Have a great workout!`;
}

export function checkInNotificationMessage(summary: CheckInSummary, nameSent: string): string {
  return `Welcome ${presentText(summary.member_name) ?? nameSent}! Turnstile admission recorded.`;
}
