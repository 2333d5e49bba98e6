/**
 * What the visit history shows about a list of visits: the current month's
 * calendar, the week counts and bars, the goal progress, and each visit's
 * date and time texts. Everything is read in the device's local time.
 */
import { daysInMonth, formatClockTime, formatDateUS, formatMonthYear, localDay, toDate } from './time';

/** The fields of an attendance record the history reads; anything else in a record is ignored. */
export interface VisitFields {
  id?: unknown;
  check_in_time?: unknown;
  source?: unknown;
}

export const MONTHLY_VISIT_TARGET = 15;
export const WEEK_LABELS = ['W1', 'W2', 'W3', 'W4'] as const;

export type WeekValues<T> = [T, T, T, T];
/** "0%" … "100%", whole numbers. */
export type PercentText = `${number}%`;

export interface MonthStats {
  /** "September 2026". */
  monthLabel: string;
  /** Number of days of the current month. */
  dayCount: number;
  /** Today's day of the month. */
  today: number;
  /** Blank cells before day 1 under a Monday-first weekday header. */
  leadingBlanks: number;
  /** Days of the current month with at least one visit. */
  presentDays: ReadonlySet<number>;
  /** Every visit held, whatever its month. */
  totalVisits: number;
  goalProgress: PercentText;
  weekCounts: WeekValues<number>;
  /** Bar fill of each week, "0%" … "100%". */
  barHeights: WeekValues<PercentText>;
}

/** W1 is days 1–7, W2 8–14, W3 15–21, W4 the 22nd to the end of the month. */
export function weekOfDay(day: number): 0 | 1 | 2 | 3 {
  if (day <= 7) return 0;
  if (day <= 14) return 1;
  if (day <= 21) return 2;
  return 3;
}

const percent = (value: number): PercentText => `${Math.round(value)}%`;

/** The share of the monthly target reached, capped at 100%; multiplied before dividing so 15 visits give exactly 100. */
export function goalProgressText(totalVisits: number): PercentText {
  if (totalVisits <= 0) return '0%';
  return percent(Math.min(100, (totalVisits * 100) / MONTHLY_VISIT_TARGET));
}

/** Each week's count against the busiest week (at least 1). */
export function barHeightTexts(weekCounts: WeekValues<number>, totalVisits: number): WeekValues<PercentText> {
  if (totalVisits <= 0) return ['0%', '0%', '0%', '0%'];
  const scale = Math.max(1, ...weekCounts);
  return weekCounts.map((count) => percent((count * 100) / scale)) as WeekValues<PercentText>;
}

/** Monday is column 0, so a month starting on a Sunday has six blanks before day 1. */
function mondayFirstOffset(year: number, month: number): number {
  return (new Date(year, month, 1).getDay() + 6) % 7;
}

export function monthStats(visits: readonly VisitFields[], now: Date = new Date()): MonthStats {
  const year = now.getFullYear();
  const month = now.getMonth();
  const presentDays = new Set<number>();
  const weekCounts: WeekValues<number> = [0, 0, 0, 0];
  for (const visit of visits) {
    const day = localDay(visit.check_in_time);
    if (!day || day.year !== year || day.month !== month) continue;
    presentDays.add(day.day);
    weekCounts[weekOfDay(day.day)] += 1;
  }
  return {
    monthLabel: formatMonthYear(now),
    dayCount: daysInMonth(year, month),
    today: now.getDate(),
    leadingBlanks: mondayFirstOffset(year, month),
    presentDays,
    totalVisits: visits.length,
    goalProgress: goalProgressText(visits.length),
    weekCounts,
    barHeights: barHeightTexts(weekCounts, visits.length),
  };
}

/** Shown for a visit whose time cannot be read. */
export const UNKNOWN_VISIT_TEXT = '—';

/** "Apr 5, 2026" and "09:05 AM" (the device locale's clock). */
export function visitDateTexts(visit: VisitFields): { date: string; time: string } {
  const date = toDate(visit.check_in_time);
  if (!date) return { date: UNKNOWN_VISIT_TEXT, time: UNKNOWN_VISIT_TEXT };
  return { date: formatDateUS(date), time: formatClockTime(date) };
}

/** A visit scanned at the gate; any other source is a check-in staff made at the front desk. */
export const isQrVisit = (visit: VisitFields): boolean => visit.source === 'qr';

/**
 * The heading over the list: the months its visits span ("April 2026", or "March 2026 – April
 * 2026"), so visits of several months never sit under a single wrong month. With no readable
 * visit it names the current month.
 */
export function listHeading(visits: readonly VisitFields[], now: Date = new Date()): string {
  let oldest: Date | null = null;
  let newest: Date | null = null;
  for (const visit of visits) {
    const date = toDate(visit.check_in_time);
    if (!date) continue;
    if (!oldest || date < oldest) oldest = date;
    if (!newest || date > newest) newest = date;
  }
  if (!oldest || !newest) return formatMonthYear(now);
  const first = formatMonthYear(oldest);
  const last = formatMonthYear(newest);
  return first === last ? last : `${first} – ${last}`;
}
