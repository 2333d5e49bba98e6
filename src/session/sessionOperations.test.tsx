import { act, waitFor } from '@testing-library/react-native';

import { isFirebaseConfigured } from '@/config/firebaseConfig';
import type { IdentityUser } from '@/config/identity';
import { entries as secureEntries } from '@/platform/testing/fakeExpoSecureStore';

import { authError, FakeIdentity, identityUser } from './testing/fakeIdentity';
import { renderLoadedSession, settle } from './testing/renderSession';
import { setUpSessionTests } from './testing/sessionTestSetup';
import type { MemberRecord } from './types';

jest.mock('@/config/firebaseConfig', () => ({
  ...jest.requireActual('@/config/firebaseConfig'),
  isFirebaseConfigured: jest.fn(() => true),
}));

const EPOCH = 'EPOCH_PURGED_2026_09_09_CLEAN_START';
const BAD_CREDENTIALS = 'Incorrect email or password. Please verify and try again.';
const ASHA = identityUser();
const MEMBER: MemberRecord = { id: 'm-1', name: 'Asha Rao', phone: '+919812345678', bio: 'Runner', consent: true };

const { backend, logged } = setUpSessionTests();

// Every case starts on the current release, so nothing is purged at start-up.
beforeEach(() => secureEntries.set('gym_system_epoch', EPOCH));

function replyWithBackendSession() {
  backend
    .reply('POST /auth/firebase/verify', 200, { access_token: 'backend-access', refresh_token: 'backend-refresh' })
    .reply('GET /members/me', 200, MEMBER);
}

/** A signed-out session whose identity provider knows Asha. */
async function signedOut() {
  const identity = new FakeIdentity(null).addAccount('asha@example.com', 'Secret#123', ASHA);
  const rendered = await renderLoadedSession(identity);
  return { identity, ...rendered };
}

/** A session restored from the device with a backend token and a cached member. */
async function storedSession(identity = new FakeIdentity(null)) {
  secureEntries.set('gym_access_token', 'stored-token');
  secureEntries.set('firebase_id_token', 'stored-token');
  secureEntries.set('gym_refresh_token', 'stored-refresh');
  secureEntries.set('gym_cached_member', JSON.stringify(MEMBER));
  const rendered = await renderLoadedSession(identity);
  await waitFor(() => expect(identity.listenerCount).toBe(1));
  await settle();
  return { identity, ...rendered };
}

describe('loginWithEmail', () => {
  it('signs in with the trimmed, lower-cased e-mail and opens a backend session', async () => {
    replyWithBackendSession();
    const { identity, result } = await signedOut();

    await act(() => result.current.loginWithEmail('  Asha@Example.COM ', 'Secret#123'));

    expect(identity.called('signIn')).toEqual([['asha@example.com', 'Secret#123']]);
    await waitFor(() => expect(result.current.token).toBe('backend-access'));
    expect(result.current).toMatchObject({ member: MEMBER, isEmailVerified: true });
  });

  it.each([
    ['a wrong password', authError('auth/wrong-password'), BAD_CREDENTIALS],
    ['a refused credential', authError('auth/invalid-credential'), BAD_CREDENTIALS],
    ['no network', authError('auth/network-request-failed'), 'Network connection error. Operating in offline mode.'],
  ])('fails readably on %s and creates no session', async (_, error, message) => {
    const { identity, result } = await signedOut();
    identity.fail('signIn', error);

    await act(() => expect(result.current.loginWithEmail('asha@example.com', 'nope')).rejects.toThrow(message));

    expect(result.current.token).toBeNull();
    expect(secureEntries.has('gym_access_token')).toBe(false);
  });

  it('refuses while the identity configuration holds placeholders', async () => {
    const { identity, result } = await signedOut();
    jest.mocked(isFirebaseConfigured).mockReturnValue(false);

    await act(() =>
      expect(result.current.loginWithEmail('asha@example.com', 'x')).rejects.toThrow('Firebase not configured'),
    );
    expect(identity.called('signIn')).toHaveLength(0);
  });
});

