import * as fc from 'fast-check';

import type { MemberFields } from './memberFields';
import { memberIdText } from './memberIdentity';
import { memberStreakDays, passHolderName, passQrAddress, passText, streakProgressText } from './memberPass';

const SERVICE = 'http://127.0.0.1:4100';

describe('passQrAddress', () => {
  it.each<[string, string]>([
    ['STR-1001', 'STR-1001'],
    ['A&size=1x1', 'A%26size%3D1x1'],
    ['../../admin/x?y#z', '..%2F..%2Fadmin%2Fx%3Fy%23z'],
    ['two  spaces+plus', 'two%20%20spaces%2Bplus'],
    ['Ānanda 🔥', '%C4%80nanda%20%F0%9F%94%A5'],
    ["keeps -_.!~*'()", "keeps%20-_.!~*'()"],
  ])('encodes %p as a URI component', (code, encoded) => {
    expect(passQrAddress(SERVICE, code)).toBe(`${SERVICE}/v1/create-qr-code/?size=220x220&data=${encoded}`);
  });

  it('joins a base address that ends in a slash without doubling it', () => {
    expect(passQrAddress(`${SERVICE}/qr/`, 'GYM1')).toBe(`${SERVICE}/qr/v1/create-qr-code/?size=220x220&data=GYM1`);
  });

  it('answers null for a text with no UTF-8 form instead of throwing', () => {
    expect(passQrAddress(SERVICE, 'ab\uD800cd')).toBeNull();
  });

  it('keeps any text inside the one `data` value, which decodes back to it', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', minLength: 1 }), (code) => {
        const address = passQrAddress(SERVICE, code);
        expect(address).not.toBeNull();
        const url = new URL(address as string);
        expect(url.pathname).toBe('/v1/create-qr-code/');
        expect([...url.searchParams.keys()]).toEqual(['size', 'data']);
        expect(url.searchParams.get('size')).toBe('220x220');
        expect(url.searchParams.get('data')).toBe(code);
        expect(url.search.slice(url.search.indexOf('&data=') + 6)).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
      }),
    );
  });
});

describe('the pass of a member', () => {
  it.each<[string, MemberFields | null, string, string]>([
    ['the member code', { member_code: 'GYM1001', id: 'a1b2c3d4-e5f6' }, 'GYM1001', 'GYM1001'],
    [
      'no code: the whole id, shown cut to 8 in capitals',
      { member_code: '', id: 'a1b2c3d4-e5f6' },
      'a1b2c3d4-e5f6',
      'A1B2C3D4',
    ],
    ['neither', { member_code: null, id: '' }, 'NO_MEMBER_ID', '—'],
    ['no member', null, 'NO_MEMBER_ID', '—'],
  ])('%s', (_case, member, encoded, badge) => {
    expect(passText(member)).toBe(encoded);
    expect(memberIdText(member, '—')).toBe(badge);
  });

  it.each<[MemberFields & { current_streak?: unknown }, string, number]>([
    [{ name: 'Asha Rao', current_streak: 5 }, 'Asha Rao', 5],
    [{ name: '', current_streak: 0 }, 'Athlete', 0],
    [{ name: null, current_streak: null }, 'Athlete', 0],
    [{ current_streak: '7' }, 'Athlete', 7],
    [{ current_streak: 'many' }, 'Athlete', 0],
  ])('%p: name %p, streak %p', (member, name, streak) => {
    expect(passHolderName(member)).toBe(name);
    expect(memberStreakDays(member)).toBe(streak);
  });
});

it.each([
  [9, 'Day 9 🔥'],
  [1, 'Day 1 🔥'],
  [0, 'No streak yet'],
])('a streak of %i reads %p in a visit’s details', (days, text) => {
  expect(streakProgressText(days)).toBe(text);
});
