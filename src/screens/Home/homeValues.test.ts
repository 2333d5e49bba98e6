import {
  avatarInitials,
  badgeText,
  expiryText,
  filledDots,
  locationLine,
  memberFirstName,
  passCardId,
  planTitle,
  streakDays,
} from './homeValues';

describe('streak days and dots', () => {
  it.each<[string, Parameters<typeof streakDays>[0], Parameters<typeof streakDays>[1], number, number]>([
    ['the streak record first', { member_id: 'm', current_value: 5 }, { current_streak: 3 }, 5, 5],
    ['a record of 0 counts, over the member record', { member_id: 'm', current_value: 0 }, { current_streak: 4 }, 0, 0],
    ['else the member record', null, { current_streak: 3 }, 3, 3],
    ['else 0', null, null, 0, 0],
    ['12 days fill all seven dots', { member_id: 'm', current_value: 12 }, null, 12, 7],
  ])('%s', (_case, record, member, days, dots) => {
    expect(streakDays(record, member)).toBe(days);
    expect(filledDots(days)).toBe(dots);
  });
});

describe('greeting', () => {
  it.each([
    ['Esha Tester', 'Esha', 'ES'],
    [' Esha', 'Athlete', 'AT'],
    ['', 'Athlete', 'AT'],
    ['Ö', 'Ö', 'Ö'],
  ])('%p greets %p with the initials %p', (name, first, initials) => {
    expect(memberFirstName({ name })).toBe(first);
    expect(avatarInitials(first)).toBe(initials);
  });

  it('names the studio and its city, the studio defaulting to Stridon', () => {
    expect(locationLine('Stridon Indiranagar', 'Bengaluru')).toBe('Stridon Indiranagar • Bengaluru');
    expect(locationLine('', 'Bengaluru')).toBe('Stridon • Bengaluru');
  });
});

describe('membership', () => {
  it('shows the plan and its expiry date, or what stands in without one', () => {
    const member = { active_membership: { plan_name: 'Premium', expiry_date: '2026-04-05' } };
    expect([planTitle(member), expiryText(member)]).toEqual(['Premium', '5 Apr 2026']);
    expect([planTitle({ active_membership: null }), expiryText(null)]).toEqual([
      'Select a Membership Plan',
      'No Active Pass',
    ]);
  });

  it('puts the first 16 characters of the member id on the pass', () => {
    expect(passCardId({ id: '3f2c9a7e-5b1d-4c2a-9d1e-000000000001' })).toBe('3f2c9a7e-5b1d-4c');
    expect(passCardId({ id: '' })).toBe('MEMBER-2026-ACTIVE');
  });
});

it.each<[number, string | null]>([
  [0, null],
  [1, '1'],
  [9, '9'],
  [10, '9+'],
  [250, '9+'],
])('an unread count of %i shows the badge %p', (count, badge) => {
  expect(badgeText(count)).toBe(badge);
});