describe('registerWithEmail', () => {
  it('signs up at the backend with the new user as bearer and the trimmed phone', async () => {
    backend.reply('POST /auth/mobile-signup', 201, { access_token: 'signup-access', refresh_token: 'signup-refresh' });
    replyWithBackendSession();
    // A first start purges the device and registers no listener, so nothing else stores a bearer first.
    secureEntries.clear();
    const { identity, result } = await signedOut();
    expect(identity.listenerCount).toBe(0);

    await act(() =>
      result.current.registerWithEmail(' New@Example.com ', 'Strong#Pass1', 'Neha Kapoor', ' +91 98123 '),
    );

    const uid = 'uid-new@example.com';
    expect(identity.called('createAccount')).toEqual([['new@example.com', 'Strong#Pass1']]);
    expect(identity.called('setDisplayName')[0][1]).toBe('Neha Kapoor');
    expect(identity.called('sendVerificationEmail')).toHaveLength(1);
    const [signup] = backend.requestsTo('POST /auth/mobile-signup');
    expect(signup.headers.authorization).toBe(`Bearer id-token-${uid}`);
    expect(signup.body).toEqual({
      name: 'Neha Kapoor',
      full_name: 'Neha Kapoor',
      email: 'new@example.com',
      phone: '+91 98123',
      firebase_uid: uid,
    });
    await waitFor(() => expect(result.current.token).toBe('backend-access'));
    expect(result.current).toMatchObject({ member: MEMBER, isEmailVerified: true });
  });

  it('signs the new member in on the ID token and a default record while the backend is down', async () => {
    backend.down = true;
    const { identity, result } = await signedOut();
    identity.fail('sendVerificationEmail', new Error('quota'));

    await act(() => result.current.registerWithEmail('new@example.com', 'Strong#Pass1', 'Neha Kapoor', ''));
    await settle();

    expect(result.current.token).toBe('id-token-uid-new@example.com');
    expect(result.current.member).toMatchObject({ id: 'uid-new@example.com', name: 'Neha Kapoor', phone: '' });
    expect(result.current.isEmailVerified).toBe(true);
    expect(secureEntries.get('gym_access_token')).toBe('id-token-uid-new@example.com');
    expect(logged('Backend mobile-signup note:')).toBe(true);
    expect(logged('Background sendEmailVerification note:')).toBe(true);
  });

  it('leaves out an empty phone and names the member after the e-mail without a display name', async () => {
    const { result } = await signedOut();

    await act(() => result.current.registerWithEmail('neha.k@example.com', 'Strong#Pass1', '', '   '));

    expect(backend.requestsTo('POST /auth/mobile-signup')[0].body).toEqual({
      name: 'neha.k',
      full_name: 'neha.k',
      email: 'neha.k@example.com',
      firebase_uid: 'uid-neha.k@example.com',
    });
  });

  it('reports a taken address readably', async () => {
    const { result } = await signedOut();

    await act(() =>
      expect(result.current.registerWithEmail('asha@example.com', 'Strong#Pass1', 'Asha', '')).rejects.toThrow(
        'An account already exists with this email address. Please sign in.',
      ),
    );
    expect(result.current.token).toBeNull();
  });
});

describe('loginWithGoogle', () => {
  it.each(['auth/popup-closed-by-user', 'auth/cancelled'])('completes quietly when cancelled (%s)', async (code) => {
    const { identity, result } = await signedOut();
    identity.fail('signInWithGoogle', authError(code));

    await act(() => result.current.loginWithGoogle('google-id-token', null));

    expect(result.current.token).toBeNull();
  });

  it.each([
    [undefined, undefined],
    [null, ''],
  ])('needs a token (id %p, access %p)', async (idToken, accessToken) => {
    const { identity, result } = await signedOut();

    await act(() =>
      expect(result.current.loginWithGoogle(idToken, accessToken)).rejects.toThrow(
        'Google Sign-In requires an authorization token on mobile devices.',
      ),
    );
    expect(identity.called('signInWithGoogle')).toHaveLength(0);
  });

  it('signs in with the Google tokens and opens a session', async () => {
    replyWithBackendSession();
    const { identity, result } = await signedOut();

    await act(() => result.current.loginWithGoogle(undefined, 'google-access-token'));

    expect(identity.called('signInWithGoogle')).toEqual([[null, 'google-access-token']]);
    await waitFor(() => expect(result.current.token).toBe('backend-access'));
  });
});

