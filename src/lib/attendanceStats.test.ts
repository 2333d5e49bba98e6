/**
 * Ahead of UTC by 5:30, so a visit read in UTC lands on the wrong local day.
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import * as fc from 'fast-check';

import {
  barHeightTexts,
  goalProgressText,
  listHeading,
  monthStats,
  visitDateTexts,
  type WeekValues,
} from './attendanceStats';

/** A local date-time of the test's zone as the backend would send it (UTC, ISO). */
const at = (year: number, month: number, day: number, hour = 10, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).toISOString();
const visits = (...times: unknown[]) => times.map((check_in_time, i) => ({ id: `v${i}`, check_in_time, source: 'qr' }));

describe('monthStats', () => {
  const mid = new Date(2026, 3, 15, 12); // 15 April 2026
  const march = new Date(2026, 2, 20, 12);

  it.each<
    [string, Date, unknown[], { days: number[]; weeks: WeekValues<number>; bars: WeekValues<string>; goal: string }]
  >([
    ['no visits', mid, [], { days: [], weeks: [0, 0, 0, 0], bars: ['0%', '0%', '0%', '0%'], goal: '0%' }],
    [
      'the 7th in W1, the 8th in W2, two visits on one day one present day',
      mid,
      [at(2026, 4, 7, 23, 59), at(2026, 4, 8, 0, 1), at(2026, 4, 8, 18)],
      { days: [7, 8], weeks: [1, 2, 0, 0], bars: ['50%', '100%', '0%', '0%'], goal: '20%' },
    ],
    [
      'the local day decides, not the UTC one (19:00 UTC on the 7th is the 8th here)',
      mid,
      ['2026-04-07T19:00:00.000Z'],
      { days: [8], weeks: [0, 1, 0, 0], bars: ['0%', '100%', '0%', '0%'], goal: '7%' },
    ],
    [
      'the 14th, 15th, 21st, 22nd and 31st of a 31-day month',
      march,
      [at(2026, 3, 14), at(2026, 3, 15), at(2026, 3, 21), at(2026, 3, 22), at(2026, 3, 31, 23, 59)],
      { days: [14, 15, 21, 22, 31], weeks: [0, 1, 2, 2], bars: ['0%', '50%', '100%', '100%'], goal: '33%' },
    ],
    [
      'week counts 3, 0, 1, 0 give 100%, 0%, 33%, 0%',
      mid,
      [at(2026, 4, 1), at(2026, 4, 2), at(2026, 4, 3), at(2026, 4, 16)],
      { days: [1, 2, 3, 16], weeks: [3, 0, 1, 0], bars: ['100%', '0%', '33%', '0%'], goal: '27%' },
    ],
    [
      'last month, next month and the same month of last year count only in the total and the goal',
      mid,
      [at(2026, 3, 31, 23, 59), at(2026, 5, 1, 0, 0), at(2025, 4, 10)],
      { days: [], weeks: [0, 0, 0, 0], bars: ['0%', '0%', '0%', '0%'], goal: '20%' },
    ],
    [
      'unreadable times count only in the total and the goal',
      mid,
      ['not a date', '', null, undefined, 12, at(2026, 4, 9)],
      { days: [9], weeks: [0, 1, 0, 0], bars: ['0%', '100%', '0%', '0%'], goal: '40%' },
    ],
  ])('%s', (_case, now, times, expected) => {
    const stats = monthStats(visits(...times), now);
    expect([...stats.presentDays].sort((a, b) => a - b)).toEqual(expected.days);
    expect(stats.weekCounts).toEqual(expected.weeks);
    expect(stats.barHeights).toEqual(expected.bars);
    expect(stats.totalVisits).toBe(times.length);
    expect(stats.goalProgress).toBe(expected.goal);
  });

  it.each<[string, Date, { label: string; days: number; blanks: number; today: number }]>([
    [
      'April 2026 starts on a Wednesday',
      new Date(2026, 3, 15),
      { label: 'April 2026', days: 30, blanks: 2, today: 15 },
    ],
    [
      'March 2026 starts on a Sunday',
      new Date(2026, 2, 1, 0, 0),
      { label: 'March 2026', days: 31, blanks: 6, today: 1 },
    ],
    [
      'June 2026 starts on a Monday',
      new Date(2026, 5, 30, 23, 59),
      { label: 'June 2026', days: 30, blanks: 0, today: 30 },
    ],
    ['February of a common year', new Date(2026, 1, 10), { label: 'February 2026', days: 28, blanks: 6, today: 10 }],
    ['February of a leap year', new Date(2028, 1, 29), { label: 'February 2028', days: 29, blanks: 1, today: 29 }],
    ['December', new Date(2026, 11, 31, 23, 59), { label: 'December 2026', days: 31, blanks: 1, today: 31 }],
  ])('month edges: %s', (_case, now, expected) => {
    const stats = monthStats([], now);
    expect(stats).toMatchObject({
      monthLabel: expected.label,
      dayCount: expected.days,
      leadingBlanks: expected.blanks,
      today: expected.today,
    });
  });
});

