/**
 * Behind UTC, so a local date that is read as UTC shows the wrong day.
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import {
  daysInMonth,
  formatClockTime,
  formatDateGB,
  formatDateIN,
  formatDateUS,
  formatMonthYear,
  formatTimeAgo,
  localDay,
} from './time';

describe('formatTimeAgo', () => {
  const now = Date.parse('2026-04-05T12:00:00.000Z');
  const secondsAgo = (s: number) => new Date(now - s * 1000).toISOString();

  it.each<[number, string]>([
    [0, 'Just now'],
    [59.9, 'Just now'],
    [60, '1m ago'],
    [3599, '59m ago'],
    [3600, '1h ago'],
    [86399, '23h ago'],
    [86400, 'Yesterday'],
    [172799, 'Yesterday'],
    [172800, '2d ago'],
    [40 * 86400 + 5, '40d ago'],
    [-3600, 'Just now'],
  ])('%p s → %s', (seconds, text) => {
    expect(formatTimeAgo(secondsAgo(seconds), now)).toBe(text);
  });

  it.each([['not a date'], [''], [null], [undefined], [{}], [new Date(NaN)]])('%p → "Recent"', (value) => {
    expect(formatTimeAgo(value, now)).toBe('Recent');
  });
});

describe('local date and time forms', () => {
  // 03:30 UTC on 6 April is still the evening of 5 April in Los Angeles.
  const evening = new Date('2026-04-06T03:30:00.000Z');

  it('show the local day, not the UTC one', () => {
    expect(formatDateGB(evening)).toBe('05/04/2026');
    expect(formatDateUS(evening)).toBe('Apr 5, 2026');
    expect(formatMonthYear(new Date('2026-10-01T03:00:00.000Z'))).toBe('September 2026');
    expect(localDay('2026-05-01T06:59:59.000Z')).toEqual({ year: 2026, month: 3, day: 30 });
    expect(localDay('garbage')).toBeNull();
  });

  it.each<[string, RegExp]>([
    ['2026-04-06T03:30:00.000Z', /^(08:30 PM|20:30)$/],
    ['2026-04-05T16:05:00.000Z', /^09:05( AM)?$/],
  ])('clock time of %s has two-digit hour and minute in the device form', (instant, form) => {
    expect(formatClockTime(new Date(instant))).toMatch(form);
  });

  it.each<[unknown, string | null]>([
    ['2026-04-05', '5 Apr 2026'],
    ['2026-04-06T03:30:00.000Z', '5 Apr 2026'],
    ['2026-12-31T20:00:00Z', '31 Dec 2026'],
    ['soon', null],
    [null, null],
  ])('formatDateIN(%p) → %p', (value, text) => {
    expect(formatDateIN(value)).toBe(text);
  });

  it.each<[number, number, number]>([
    [2026, 1, 28],
    [2028, 1, 29],
    [2026, 3, 30],
    [2026, 11, 31],
  ])('daysInMonth(%i, %i) = %i', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });
});
