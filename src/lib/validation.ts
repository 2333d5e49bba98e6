import { phoneDigits } from './phoneNumber';
import { characterCount } from './presentText';

/** A 10-digit mobile number, or the same typed with the 91 country code in front; separators are ignored. */
export function isValidIndianPhone(phone: string | null | undefined): boolean {
  if (typeof phone !== 'string') return false;
  const digits = phoneDigits(phone);
  return digits.length === 10 || (digits.length === 12 && digits.startsWith('91'));
}

// Deliberately loose: something@something.something with no spaces and a single "@".
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(email: string | null | undefined): boolean {
  return typeof email === 'string' && EMAIL_PATTERN.test(email.trim());
}

/** A full name of at least two characters once the surrounding spaces are gone. */
export function isValidFullName(name: string | null | undefined): boolean {
  return typeof name === 'string' && characterCount(name.trim()) >= 2;
}
