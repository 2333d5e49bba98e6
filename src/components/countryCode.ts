/**
 * One country's calling code, and the one a form starts on. The whole list is the picker's
 * (`countryCodes.ts`), loaded with it, not with the login.
 */
export interface CountryCode {
  code: string;
  iso: string;
  name: string;
  flag: string;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** Spells a two-letter ISO code with regional-indicator symbols, which platforms draw as the flag. */
export function flagFromIso(iso: string): string {
  return String.fromCodePoint(
    ...[...iso.toUpperCase()].map((letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 65),
  );
}

/** What a phone field starts on. */
export const DEFAULT_COUNTRY_CODE: CountryCode = { code: '+91', iso: 'IN', name: 'India', flag: flagFromIso('IN') };

/** United States and Canada share "+1", so a row is only identified by both fields. */
export function isSameCountry(a: CountryCode, b: CountryCode): boolean {
  return a.iso === b.iso && a.code === b.code;
}
