import { formatDateText } from './dates';

const monthYear: Intl.DateTimeFormatOptions = { month: 'short', year: 'numeric' };

describe('formatDateText', () => {
  it.each<[unknown, string | undefined, string]>([
    ['2026-01-31T20:00:00.000Z', 'Asia/Kolkata', 'Feb 2026'], // the reader's zone decides the month
    ['2026-01-31T20:00:00.000Z', 'UTC', 'Jan 2026'],
    ['2026-02-01', 'America/Los_Angeles', 'Feb 2026'], // a calendar day stays that day
    ['yesterday', 'UTC', ''],
    ['', 'UTC', ''],
    [42, 'UTC', ''],
    [null, undefined, ''],
  ])('%p in %p → %p', (value, zone, shown) => {
    expect(formatDateText(value, 'en-US', monthYear, zone)).toBe(shown);
  });

  it('falls back to the device zone for an unknown zone name', () => {
    expect(formatDateText('2026-06-15T12:00:00.000Z', 'en-US', monthYear, 'Mars/Olympus')).toBe('Jun 2026');
  });
});
