/*
 * Checks when a membership counts as running, and the price and status label shown for it. The
 * running check gets a fixed clock, so its rows do not depend on the day of the run. The label
 * tests pass the running flag by hand, which keeps them apart from the date rules.
 */
import { hasRunningMembership, membershipPriceText, membershipStatusLabel } from './membership';

// Noon local time on 5 April 2026.
const NOW = new Date(2026, 3, 5, 12, 0, 0);

describe('hasRunningMembership', () => {
  // A bare date is compared as text with the local day, so "2026-04-05" still runs at noon on that
  // day. The instant row is built from local 11:00, an hour before NOW in whatever zone the tests
  // run.
  it.each<[string, Parameters<typeof hasRunningMembership>[0], boolean]>([
    [
      'an active membership expiring later',
      { active_membership: { status: 'Active', expiry_date: '2026-05-01' } },
      true,
    ],
    [
      'one expiring today runs through the day',
      { active_membership: { status: 'Active', expiry_date: '2026-04-05' } },
      true,
    ],
    ['one that expired yesterday', { active_membership: { status: 'Active', expiry_date: '2026-04-04' } }, false],
    [
      'an expiry instant already past',
      { active_membership: { status: 'Active', expiry_date: new Date(2026, 3, 5, 11).toISOString() } },
      false,
    ],
    ['no membership', { status: 'Active', active_membership: null }, false],
    ['a status other than "Active"', { active_membership: { status: 'active', expiry_date: '2026-05-01' } }, false],
    ['no expiry date', { active_membership: { status: 'Active' } }, false],
    ['an unreadable expiry', { active_membership: { status: 'Active', expiry_date: 'soon' } }, false],
    ['no member', null, false],
  ])('%s: %p', (_case, member, running) => {
    expect(hasRunningMembership(member, NOW)).toBe(running);
  });
});

describe('the membership as the dashboard shows it', () => {
  // The blank text needs its own guard, since Number(' ') is 0 and would show as a price of ₹0.
  it.each<[string, unknown, string | null]>([
    ['a number', 24999, '₹24,999'],
    ['a decimal text', '3599.00', '₹3,599'],
    ['none', undefined, null],
    ['an empty text', ' ', null],
    ['something else', { amount: 1 }, null],
  ])('the price from %s', (_case, price, text) => {
    expect(membershipPriceText({ active_membership: { status: 'Active', price } })).toBe(text);
  });

  // The success tone needs both a running membership and the text "Active"; "Suspended" keeps its
  // warning even while one runs.
  it.each<[string | undefined, boolean, string, string]>([
    ['Active', true, 'Active', 'success'],
    [undefined, true, 'Active', 'success'],
    ['Suspended', true, 'Suspended', 'warning'],
    ['Active', false, 'Inactive', 'warning'],
    [undefined, false, 'Inactive', 'warning'],
    ['Expired', false, 'Expired', 'warning'],
  ])('status %p with a running membership %p reads %p', (status, running, text, tone) => {
    expect(membershipStatusLabel({ status }, running)).toEqual({ text, tone });
  });
});
