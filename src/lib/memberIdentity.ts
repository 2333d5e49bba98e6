import { formatDateText } from './dates';
import type { MaybeMember } from './memberFields';
import { presentText } from './presentText';
import type { StatusLabel } from './statusTone';
import { isValidEmail, isValidIndianPhone } from './validation';

/** The member ID text: `member_code`, else the first 8 characters of `id` in capitals, else the screen's fallback. */
export function memberIdText(member: MaybeMember, fallback: string): string {
  const code = presentText(member?.member_code);
  if (code !== null) return code;
  const id = presentText(member?.id);
  return id !== null ? id.slice(0, 8).toUpperCase() : fallback;
}

/** A name of spaces only counts as no name, so the card never shows a blank line or an empty circle. */
function presentName(member: MaybeMember): string | null {
  const name = presentText(member?.name);
  return name !== null && name.trim() !== '' ? name : null;
}

/** The name line of the profile card. */
export function memberDisplayName(member: MaybeMember): string {
  return presentName(member) ?? 'Gym Athlete';
}

/** Up to two capital letters from the first characters of the name's words ("mary ann smith" → "MA"). */
export function memberInitials(member: MaybeMember): string {
  const name = presentName(member) ?? 'Athlete';
  const firsts = name
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => Array.from(word)[0]);
  return firsts.slice(0, 2).join('').toUpperCase();
}

/** The photo address: `profile_picture`, else `profile_picture_url`, else null for none. */
export function memberPhoto(member: MaybeMember): string | null {
  return presentText(member?.profile_picture) ?? presentText(member?.profile_picture_url);
}

/** Green with a check-circle when the phone is a valid Indian mobile number, else amber with an alert icon. */
export function phoneBadge(member: MaybeMember): StatusLabel {
  return isValidIndianPhone(member?.phone)
    ? { text: '+91 Mobile Verified', tone: 'success' }
    : { text: 'Phone Required', tone: 'warning' };
}

/** Green with a check-circle for a valid e-mail, else grey with an info icon. */
export function emailBadge(member: MaybeMember): StatusLabel {
  return isValidEmail(member?.email)
    ? { text: 'Email Linked', tone: 'success' }
    : { text: 'Add Email', tone: 'neutral' };
}

/** Only the exact status "Active" counts; "active" in lower case does not. */
export function hasActivePass(member: MaybeMember): boolean {
  return member?.active_membership?.status === 'Active';
}

/** The status chip beside the join date. */
export function passChip(member: MaybeMember): StatusLabel {
  return hasActivePass(member)
    ? { text: 'Active Pass', tone: 'success' }
    : { text: 'Renewal Pending', tone: 'warning' };
}

/** "Joined Jan 2026" from `join_date`, or "Joined 2026" when there is none. */
export function joinedText(member: MaybeMember, timeZone?: string): string {
  const shown = formatDateText(member?.join_date, 'en-US', { month: 'short', year: 'numeric' }, timeZone);
  return `Joined ${shown || '2026'}`;
}

/**
 * The greeting's name: the text before the first blank, "Athlete" when there is none (no name,
 * or one that starts with a blank).
 */
export function firstName(name: unknown): string {
  const text = presentText(name) ?? '';
  const first = text.split(/\s/, 1)[0];
  return first === '' ? 'Athlete' : first;
}
