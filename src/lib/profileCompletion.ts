import type { MaybeMember, MemberFields } from './memberFields';
import { memberPhoto } from './memberIdentity';
import { phoneDigits } from './phoneNumber';
import { characterCount, presentText } from './presentText';
import { isValidEmail, isValidFullName } from './validation';

interface CompletionItem {
  label: string;
  points: number;
  met: (member: MemberFields) => boolean;
}

const trimmedLength = (value: unknown): number => characterCount((presentText(value) ?? '').trim());

// Order matters: the first missing item is the one the next-step text asks for.
const COMPLETION_ITEMS: readonly CompletionItem[] = [
  { label: 'Full Name', points: 20, met: (m) => isValidFullName(m.name) },
  // Digits only, so 11 digits earn the points although the phone badge still asks for a valid number.
  { label: 'Verified Phone (+91)', points: 20, met: (m) => phoneDigits(presentText(m.phone) ?? '').length >= 10 },
  { label: 'Valid Email', points: 15, met: (m) => isValidEmail(m.email) },
  { label: 'Profile Photo', points: 15, met: (m) => memberPhoto(m) !== null },
  { label: 'Emergency Contact', points: 15, met: (m) => trimmedLength(m.emergency_contact_phone) >= 10 },
  { label: 'Athlete Bio', points: 15, met: (m) => trimmedLength(m.bio) > 5 },
];

export interface ProfileCompletion {
  /** 0 to 100. */
  percent: number;
  /** Labels of the unmet items, in table order. */
  missing: string[];
  /** "Add Full Name to reach 100%", or "Profile 100% Complete! 🎉". */
  nextStep: string;
  isComplete: boolean;
}

export function profileCompletion(member: MaybeMember): ProfileCompletion {
  const record: MemberFields = typeof member === 'object' && member !== null ? member : {};
  let points = 0;
  const missing: string[] = [];
  for (const item of COMPLETION_ITEMS) {
    if (item.met(record)) points += item.points;
    else missing.push(item.label);
  }
  return {
    percent: Math.min(points, 100),
    missing,
    nextStep: missing.length === 0 ? 'Profile 100% Complete! 🎉' : `Add ${missing[0]} to reach 100%`,
    isComplete: missing.length === 0,
  };
}