describe('forgotPassword', () => {
  it('refuses an address of blanks', async () => {
    const { result } = await signedOut();
    await act(() =>
      expect(result.current.forgotPassword('   ')).rejects.toThrow('Please enter a valid email address.'),
    );
  });

  it('completes even when the identity provider and the backend both fail', async () => {
    backend.down = true;
    const { identity, result } = await signedOut();
    identity.fail('sendPasswordResetEmail', authError('auth/network-request-failed'));

    await act(() => result.current.forgotPassword(' Asha@Example.com '));

    expect(identity.called('sendPasswordResetEmail')).toEqual([['asha@example.com']]);
    expect(logged('Firebase sendPasswordResetEmail error/fallback:')).toBe(true);
    expect(logged('Backend forgot password API error:')).toBe(true);
  });

  it('asks the backend too, with the normalised address', async () => {
    backend.reply('POST /auth/forgot-password', 200, {});
    const { result } = await signedOut();

    await act(() => result.current.forgotPassword('Asha@Example.com'));

    expect(backend.requestsTo('POST /auth/forgot-password')[0].body).toEqual({ email: 'asha@example.com' });
  });
});

describe('changePassword', () => {
  it('refuses a short password before sending anything', async () => {
    const identity = new FakeIdentity(ASHA);
    identity.fail('getIdToken', new Error('offline'));
    const { result } = await storedSession(identity);
    backend.reset();

    await act(() =>
      expect(result.current.changePassword('12345', 'old')).rejects.toThrow(
        'New password must be at least 6 characters long.',
      ),
    );
    expect(identity.called('updatePassword')).toHaveLength(0);
    expect(backend.requests).toHaveLength(0);
  });

  /** A restored session whose identity provider knows Asha with `Old#Pass1`; the exchange stays offline. */
  async function signedInAsAsha() {
    const identity = new FakeIdentity(ASHA).addAccount('asha@example.com', 'Old#Pass1', ASHA);
    identity.fail('getIdToken', new Error('offline'));
    const { result } = await storedSession(identity);
    backend.reset();
    return { identity, result };
  }

  it('checks the current password, sets the new one, then tells the backend', async () => {
    const { identity, result } = await signedInAsAsha();
    backend.reply('POST /auth/change-password', 200, { detail: 'Password change noted' });

    await act(() => result.current.changePassword('Newer#Pass1', 'Old#Pass1'));

    const passwordSteps = identity.calls.filter(({ method }) => ['reauthenticate', 'updatePassword'].includes(method));
    expect(passwordSteps).toEqual([
      { method: 'reauthenticate', args: [ASHA, 'Old#Pass1'] },
      { method: 'updatePassword', args: [ASHA, 'Newer#Pass1'] },
    ]);
    expect(identity.accounts.get('asha@example.com')?.password).toBe('Newer#Pass1');
    expect(backend.requestsTo('POST /auth/change-password').map((request) => request.body)).toEqual([
      { new_password: 'Newer#Pass1', old_password: 'Old#Pass1' },
    ]);
  });

  it.each<[string, (identity: FakeIdentity) => void, string]>([
    ['a wrong current password', () => undefined, 'Your current password is incorrect.'],
    [
      'a refused credential (enumeration protection)',
      (identity) => identity.fail('reauthenticate', authError('auth/invalid-credential')),
      'Your current password is incorrect.',
    ],
    [
      'no network at the check',
      (identity) => identity.fail('reauthenticate', authError('auth/network-request-failed')),
      'Network connection error. Operating in offline mode.',
    ],
  ])('changes nothing anywhere after %s', async (_case, arrange, message) => {
    const { identity, result } = await signedInAsAsha();
    arrange(identity);

    await act(() => expect(result.current.changePassword('Newer#Pass1', 'Wrong#Pass')).rejects.toThrow(message));

    expect(identity.called('updatePassword')).toHaveLength(0);
    expect(identity.accounts.get('asha@example.com')?.password).toBe('Old#Pass1');
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    ['auth/weak-password', 'Password should be at least 6 characters long.'],
    ['auth/requires-recent-login', 'Please sign in again before changing your password.'],
  ])('fails with the identity provider’s refusal to set it (%s) and sends nothing on', async (code, message) => {
    const { identity, result } = await signedInAsAsha();
    identity.fail('updatePassword', authError(code));

    await act(() => expect(result.current.changePassword('Newer#Pass1', 'Old#Pass1')).rejects.toThrow(message));

    expect(backend.requests).toHaveLength(0);
  });

  it('completes once the identity provider has the new password, even when the backend then refuses', async () => {
    const { identity, result } = await signedInAsAsha();
    backend.reply('POST /auth/change-password', 400, { detail: 'Old password is incorrect' });

    await act(() => result.current.changePassword('Newer#Pass1', 'Old#Pass1'));

    expect(identity.accounts.get('asha@example.com')?.password).toBe('Newer#Pass1');
    expect(logged('Backend change-password note:')).toBe(true);
  });

  it.each<[string, IdentityUser | null, string]>([
    ['nobody is signed in at the identity provider', null, 'Please sign in again before changing your password.'],
    [
      'a Google-only account',
      identityUser({ providerData: [{ providerId: 'google.com' }] }),
      'This account signs in with Google and has no password to change.',
    ],
  ])('refuses when %s, before sending anything', async (_case, user, message) => {
    const identity = new FakeIdentity(user);
    identity.fail('getIdToken', new Error('offline'));
    const { result } = await storedSession(identity);
    backend.reset();

    await act(() => expect(result.current.changePassword('Newer#Pass1', 'Old#Pass1')).rejects.toThrow(message));

    expect(identity.called('reauthenticate')).toHaveLength(0);
    expect(backend.requests).toHaveLength(0);
  });

  it('leaves the verdict to the backend in a build without an identity provider', async () => {
    const { result } = await storedSession();
    jest.mocked(isFirebaseConfigured).mockReturnValue(false);
    backend.reply('POST /auth/change-password', 400, { detail: 'Old password is incorrect' });

    await act(() => expect(result.current.changePassword('Newer#Pass1')).rejects.toThrow('Old password is incorrect'));

    expect(backend.requestsTo('POST /auth/change-password')[0].body).toEqual({
      new_password: 'Newer#Pass1',
      old_password: '',
    });
  });
});

