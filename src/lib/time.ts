/**
 * Dates and times as the attendance and notification screens show them.
 * Everything goes through `Date` and `Intl`, in the device's time zone.
 */
import { dateTimeFormat, formatDateText } from './dates';

const MINUTE_S = 60;
const HOUR_S = 3600;
const DAY_S = 86400;

const DATE_GB: Intl.DateTimeFormatOptions = { day: '2-digit', month: '2-digit', year: 'numeric' };
const DATE_US: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };
const MONTH_YEAR: Intl.DateTimeFormatOptions = { month: 'long', year: 'numeric' };
// `undefined` is the device's own locale, which decides between 24-hour and AM/PM.
const CLOCK_TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

/** A readable instant from an ISO text, epoch milliseconds or a Date; null for anything else. */
export function toDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  if (value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The age of a timestamp: "Just now", "5m ago", "3h ago", "Yesterday", "4d ago"; "Recent" when unreadable. */
export function formatTimeAgo(timestamp: unknown, now: number = Date.now()): string {
  const date = toDate(timestamp);
  if (!date) return 'Recent';
  const seconds = Math.max(0, (now - date.getTime()) / 1000);
  if (seconds < MINUTE_S) return 'Just now';
  if (seconds < HOUR_S) return `${Math.floor(seconds / MINUTE_S)}m ago`;
  if (seconds < DAY_S) return `${Math.floor(seconds / HOUR_S)}h ago`;
  if (seconds < 2 * DAY_S) return 'Yesterday';
  return `${Math.floor(seconds / DAY_S)}d ago`;
}

/** Local date as day/month/year with two-digit day and month: "05/04/2026". */
export function formatDateGB(date: Date): string {
  return dateTimeFormat('en-GB', DATE_GB).format(date);
}

/** Local date with the short month name: "Apr 5, 2026". */
export function formatDateUS(date: Date): string {
  return dateTimeFormat('en-US', DATE_US).format(date);
}

/** Local month with its full name and year: "September 2026". */
export function formatMonthYear(date: Date): string {
  return dateTimeFormat('en-US', MONTH_YEAR).format(date);
}

/** Local hour and minute, two digits each, in the device locale's form: "09:05" or "09:05 AM". */
export function formatClockTime(date: Date): string {
  // Some engines put a narrow no-break space before AM/PM; a plain one reads and matches the same everywhere.
  return dateTimeFormat(undefined, CLOCK_TIME)
    .format(date)
    .replace(/[\u202f\u00a0]/g, ' ');
}

/**
 * "5 Apr 2026". A bare YYYY-MM-DD is a calendar date, shown as written whatever
 * the device's zone; a date-time shows its local date. Null when unreadable.
 */
export function formatDateIN(value: unknown): string | null {
  return formatDateText(value, 'en-IN', { day: 'numeric', month: 'short', year: 'numeric' }) || null;
}

export interface LocalDay {
  year: number;
  /** 0 for January, as `Date` counts. */
  month: number;
  /** Day of the month, from 1. */
  day: number;
}

/** The local calendar day of an instant; null when unreadable. */
export function localDay(value: unknown): LocalDay | null {
  const date = toDate(value);
  return date ? { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() } : null;
}

/** Number of days in a month (`month` 0 for January). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}
