/** Whether the member's membership runs now, and how the screens name and price it. */
import { formatRupees } from './money';
import { presentText } from './presentText';
import type { StatusLabel } from './statusTone';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

export interface MembershipFields {
  status?: string | null;
  active_membership?: {
    status?: string | null;
    /** A date (YYYY-MM-DD) or a date-time text. */
    expiry_date?: string | null;
    /** The plan's price in rupees, when the record carries it (a number or a decimal text). */
    price?: unknown;
  } | null;
}

type Member = MembershipFields | null | undefined;

/** The local calendar day, YYYY-MM-DD. */
function localDateText(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * A membership whose status is "Active" and whose expiry has not passed: a bare date runs through
 * that day, a date-time until that instant. Without a readable expiry nothing runs.
 */
export function hasRunningMembership(member: Member, now: Date = new Date()): boolean {
  const membership = member?.active_membership;
  if (membership?.status !== 'Active') return false;
  const expiry = presentText(membership.expiry_date);
  if (expiry === null) return false;
  if (DATE_ONLY.test(expiry)) return expiry >= localDateText(now);
  const instant = Date.parse(expiry);
  return !Number.isNaN(instant) && instant > now.getTime();
}

/** The member's own plan price ("₹4,999"), or null when the record carries none. */
export function membershipPriceText(member: Member): string | null {
  const price = member?.active_membership?.price;
  const amount = typeof price === 'number' ? price : typeof price === 'string' && price.trim() ? Number(price) : NaN;
  return Number.isFinite(amount) && amount >= 0 ? formatRupees(amount) : null;
}

/**
 * The member's status as the dashboard shows it: the record's `status` while a membership runs
 * ("Active" when it has none); without one, "Active" would be untrue, so "Inactive" stands in for
 * it, while another status ("Suspended") still shows as it is.
 */
export function membershipStatusLabel(member: Member, running: boolean): StatusLabel {
  const status = presentText(member?.status);
  if (running) {
    const text = status ?? 'Active';
    return { text, tone: text === 'Active' ? 'success' : 'warning' };
  }
  return { text: status && status.toLowerCase() !== 'active' ? status : 'Inactive', tone: 'warning' };
}
