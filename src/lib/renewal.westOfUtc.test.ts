/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { daysLeft, membershipExpiryDate, validUntilText } from './renewal';

describe('renewal dates west of UTC', () => {
  it('reads a bare expiry date as midnight UTC and shows it as its own day', () => {
    expect(daysLeft('2026-03-06', new Date('2026-03-05T10:00:00.000Z'))).toBe(1);
    expect(validUntilText('2026-03-05')).toBe('Mar 5, 2026');
  });

  it('adds months in local time and writes the UTC date of the result', () => {
    // 1 Feb 03:00 UTC is still 31 January here: a month on runs over to 3 March 19:00, 4 March in UTC.
    expect(membershipExpiryDate(1, new Date('2025-02-01T03:00:00.000Z'))).toBe('2025-03-04');
    expect(membershipExpiryDate(1, new Date('2024-02-01T03:00:00.000Z'))).toBe('2024-03-03');
  });
});
