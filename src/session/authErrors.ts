export const SIGN_IN_AGAIN = 'Please sign in again before changing your password.';
const BAD_CREDENTIALS = 'Incorrect email or password. Please verify and try again.';

const MESSAGES = new Map<string, string>(
  Object.entries({
    'auth/invalid-email': 'The email address is not properly formatted.',
    'auth/user-disabled': 'This member account has been disabled. Please contact reception.',
    'auth/user-not-found': BAD_CREDENTIALS,
    // The emulator and production answer a bad password with either code, depending on enumeration protection.
    'auth/wrong-password': BAD_CREDENTIALS,
    'auth/invalid-credential': BAD_CREDENTIALS,
    'auth/email-already-in-use': 'An account already exists with this email address. Please sign in.',
    'auth/weak-password': 'Password should be at least 6 characters long.',
    'auth/network-request-failed': 'Network connection error. Operating in offline mode.',
    'auth/too-many-requests': 'Too many attempts. Access is temporarily locked. Try again later.',
    'auth/requires-recent-login': SIGN_IN_AGAIN,
  }),
);

const FALLBACK = 'Authentication error. Please try again.';

function field(error: unknown, name: 'code' | 'message'): string {
  if (typeof error !== 'object' || error === null) return '';
  const value = (error as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

/** The sentence shown to the member for an identity provider failure. */
export function getReadableAuthError(error: unknown): string {
  const code = field(error, 'code');
  return MESSAGES.get(code) ?? (field(error, 'message') || FALLBACK);
}