describe('goalProgressText', () => {
  it.each<[number, string]>([
    [0, '0%'],
    [1, '7%'],
    [2, '13%'],
    [7, '47%'],
    [8, '53%'],
    [14, '93%'],
    [15, '100%'],
    [50, '100%'],
  ])('%p visits → %s', (total, text) => {
    expect(goalProgressText(total)).toBe(text);
  });
});

describe('barHeightTexts', () => {
  it.each<[WeekValues<number>, number, WeekValues<string>]>([
    [[3, 0, 1, 0], 4, ['100%', '0%', '33%', '0%']],
    [[1, 8, 2, 0], 11, ['13%', '100%', '25%', '0%']],
    [[2, 3, 0, 0], 5, ['67%', '100%', '0%', '0%']],
    // Visits held, none this month: the scale is 1 and every bar is empty.
    [[0, 0, 0, 0], 6, ['0%', '0%', '0%', '0%']],
  ])('%p → %p', (counts, total, heights) => {
    expect(barHeightTexts(counts, total)).toEqual(heights);
  });

  it('always gives the busiest week 100% and no bar above it', () => {
    const week = fc.nat({ max: 31 });
    fc.assert(
      fc.property(fc.tuple(week, week, week, week), (counts) => {
        const total = counts.reduce((sum, count) => sum + count, 0);
        const heights = barHeightTexts(counts, total).map((text) => Number(text.replace('%', '')));
        expect(Math.max(...heights)).toBe(total > 0 ? 100 : 0);
        heights.forEach((height) => expect(height).toBeGreaterThanOrEqual(0));
      }),
    );
  });
});

describe('visitDateTexts', () => {
  it('reads the local date and time', () => {
    expect(visitDateTexts({ check_in_time: '2026-04-04T19:05:00.000Z' })).toEqual({
      date: 'Apr 5, 2026',
      time: new Intl.DateTimeFormat(undefined, { hour: '2-digit', minute: '2-digit' }).format(
        new Date(2026, 3, 5, 0, 35),
      ),
    });
  });

  it.each([['garbage'], [''], [null], [undefined], [{}]])('shows a dash for an unreadable time %p', (time) => {
    expect(visitDateTexts({ check_in_time: time })).toEqual({ date: '—', time: '—' });
  });
});

describe('listHeading', () => {
  const now = new Date(2026, 3, 15);
  it.each<[string, unknown[], string]>([
    ['one month', [at(2026, 4, 9), at(2026, 4, 1)], 'April 2026'],
    [
      'the months spanned, oldest first, whatever the order',
      [at(2026, 3, 3), at(2026, 4, 2), at(2026, 3, 30)],
      'March 2026 – April 2026',
    ],
    ['across a year', [at(2026, 1, 2), at(2025, 12, 30)], 'December 2025 – January 2026'],
    ['unreadable times are left out', ['nope', at(2026, 2, 2)], 'February 2026'],
    ['no readable visit names the current month', ['nope'], 'April 2026'],
  ])('%s', (_case, times, heading) => {
    expect(listHeading(visits(...times), now)).toBe(heading);
  });
});
