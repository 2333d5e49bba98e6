import { type CountryCode, DEFAULT_COUNTRY_CODE, flagFromIso } from './countryCode';

const ROWS: [name: string, iso: string, code: string][] = [
  ['United States', 'US', '+1'],
  ['United Kingdom', 'GB', '+44'],
  ['United Arab Emirates', 'AE', '+971'],
  ['Canada', 'CA', '+1'],
  ['Australia', 'AU', '+61'],
  ['Singapore', 'SG', '+65'],
  ['Saudi Arabia', 'SA', '+966'],
  ['Qatar', 'QA', '+974'],
  ['Kuwait', 'KW', '+965'],
  ['Oman', 'OM', '+968'],
  ['Bahrain', 'BH', '+973'],
  ['Germany', 'DE', '+49'],
  ['France', 'FR', '+33'],
  ['Italy', 'IT', '+39'],
  ['Spain', 'ES', '+34'],
  ['Netherlands', 'NL', '+31'],
  ['Ireland', 'IE', '+353'],
  ['Switzerland', 'CH', '+41'],
  ['Sweden', 'SE', '+46'],
  ['Norway', 'NO', '+47'],
  ['Denmark', 'DK', '+45'],
  ['New Zealand', 'NZ', '+64'],
  ['South Africa', 'ZA', '+27'],
  ['Nigeria', 'NG', '+234'],
  ['Kenya', 'KE', '+254'],
  ['Egypt', 'EG', '+20'],
  ['Pakistan', 'PK', '+92'],
  ['Bangladesh', 'BD', '+880'],
  ['Nepal', 'NP', '+977'],
  ['Sri Lanka', 'LK', '+94'],
  ['Malaysia', 'MY', '+60'],
  ['Philippines', 'PH', '+63'],
  ['Indonesia', 'ID', '+62'],
  ['Thailand', 'TH', '+66'],
  ['Vietnam', 'VN', '+84'],
  ['Japan', 'JP', '+81'],
  ['South Korea', 'KR', '+82'],
  ['China', 'CN', '+86'],
  ['Brazil', 'BR', '+55'],
  ['Mexico', 'MX', '+52'],
  ['Argentina', 'AR', '+54'],
  ['Colombia', 'CO', '+57'],
  ['Turkey', 'TR', '+90'],
  ['Russia', 'RU', '+7'],
];

/** Display order, not alphabetical: the default first. */
export const COUNTRY_CODES: readonly CountryCode[] = [
  DEFAULT_COUNTRY_CODE,
  ...ROWS.map(([name, iso, code]) => ({ code, iso, name, flag: flagFromIso(iso) })),
];

export function filterCountryCodes(search: string): readonly CountryCode[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return COUNTRY_CODES;
  return COUNTRY_CODES.filter((row) =>
    [row.name, row.code, row.iso].some((field) => field.toLowerCase().includes(needle)),
  );
}
