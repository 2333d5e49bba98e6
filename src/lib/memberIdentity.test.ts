import * as fc from 'fast-check';

import type { MemberFields } from './memberFields';
import {
  emailBadge,
  firstName,
  joinedText,
  memberDisplayName,
  memberIdText,
  memberInitials,
  memberPhoto,
  passChip,
  phoneBadge,
} from './memberIdentity';

describe('memberIdText', () => {
  it.each<[string, MemberFields | null, string]>([
    ['the member code first', { member_code: 'STR-0042', id: '3f2c9a7e-1111' }, 'STR-0042'],
    ['else the id cut to 8 and in capitals', { id: '3f2c9a7e-5b1d-4c2a' }, '3F2C9A7E'],
    ['an empty code counts as missing', { member_code: '', id: 'abcdef12345' }, 'ABCDEF12'],
    ['a short id as it is', { id: 'ab1' }, 'AB1'],
    ['else the fallback', { member_code: null, id: '' }, 'ATHLETE'],
    ['no member at all', null, 'ATHLETE'],
  ])('%s', (_case, member, shown) => {
    expect(memberIdText(member, 'ATHLETE')).toBe(shown);
  });
});

describe('name, initials and photo', () => {
  it.each<[MemberFields | null, string, string]>([
    [{ name: 'mary ann smith' }, 'MA', 'mary ann smith'],
    [{ name: '  Priya   Nair ' }, 'PN', '  Priya   Nair '],
    [{ name: 'Rahul' }, 'R', 'Rahul'],
    [{ name: 'émile zola' }, 'ÉZ', 'émile zola'],
    [{ name: '😀 smile' }, '😀S', '😀 smile'],
    [{ name: '' }, 'A', 'Gym Athlete'],
    [{ name: '   ' }, 'A', 'Gym Athlete'],
    [null, 'A', 'Gym Athlete'],
  ])('%j → initials %p, name line %p', (member, initials, name) => {
    expect(memberInitials(member)).toBe(initials);
    expect(memberDisplayName(member)).toBe(name);
  });

  it.each<[MemberFields | null, string | null]>([
    [{ profile_picture: 'https://p/a.jpg', profile_picture_url: 'https://p/b.jpg' }, 'https://p/a.jpg'],
    [{ profile_picture: '', profile_picture_url: 'https://p/b.jpg' }, 'https://p/b.jpg'],
    [{ profile_picture: null, profile_picture_url: '' }, null],
    [null, null],
  ])('photo of %j is %p', (member, photo) => {
    expect(memberPhoto(member)).toBe(photo);
  });
});

describe('badges and pass', () => {
  it.each<[MemberFields, string, string]>([
    [{ phone: '+91 98765 43210', email: 'a@b.in' }, '+91 Mobile Verified', 'Email Linked'],
    [{ phone: '98765432101', email: 'not-an-email' }, 'Phone Required', 'Add Email'],
    [{}, 'Phone Required', 'Add Email'],
  ])('%j', (member, phone, email) => {
    expect(phoneBadge(member).text).toBe(phone);
    expect(emailBadge(member).text).toBe(email);
  });

  it.each<[MemberFields | null, string]>([
    [{ active_membership: { status: 'Active' } }, 'Active Pass'],
    [{ active_membership: { status: 'active' } }, 'Renewal Pending'],
    [{ active_membership: null }, 'Renewal Pending'],
    [null, 'Renewal Pending'],
  ])('%j shows %p', (member, chip) => {
    expect(passChip(member).text).toBe(chip);
  });
});

describe('joinedText', () => {
  it.each<[string | null, string]>([
    ['2026-01-15T10:00:00.000Z', 'Joined Jan 2026'],
    ['2025-11-03', 'Joined Nov 2025'],
    ['not a date', 'Joined 2026'],
    [null, 'Joined 2026'],
  ])('%p → %p', (join_date, shown) => {
    expect(joinedText({ join_date }, 'Asia/Kolkata')).toBe(shown);
  });
});

const oddValue = fc.oneof(fc.anything(), fc.string());
const oddMember = fc.record(
  {
    id: oddValue,
    member_code: oddValue,
    name: oddValue,
    phone: oddValue,
    email: oddValue,
    profile_picture: oddValue,
    profile_picture_url: oddValue,
    join_date: oddValue,
    active_membership: fc.oneof(oddValue, fc.record({ status: oddValue })),
  },
  { requiredKeys: [] },
);

it('every rule answers for any reply, however odd', () => {
  fc.assert(
    fc.property(fc.oneof(oddMember, fc.anything()), (reply) => {
      const member = reply as MemberFields;
      memberIdText(member, 'ATHLETE');
      memberInitials(member);
      memberDisplayName(member);
      memberPhoto(member);
      phoneBadge(member);
      emailBadge(member);
      passChip(member);
      joinedText(member);
    }),
  );
});

describe('firstName', () => {
  it.each<[unknown, string]>([
    ['Esha Tester', 'Esha'],
    ['Rahul', 'Rahul'],
    ['mary\tann', 'mary'],
    // A name that begins with a blank has an empty first part.
    [' Priya Nair', 'Athlete'],
    ['', 'Athlete'],
    [null, 'Athlete'],
    [undefined, 'Athlete'],
  ])('%p → %p', (name, shown) => {
    expect(firstName(name)).toBe(shown);
  });
});
