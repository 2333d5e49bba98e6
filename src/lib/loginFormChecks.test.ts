import { loginFormChecks, type LoginFormValues } from './loginFormChecks';

const strongSignUp: LoginFormValues = {
  isSignIn: false,
  email: 'new.member@example.com',
  password: 'Stronger1!',
  confirmPassword: 'Stronger1!',
  fullName: 'Asha Rao',
  phone: '98765 43210',
  termsAgreed: true,
};

const signIn = (email: string, password: string): LoginFormValues => ({
  ...strongSignUp,
  isSignIn: true,
  email,
  password,
  fullName: '',
  phone: '',
  confirmPassword: '',
});

describe('loginFormChecks', () => {
  it.each<[string, LoginFormValues, string | null, string | null]>([
    ['sign-in, blank e-mail', signIn('   ', 'secret'), 'Missing Fields', 'Please enter your email and password.'],
    ['sign-in, empty password', signIn('a@b.co', ''), 'Missing Fields', 'Please enter your email and password.'],
    ['sign-in, password of spaces', signIn('a@b.co', '   '), null, null],
    ['sign-in, no format or password rule', signIn('not-an-email', 'x'), null, null],
    [
      'sign-up, missing e-mail first',
      { ...strongSignUp, email: '', fullName: '' },
      'Missing Fields',
      'Please enter your email and password.',
    ],
    [
      'sign-up, empty name and bad phone',
      { ...strongSignUp, fullName: '  ', phone: '12' },
      'Missing Name',
      'Please enter your full name for membership registration.',
    ],
    [
      'sign-up, blank phone',
      { ...strongSignUp, phone: '   ' },
      'Missing Phone Number',
      'Please enter your phone number to complete registration.',
    ],
    [
      'sign-up, 5 digits',
      { ...strongSignUp, phone: '12345' },
      'Invalid Phone Number',
      'Please enter a valid phone number (6 to 15 digits).',
    ],
    [
      'sign-up, 16 digits',
      { ...strongSignUp, phone: '1234567890123456' },
      'Invalid Phone Number',
      'Please enter a valid phone number (6 to 15 digits).',
    ],
    [
      'sign-up, medium password',
      { ...strongSignUp, password: 'Abcdefgh', confirmPassword: 'Abcdefgh' },
      'Weak Password',
      'Password must have at least 8 characters and include uppercase, lowercase, a number, and a special character (!@#$%^&*).',
    ],
    [
      'sign-up, tilde as the only symbol',
      { ...strongSignUp, password: 'Abcdefg1~', confirmPassword: 'Abcdefg1~' },
      'Weak Password',
      'Password must have at least 8 characters and include uppercase, lowercase, a number, and a special character (!@#$%^&*).',
    ],
    [
      'sign-up, confirm differs',
      { ...strongSignUp, confirmPassword: 'Stronger1?' },
      'Password Mismatch',
      'Passwords do not match. Please verify your confirm password field.',
    ],
    [
      'sign-up, terms unticked',
      { ...strongSignUp, termsAgreed: false },
      'Terms & Conditions',
      'Please agree to the Terms & Privacy Policy to continue.',
    ],
    ['sign-up, all good with 6 digits', { ...strongSignUp, phone: '123456' }, null, null],
    ['sign-up, all good with 15 digits', { ...strongSignUp, phone: '123456789012345' }, null, null],
  ])('%s', (_case, values, title, message) => {
    expect(loginFormChecks(values)).toEqual(title === null ? null : { title, message });
  });
});
