import * as fc from 'fast-check';

import type { MemberFields } from './memberFields';
import { profileCompletion } from './profileCompletion';

const contactsOnly: MemberFields = { name: 'Asha Rao', phone: '98765 43210', email: 'asha@mail.in' };
const complete: MemberFields = {
  ...contactsOnly,
  profile_picture_url: 'https://images.example/asha.jpg',
  emergency_contact_phone: '+91 98765 00000',
  bio: 'Morning lifter',
};

describe('profileCompletion', () => {
  it.each<[string, MemberFields | null, number, string]>([
    ['name, 10-digit phone and e-mail only', contactsOnly, 55, 'Add Profile Photo to reach 100%'],
    ['all six items', complete, 100, 'Profile 100% Complete! 🎉'],
    ['no member record', null, 0, 'Add Full Name to reach 100%'],
    ['a one-letter name', { ...complete, name: ' A ' }, 80, 'Add Full Name to reach 100%'],
    [
      'an 11-digit phone still earns its points',
      { ...complete, phone: '98765432101' },
      100,
      'Profile 100% Complete! 🎉',
    ],
    ['a 9-digit phone does not', { ...complete, phone: '987654321' }, 80, 'Add Verified Phone (+91) to reach 100%'],
    ['a bio of exactly 5 characters', { ...complete, bio: ' Lifts ' }, 85, 'Add Athlete Bio to reach 100%'],
    ['a bio of 6 characters', { ...complete, bio: 'Lifter' }, 100, 'Profile 100% Complete! 🎉'],
    [
      'an emergency phone of 9 characters',
      { ...complete, emergency_contact_phone: '987654321' },
      85,
      'Add Emergency Contact to reach 100%',
    ],
    ['an invalid e-mail', { ...complete, email: 'asha@mail' }, 85, 'Add Valid Email to reach 100%'],
  ])('%s', (_case, member, percent, nextStep) => {
    const result = profileCompletion(member);
    expect(result.percent).toBe(percent);
    expect(result.nextStep).toBe(nextStep);
    expect(result.isComplete).toBe(percent === 100);
  });

  it('lists every missing label in table order', () => {
    expect(profileCompletion({}).missing).toEqual([
      'Full Name',
      'Verified Phone (+91)',
      'Valid Email',
      'Profile Photo',
      'Emergency Contact',
      'Athlete Bio',
    ]);
  });

  it('stays within 0 to 100 and adds up to 100 only when nothing is missing, for any reply', () => {
    fc.assert(
      fc.property(
        fc.anything(),
        fc.dictionary(fc.constantFrom('name', 'phone', 'bio', 'email'), fc.anything()),
        (a, b) => {
          for (const reply of [a, b]) {
            const { percent, missing } = profileCompletion(reply as MemberFields);
            expect(percent).toBeGreaterThanOrEqual(0);
            expect(percent).toBeLessThanOrEqual(100);
            expect(percent === 100).toBe(missing.length === 0);
          }
        },
      ),
    );
  });
});
