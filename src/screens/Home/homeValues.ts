/** The dashboard's derived values, worked out on every draw from the member and the streak record. */
import { firstName } from '@/lib/memberIdentity';
import { presentText } from '@/lib/presentText';
import { formatDateIN } from '@/lib/time';
import type { StreakRecord } from '@/services/attendanceService';
import type { MemberRecord } from '@/session/types';

export const STREAK_DOTS = 7;
/** The pass's decorative barcode: bar widths in points; it encodes nothing. */
export const PASS_BAR_WIDTHS = [3, 1, 2, 4, 1, 3, 2, 1, 4, 2, 1, 3, 1, 2, 3, 1, 2, 4].map((units) => units * 2.5);

/** Absent and null are missing; 0 is a streak of 0 days. */
function countOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const count = Number(value);
  return Number.isFinite(count) ? count : null;
}

/** The streak record's `current_value`, else the member's `current_streak`, else 0. */
export function streakDays(streak: StreakRecord | null, member: MemberRecord | null): number {
  return countOf(streak?.current_value) ?? countOf(member?.current_streak) ?? 0;
}

/** Dots filled in orange, from the left. */
export function filledDots(days: number): number {
  return Math.max(0, Math.min(days, STREAK_DOTS));
}

export function memberFirstName(member: MemberRecord | null): string {
  return firstName(member?.name);
}

/** Up to the first two characters of the first name, in capitals. */
export function avatarInitials(first: string): string {
  return Array.from(first).slice(0, 2).join('').toUpperCase();
}

export function planTitle(member: MemberRecord | null): string {
  return presentText(member?.active_membership?.plan_name) ?? 'Select a Membership Plan';
}

/** "5 Apr 2026", or "No Active Pass" without an expiry date. */
export function expiryText(member: MemberRecord | null): string {
  return formatDateIN(member?.active_membership?.expiry_date) ?? 'No Active Pass';
}

/** The bell's badge: none at 0, "9+" above 9. */
export function badgeText(unreadCount: number): string | null {
  if (unreadCount <= 0) return null;
  return unreadCount > 9 ? '9+' : String(unreadCount);
}

/** The pass's ID line: the first 16 characters of the member's id. */
export function passCardId(member: MemberRecord | null): string {
  return presentText(member?.id)?.slice(0, 16) ?? 'MEMBER-2026-ACTIVE';
}

export function locationLine(gymName: string | null | undefined, city: string): string {
  return `${presentText(gymName) ?? 'Stridon'} • ${city}`;
}
