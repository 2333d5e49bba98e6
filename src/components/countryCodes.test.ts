import { DEFAULT_COUNTRY_CODE, flagFromIso, isSameCountry } from './countryCode';
import { COUNTRY_CODES, filterCountryCodes } from './countryCodes';

const names = (rows: readonly { name: string }[]) => rows.map((row) => row.name);

describe('country codes', () => {
  it('holds 45 rows starting with India, flags spelled from iso', () => {
    expect(COUNTRY_CODES).toHaveLength(45);
    expect(COUNTRY_CODES[0]).toBe(DEFAULT_COUNTRY_CODE);
    expect(DEFAULT_COUNTRY_CODE).toEqual({ code: '+91', iso: 'IN', name: 'India', flag: '🇮🇳' });
    expect(COUNTRY_CODES[44]).toMatchObject({ name: 'Russia', iso: 'RU', code: '+7' });
    expect(flagFromIso('GB')).toBe('🇬🇧');
    expect(new Set(COUNTRY_CODES.map((row) => row.iso)).size).toBe(45);
  });

  it('tells United States and Canada apart although both are +1', () => {
    const us = COUNTRY_CODES.find((row) => row.iso === 'US')!;
    const canada = COUNTRY_CODES.find((row) => row.iso === 'CA')!;
    expect(us.code).toBe(canada.code);
    expect(isSameCountry(us, canada)).toBe(false);
    expect(isSameCountry(canada, { ...canada })).toBe(true);
  });

  it.each<[string, string[]]>([
    [
      'in',
      ['India', 'United Kingdom', 'Singapore', 'Bahrain', 'Spain', 'Philippines', 'Indonesia', 'China', 'Argentina'],
    ],
    [
      ' IN ',
      ['India', 'United Kingdom', 'Singapore', 'Bahrain', 'Spain', 'Philippines', 'Indonesia', 'China', 'Argentina'],
    ],
    [
      '1',
      ['India', 'United States', 'United Arab Emirates', 'Canada', 'Australia', 'Netherlands', 'Switzerland', 'Japan'],
    ],
    ['ae', ['United Arab Emirates']],
    ['zzz', []],
  ])('search %j keeps rows in table order', (search, expected) => {
    expect(names(filterCountryCodes(search))).toEqual(expected);
  });

  it('matches every code on a plus sign and everything on blanks', () => {
    expect(filterCountryCodes('+')).toHaveLength(45);
    expect(filterCountryCodes('   ')).toBe(COUNTRY_CODES);
  });
});
