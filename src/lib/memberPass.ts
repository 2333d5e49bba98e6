/** The member's personal admission pass: what its QR code holds and where its image comes from. */
import type { MaybeMember } from './memberFields';
import { presentText } from './presentText';

export const QR_IMAGE_PATH = '/v1/create-qr-code/';
export const QR_IMAGE_SIZE = '220x220';

/** What the pass encodes: `member_code`, else `id`, else "NO_MEMBER_ID". */
export function passText(member: MaybeMember): string {
  return presentText(member?.member_code) ?? presentText(member?.id) ?? 'NO_MEMBER_ID';
}

/** The name on the pass. */
export function passHolderName(member: MaybeMember): string {
  return presentText(member?.name) ?? 'Athlete';
}

/** The member record's own streak count (a number, or a number written as text); 0 when it has none. */
export function memberStreakDays(member: { current_streak?: unknown } | null | undefined): number {
  const days = member?.current_streak;
  if (typeof days === 'number') return Number.isFinite(days) ? days : 0;
  if (typeof days !== 'string' || days.trim() === '') return 0;
  const parsed = Number(days);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** A visit's "Streak Progress": the member's own streak, "Day 9 🔥", or "No streak yet". */
export function streakProgressText(days: number): string {
  return days > 0 ? `Day ${days} 🔥` : 'No streak yet';
}

/**
 * The QR image address for a pass text. The text is a query value, so it is percent-encoded as a
 * URI component: "&", "=", "/", "#" and spaces cannot change the query. Null for a text that has
 * no UTF-8 form (a lone surrogate), so the pass shows no image rather than a wrong one.
 */
export function passQrAddress(serviceUrl: string, text: string): string | null {
  let data: string;
  try {
    data = encodeURIComponent(text);
  } catch {
    return null;
  }
  const base = serviceUrl.replace(/\/+$/, '');
  return `${base}${QR_IMAGE_PATH}?size=${QR_IMAGE_SIZE}&data=${data}`;
}