describe('updateProfileDetails', () => {
  it('keeps the edit on the device and still fails without a network', async () => {
    const { result } = await storedSession();
    backend.down = true;

    await act(() => expect(result.current.updateProfileDetails({ bio: 'Sprinter' })).rejects.toThrow('Network error'));

    expect(result.current.member).toEqual({ ...MEMBER, bio: 'Sprinter' });
    expect(JSON.parse(secureEntries.get('gym_cached_member') ?? '')).toEqual({ ...MEMBER, bio: 'Sprinter' });
  });

  it('takes the saved record from the backend', async () => {
    const saved = { ...MEMBER, bio: 'Sprinter', updated_at: '2026-03-14T10:00:00.000Z' };
    backend.reply('PATCH /members/me', 200, saved);
    const { result } = await storedSession();

    await act(() => result.current.updateProfileDetails({ bio: 'Sprinter' }));

    expect(backend.requestsTo('PATCH /members/me')[0].body).toEqual({ bio: 'Sprinter' });
    expect(result.current.member).toEqual(saved);
  });
});

describe('logout', () => {
  it('removes tokens and the cached member, keeps the epoch and ends the session', async () => {
    const { identity, result } = await storedSession(new FakeIdentity(null));

    await act(() => result.current.logout());

    expect(identity.called('signOut')).toHaveLength(1);
    expect([...secureEntries.keys()]).toEqual(['gym_system_epoch']);
    expect(result.current).toMatchObject({ token: null, member: null, user: null });
  });
});

describe('checkEmailVerified', () => {
  it('answers false without any request when nobody is signed in', async () => {
    const { identity, result } = await signedOut();
    let verified: boolean | undefined;

    await act(async () => {
      verified = await result.current.checkEmailVerified();
    });

    expect(verified).toBe(false);
    expect(identity.called('reloadUser')).toHaveLength(0);
    expect(backend.requests.filter((request) => request.path !== '/settings/public')).toHaveLength(0);
  });

  it('tells the backend once the fresh user is verified', async () => {
    const identity = new FakeIdentity(identityUser({ emailVerified: false }));
    const { result } = await renderLoadedSession(identity);
    await waitFor(() => expect(result.current.isEmailVerified).toBe(false));
    identity.current = identityUser({ emailVerified: true });

    await act(async () => {
      await expect(result.current.checkEmailVerified()).resolves.toBe(true);
    });

    expect(result.current.isEmailVerified).toBe(true);
    expect(backend.requestsTo('POST /auth/verify-email')[0].body).toEqual({
      firebase_uid: 'uid-asha',
      email: 'asha@example.com',
    });
  });
});
