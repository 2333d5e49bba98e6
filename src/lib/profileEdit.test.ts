import {
  passwordChangeCheck,
  profileEditCheck,
  profileEditFields,
  profileEditTags,
  type ProfileEditValues,
  profileEditValues,
} from './profileEdit';

const valid: ProfileEditValues = {
  fullName: 'Asha Rao',
  phone: '98765 43210',
  email: '',
  bio: '',
  photo: '',
  emergencyName: '',
  emergencyPhone: '',
};

describe('profileEditValues', () => {
  it('refills every field, the photo from either picture field', () => {
    expect(profileEditValues({ name: 'Asha', profile_picture: '', profile_picture_url: 'https://p/b.jpg' })).toEqual({
      ...valid,
      fullName: 'Asha',
      phone: '',
      photo: 'https://p/b.jpg',
    });
    expect(profileEditValues(null)).toEqual({ ...valid, fullName: '', phone: '' });
  });
});

describe('profileEditCheck', () => {
  it.each<[string, Partial<ProfileEditValues>, string | null]>([
    [
      'a one-letter name, before the bad phone',
      { fullName: ' A ', phone: '123' },
      'Full Name is required and must be at least 2 characters.',
    ],
    ['an empty phone', { phone: '  ' }, 'A valid 10-digit Indian mobile number (+91) is required.'],
    ['11 digits', { phone: '98765432101' }, 'A valid 10-digit Indian mobile number (+91) is required.'],
    [
      '12 digits not beginning with 91',
      { phone: '449876543210' },
      'A valid 10-digit Indian mobile number (+91) is required.',
    ],
    [
      'a bad e-mail, before the bad emergency phone',
      { email: 'asha@', emergencyPhone: '1' },
      'Please enter a valid email address.',
    ],
    ['a bad emergency phone', { emergencyPhone: '12345' }, 'Emergency contact phone must be a valid 10-digit number.'],
    ['+91 and ten digits, empty e-mail', { phone: '+91 98765 43210' }, null],
    ['blank optional fields', { email: '   ', emergencyPhone: '  ' }, null],
  ])('%s', (_case, change, message) => {
    const failed = profileEditCheck({ ...valid, ...change });
    expect(failed).toEqual(message === null ? null : { title: 'Validation Error', message });
  });
});

describe('profileEditFields', () => {
  it('leaves empty optional fields out and trims what it sends', () => {
    expect(profileEditFields({ ...valid, fullName: ' Asha ', email: '  ', bio: '', emergencyName: ' ' })).toEqual({
      name: 'Asha',
      phone: '98765 43210',
    });
  });

  it('sends every filled field', () => {
    const filled = {
      fullName: 'Asha',
      phone: '9876543210',
      email: ' asha@mail.in ',
      bio: ' Runner ',
      photo: 'https://p/a.jpg',
      emergencyName: ' Ravi ',
      emergencyPhone: ' 9876500000 ',
    };
    expect(profileEditFields(filled)).toEqual({
      name: 'Asha',
      phone: '9876543210',
      email: 'asha@mail.in',
      bio: 'Runner',
      profile_picture: 'https://p/a.jpg',
      emergency_contact_name: 'Ravi',
      emergency_contact_phone: '9876500000',
    });
  });
});

describe('profileEditTags', () => {
  it.each<[Partial<ProfileEditValues>, string, string, string | null, string | null]>([
    [{ fullName: 'A', phone: '123' }, 'Min 2 chars', '10 digits required', null, null],
    [
      { email: 'asha@mail.in', emergencyPhone: '+91 98765 00000' },
      '✓ Valid',
      '✓ +91 Valid',
      '✓ Format Valid',
      '✓ +91 Valid',
    ],
    [{ email: 'asha', emergencyPhone: '123' }, '✓ Valid', '✓ +91 Valid', 'Invalid Email', '10 digits required'],
  ])('%j', (change, name, phone, email, emergency) => {
    const tags = profileEditTags({ ...valid, ...change });
    expect([tags.fullName.text, tags.phone.text, tags.email?.text ?? null, tags.emergencyPhone?.text ?? null]).toEqual([
      name,
      phone,
      email,
      emergency,
    ]);
  });
});

describe('passwordChangeCheck', () => {
  it.each<[string, string, string | null]>([
    ['12345', '12345', 'New password must be at least 6 characters long.'],
    ['', '', 'New password must be at least 6 characters long.'],
    ['123456', '123457', 'New password and confirmation do not match.'],
    ['123456', '123456', null],
  ])('%p / %p', (newPassword, confirm, message) => {
    expect(passwordChangeCheck(newPassword, confirm)?.message ?? null).toBe(message);
  });
});
