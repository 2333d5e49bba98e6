import type { FailedCheck } from './loginFormChecks';
import type { MaybeMember } from './memberFields';
import { memberPhoto } from './memberIdentity';
import { presentText } from './presentText';
import type { StatusLabel } from './statusTone';
import { isValidEmail, isValidFullName, isValidIndianPhone } from './validation';

/** The edit-profile sheet's fields, refilled from the member record on every opening. */
export interface ProfileEditValues {
  fullName: string;
  phone: string;
  email: string;
  bio: string;
  photo: string;
  emergencyName: string;
  emergencyPhone: string;
}

export function profileEditValues(member: MaybeMember): ProfileEditValues {
  return {
    fullName: presentText(member?.name) ?? '',
    phone: presentText(member?.phone) ?? '',
    email: presentText(member?.email) ?? '',
    bio: presentText(member?.bio) ?? '',
    photo: memberPhoto(member) ?? '',
    emergencyName: presentText(member?.emergency_contact_name) ?? '',
    emergencyPhone: presentText(member?.emergency_contact_phone) ?? '',
  };
}

const VALIDATION_ERROR = 'Validation Error';

const EDIT_CHECKS: readonly { failsWhen: (v: ProfileEditValues) => boolean; message: string }[] = [
  {
    failsWhen: (v) => !isValidFullName(v.fullName),
    message: 'Full Name is required and must be at least 2 characters.',
  },
  {
    failsWhen: (v) => !isValidIndianPhone(v.phone.trim()),
    message: 'A valid 10-digit Indian mobile number (+91) is required.',
  },
  {
    failsWhen: (v) => v.email.trim() !== '' && !isValidEmail(v.email),
    message: 'Please enter a valid email address.',
  },
  {
    failsWhen: (v) => v.emergencyPhone.trim() !== '' && !isValidIndianPhone(v.emergencyPhone.trim()),
    message: 'Emergency contact phone must be a valid 10-digit number.',
  },
];

/** The first check "Save Profile" fails, in order, or null when the profile may be sent. */
export function profileEditCheck(values: ProfileEditValues): FailedCheck | null {
  const failed = EDIT_CHECKS.find((check) => check.failsWhen(values));
  return failed ? { title: VALIDATION_ERROR, message: failed.message } : null;
}

/** The changes "Save Profile" sends. */
export interface ProfileEditFields {
  name: string;
  phone: string;
  email?: string;
  bio?: string;
  profile_picture?: string;
  emergency_contact_name?: string;
  emergency_contact_phone?: string;
}

/** Name and phone always go; every other field only when it holds something, so an emptied one keeps its stored value. */
export function profileEditFields(values: ProfileEditValues): ProfileEditFields {
  const fields: ProfileEditFields = { name: values.fullName.trim(), phone: values.phone.trim() };
  const optional: [Exclude<keyof ProfileEditFields, 'name' | 'phone'>, string][] = [
    ['email', values.email.trim()],
    ['bio', values.bio.trim()],
    ['profile_picture', values.photo],
    ['emergency_contact_name', values.emergencyName.trim()],
    ['emergency_contact_phone', values.emergencyPhone.trim()],
  ];
  for (const [key, value] of optional) if (value !== '') fields[key] = value;
  return fields;
}

const VALID_PHONE_TAG: StatusLabel = { text: '✓ +91 Valid', tone: 'success' };
const INVALID_PHONE_TAG: StatusLabel = { text: '10 digits required', tone: 'danger' };

/** The tags at the right of the field labels; null where the field shows none. */
export function profileEditTags(values: ProfileEditValues): {
  fullName: StatusLabel;
  phone: StatusLabel;
  email: StatusLabel | null;
  emergencyPhone: StatusLabel | null;
} {
  return {
    fullName: isValidFullName(values.fullName)
      ? { text: '✓ Valid', tone: 'success' }
      : { text: 'Min 2 chars', tone: 'danger' },
    phone: isValidIndianPhone(values.phone) ? VALID_PHONE_TAG : INVALID_PHONE_TAG,
    email:
      values.email.trim() === ''
        ? null
        : isValidEmail(values.email)
          ? { text: '✓ Format Valid', tone: 'success' }
          : { text: 'Invalid Email', tone: 'danger' },
    emergencyPhone:
      values.emergencyPhone.trim() === ''
        ? null
        : isValidIndianPhone(values.emergencyPhone)
          ? VALID_PHONE_TAG
          : INVALID_PHONE_TAG,
  };
}

export const MIN_NEW_PASSWORD_LENGTH = 6;

/** The checks of "Update Password"; the current password may be empty and is not checked here. */
export function passwordChangeCheck(newPassword: string, confirmPassword: string): FailedCheck | null {
  if (newPassword.length < MIN_NEW_PASSWORD_LENGTH) {
    return { title: VALIDATION_ERROR, message: 'New password must be at least 6 characters long.' };
  }
  if (newPassword !== confirmPassword) {
    return { title: 'Mismatch', message: 'New password and confirmation do not match.' };
  }
  return null;
}
