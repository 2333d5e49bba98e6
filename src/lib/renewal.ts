/** Membership renewal rules: days left, validity, promo codes, totals and the new membership row. */
import { formatDateText } from './dates';
import { formatRupeesPlain } from './money';

const MS_PER_DAY = 86_400_000;

/** A plan as the renewal list shows it; prices may arrive as numbers or as decimal texts. */
export interface PlanView {
  plan_id: string | number;
  name: string;
  duration_months: number;
  base_price: string | number;
  discount: string | number;
  final_price: string | number;
  benefits?: string[];
}

/** A row of the hosted `plans` table, as read through its schema (prices as numbers). */
export interface HostedPlanRow {
  id: string | number;
  name: string;
  duration_months: number;
  base_price: number;
  discount: number;
  benefits?: string[];
}

export const DEFAULT_BENEFITS = [
  'All Stridon Access',
  'Cardio & Strength Zones',
  'Smart Lockers & Showers',
  'Steam & Sauna Access',
] as const;

function amount(value: string | number | null | undefined): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The instant of an expiry text (a bare date is midnight UTC), or null when it is missing or unreadable. */
function expiryInstant(expiryDate: string | null | undefined): number | null {
  if (!expiryDate) return null;
  const instant = Date.parse(expiryDate);
  return Number.isNaN(instant) ? null : instant;
}

/** Whole days until the expiry, rounded up; 0 once it has passed or when there is none. */
export function daysLeft(expiryDate: string | null | undefined, now: Date = new Date()): number {
  const instant = expiryInstant(expiryDate);
  if (instant === null) return 0;
  return Math.max(0, Math.ceil((instant - now.getTime()) / MS_PER_DAY));
}

/** "Mar 5, 2026", or "Expired" without a readable expiry date. A bare date names its own day in every zone. */
export function validUntilText(expiryDate: string | null | undefined): string {
  return formatDateText(expiryDate, 'en-US', { day: 'numeric', month: 'short', year: 'numeric' }) || 'Expired';
}

/** "1 Month", "3 Months": a plan's duration, singular for one. */
export function monthsText(durationMonths: number | string | null | undefined): string {
  if (durationMonths === null || durationMonths === undefined || durationMonths === '') return 'Months';
  return `${durationMonths} ${Number(durationMonths) === 1 ? 'Month' : 'Months'}`;
}

/** YYYY-MM-DD of an instant, in UTC. */
export function utcDateText(instant: Date): string {
  return instant.toISOString().slice(0, 10);
}

/**
 * The UTC date, YYYY-MM-DD, `durationMonths` calendar months after `now`. Months are added in
 * local time and a day the target month lacks runs over (31 January + 1 month = 3 March, or 2 March
 * in a leap year).
 */
export function membershipExpiryDate(durationMonths: number, now: Date = new Date()): string {
  const expiry = new Date(now.getTime());
  expiry.setMonth(expiry.getMonth() + durationMonths);
  return utcDateText(expiry);
}

export interface MembershipRow<Id extends string | number = string | number> {
  member_id: Id;
  plan_id?: string;
  start_date: string;
  expiry_date: string;
  status: 'Active';
}

/** The hosted `memberships` row for a renewal paid now; only a UUID-shaped plan id is written. */
export function membershipRow<Id extends string | number>(
  memberId: Id,
  plan: Pick<PlanView, 'plan_id' | 'duration_months'>,
  now: Date = new Date(),
): MembershipRow<Id> {
  const planId = String(plan.plan_id);
  return {
    member_id: memberId,
    ...(planId.length === 36 && planId.includes('-') ? { plan_id: planId } : {}),
    start_date: utcDateText(now),
    expiry_date: membershipExpiryDate(Number(plan.duration_months), now),
    status: 'Active',
  };
}

/** A hosted plan row as a plan view record. */
export function planViewFromRow(row: HostedPlanRow): PlanView {
  return {
    plan_id: row.id,
    name: row.name,
    duration_months: row.duration_months,
    base_price: String(row.base_price),
    discount: String(row.discount),
    final_price: String(row.base_price - row.discount),
    benefits: row.benefits ?? [...DEFAULT_BENEFITS],
  };
}

export interface PromoMatch {
  /** The code as applied: upper case, without surrounding blanks. */
  code: string;
  discount: number;
  title: string;
  message: string;
}

export const INVALID_PROMO = {
  title: 'Invalid Code',
  message: 'The promo code entered is invalid or expired. Try "STUDIO10".',
} as const;

const PROMO_APPLIED = 'Promo Applied! 🎉';

/** A tenth of the price to the nearest rupee, a half going up (division keeps x.5 exact). */
const tenPercent = (price: number) => Math.round(price / 10);

type PromoRule = (price: number) => Omit<PromoMatch, 'code' | 'title'>;

const tenPercentOff: PromoRule = (price) => ({
  discount: tenPercent(price),
  message: `Special discount of ${formatRupeesPlain(tenPercent(price))} applied to your order.`,
});

const PROMOS = new Map<string, PromoRule>([
  ['STUDIO10', tenPercentOff],
  ['GYM10', tenPercentOff],
  ['SAVE500', () => ({ discount: 500, message: 'Flat ₹500 discount applied to your order.' })],
]);

/**
 * The promo table's row for a typed code (surrounding blanks and case ignored), with its
 * discount on `finalPrice` (0 when no plan is selected); null for a blank or unknown code.
 */
export function lookupPromo(text: string, finalPrice: string | number | null | undefined): PromoMatch | null {
  const code = text.trim().toUpperCase();
  const promo = PROMOS.get(code);
  if (!promo) return null;
  return { code, title: PROMO_APPLIED, ...promo(amount(finalPrice)) };
}

/** What the member pays: the plan's final price less the promo discount, never below 0; 0 without a plan. */
export function calculateFinalTotal(finalPrice: string | number | null | undefined, promoDiscount: number): number {
  if (finalPrice === null || finalPrice === undefined) return 0;
  return Math.max(0, amount(finalPrice) - promoDiscount);
}
