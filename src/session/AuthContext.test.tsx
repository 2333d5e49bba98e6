import { act, renderHook, waitFor } from '@testing-library/react-native';

import { isFirebaseConfigured } from '@/config/firebaseConfig';
import type { IdentityUser } from '@/config/identity';
import { entries as secureEntries } from '@/platform/testing/fakeExpoSecureStore';
import * as fakeSecureStore from '@/platform/testing/fakeExpoSecureStore';
import { notificationOwner, setNotificationOwner } from '@/services/notificationOwner';
import { tokenManager } from '@/services/tokenManager';

import { useAuth } from './AuthContext';
import { prefetchStoredSession, whenStoredSessionRead } from './restoreSession';
import { reportScreenShown } from './screenShown';
import { FakeIdentity, identityUser } from './testing/fakeIdentity';
import { renderLoadedSession, renderSession, settle } from './testing/renderSession';
import { setUpSessionTests } from './testing/sessionTestSetup';
import type { MemberRecord } from './types';

jest.mock('@/config/firebaseConfig', () => ({
  ...jest.requireActual('@/config/firebaseConfig'),
  isFirebaseConfigured: jest.fn(() => true),
}));

const EPOCH = 'EPOCH_PURGED_2026_09_09_CLEAN_START';
const STORED_MEMBER: MemberRecord = { id: 'm-1', name: 'Stored Member', bio: 'Runner' };
const BACKEND_MEMBER: MemberRecord = { id: 'm-1', name: 'Asha Rao', member_code: 'STR-0001' };

const { backend, logged } = setUpSessionTests();

/** Holds the secure store's deletion of `key` until the returned release is called: a wipe stalled midway. */
function holdSecureDelete(key: string): () => void {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const deleteNow = fakeSecureStore.deleteItemAsync;
  jest.spyOn(fakeSecureStore, 'deleteItemAsync').mockImplementation(async (deleted) => {
    if (deleted === key) await held;
    return deleteNow(deleted);
  });
  return release;
}

function storeSession(entries: { epoch?: string; token?: string; member?: MemberRecord }) {
  if (entries.epoch) secureEntries.set('gym_system_epoch', entries.epoch);
  if (entries.token) {
    secureEntries.set('gym_access_token', entries.token);
    secureEntries.set('firebase_id_token', entries.token);
  }
  if (entries.member) secureEntries.set('gym_cached_member', JSON.stringify(entries.member));
}

describe('useAuth', () => {
  it('refuses to work outside the provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside an AuthProvider.');
  });
});

describe('start-up restore', () => {
  it('uses reads started before the first render once; a later restore reads again', async () => {
    storeSession({ epoch: EPOCH, token: 'stored-token', member: STORED_MEMBER });
    prefetchStoredSession();
    const epochReads = jest.spyOn(tokenManager, 'getSystemEpoch');
    const identity = new FakeIdentity(null);

    const first = await renderLoadedSession(identity);
    expect(first.result.current).toMatchObject({ token: 'stored-token', member: STORED_MEMBER });
    expect(epochReads).not.toHaveBeenCalled();
    first.unmount();

    await renderLoadedSession(identity);
    expect(epochReads).toHaveBeenCalledTimes(1);
  });

  it('draws a session the launch reads found before the first render in that render, and loads the identity once it has painted', async () => {
    storeSession({ epoch: EPOCH, token: 'stored-token', member: STORED_MEMBER });
    prefetchStoredSession();
    await act(() => whenStoredSessionRead());
    setNotificationOwner(null);
    const identity = new FakeIdentity(null);

    const { result } = renderSession(identity);
    expect(result.current).toMatchObject({ isLoading: false, token: 'stored-token', member: STORED_MEMBER });
    // The first frame's lists (the notifications) are read for that member, not for nobody.
    expect(notificationOwner()).toBe(STORED_MEMBER.id);
    expect(identity.called('onAuthStateChanged')).toHaveLength(0);
    await waitFor(() => expect(identity.listenerCount).toBe(1));
    expect(result.current).toMatchObject({ isLoading: false, token: 'stored-token', member: STORED_MEMBER });
  });

  it.each([
    ['an older release’s session', { epoch: 'EPOCH_OLD', token: 'stored-token', member: STORED_MEMBER }],
    [
      'a member yet to choose a plan',
      { epoch: EPOCH, token: 'stored-token', member: { id: 'm-2', name: 'New', bio: '' } },
    ],
    ['a token without a cached member', { epoch: EPOCH, token: 'stored-token' }],
  ])('starts loading as before with %s read at launch', async (_, stored) => {
    storeSession(stored);
    prefetchStoredSession();
    await act(() => whenStoredSessionRead());

    const { result } = renderSession(new FakeIdentity(null));
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
  });

  it.each([
    ['a fresh installation', undefined],
    ['an older release', 'EPOCH_OLD'],
  ])('purges the stored session once on %s and registers no listener', async (_, epoch) => {
    storeSession({ epoch, token: 'old-token', member: STORED_MEMBER });
    secureEntries.set('gym_refresh_token', 'old-refresh');
    const identity = new FakeIdentity(identityUser()).fail('signOut', new Error('offline'));

    const { result } = await renderLoadedSession(identity);
    expect(result.current).toMatchObject({ token: null, member: null, user: null });

    // The wipe runs behind the first screen.
    await settle();
    expect([...secureEntries.entries()]).toEqual([['gym_system_epoch', EPOCH]]);
    expect(identity.called('signOut')).toHaveLength(1);
    expect(identity.called('onAuthStateChanged')).toHaveLength(0);
    expect(result.current.user).toBeNull();
  });

  it('shows the signed-out session before the purge, and a sign-in racing the purge keeps its tokens', async () => {
    storeSession({ epoch: 'EPOCH_OLD', token: 'old-token', member: STORED_MEMBER });
    secureEntries.set('gym_refresh_token', 'old-refresh');
    const releaseWipe = holdSecureDelete('gym_refresh_token');
    backend
      .reply('POST /auth/firebase/verify', 200, { access_token: 'backend-access', refresh_token: 'backend-refresh' })
      .reply('GET /members/me', 200, BACKEND_MEMBER);
    const user = identityUser();
    const identity = new FakeIdentity(user).addAccount('asha@example.com', 'secret-pw', user);

    const { result } = await renderLoadedSession(identity);
    expect(result.current).toMatchObject({ token: null, member: null, user: null });
    expect(secureEntries.get('gym_refresh_token')).toBe('old-refresh');

    let signedIn: Promise<void> | undefined;
    act(() => {
      signedIn = result.current.loginWithEmail('asha@example.com', 'secret-pw');
    });
    await settle();
    releaseWipe();
    await act(() => signedIn);

    expect(result.current).toMatchObject({ token: 'backend-access', member: BACKEND_MEMBER });
    const { gym_cached_member: cachedMember, ...stored } = Object.fromEntries(secureEntries);
    expect(stored).toEqual({
      gym_system_epoch: EPOCH,
      gym_access_token: 'backend-access',
      firebase_id_token: 'backend-access',
      gym_refresh_token: 'backend-refresh',
    });
    // The record as read from the reply: its fields, in the reply schema's order.
    expect(JSON.parse(cachedMember)).toEqual(BACKEND_MEMBER);
    // The purge's sign-out went first, so the new identity stays signed in.
    expect(identity.calls.map((call) => call.method).filter((m) => m === 'signOut' || m === 'signIn')).toEqual([
      'signOut',
      'signIn',
    ]);
    expect(identity.current?.uid).toBe('uid-asha');
  });

  it('opens on the stored token and member without waiting for the identity provider', async () => {
    storeSession({ epoch: EPOCH, token: 'stored-token', member: STORED_MEMBER });
    const identity = new FakeIdentity(identityUser());
    // Offline: the listener's exchange fails at its first step and the stored session stays.
    identity.fail('getIdToken', Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }));

    const { result } = renderSession(identity);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ token: 'stored-token', member: STORED_MEMBER });

    await waitFor(() => expect(logged('Failed to fetch profile in fetchIdTokenAndProfile:')).toBe(true));
    expect(result.current).toMatchObject({ token: 'stored-token', member: STORED_MEMBER });
  });

  it.each([
    ['unverified', false, { isEmailVerified: false }],
    ['verified', true, { isEmailVerified: true }],
  ])(
    'holds a stored member without plan or bio on the splash until the identity tells whether the e-mail is %s',
    async (_, emailVerified, expected) => {
      const newMember: MemberRecord = { id: 'm-2', name: 'New Member', bio: '', active_membership: null };
      storeSession({ epoch: EPOCH, token: 'stored-token', member: newMember });
      // Offline: the exchange fails, and the stored session is shown all the same.
      const identity = new FakeIdentity(identityUser({ emailVerified })).fail('getIdToken', new Error('offline'));
      const { result } = renderSession(identity, { reportsScreens: false });

      // No screen has painted, yet the listener is registered: the splash waits for its report.
      await waitFor(() => expect(identity.listenerCount).toBe(1));
      await waitFor(() => expect(result.current.isLoading).toBe(false));
      expect(result.current).toMatchObject({ token: 'stored-token', member: newMember, ...expected });
    },
  );

  it('registers the identity listener only once the navigator has drawn the restored session', async () => {
    storeSession({ epoch: EPOCH, token: 'stored-token', member: STORED_MEMBER });
    const identity = new FakeIdentity(null);
    const { result } = renderSession(identity, { reportsScreens: false });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await settle();
    expect(identity.called('onAuthStateChanged')).toHaveLength(0);

    act(() => reportScreenShown());
    await waitFor(() => expect(identity.listenerCount).toBe(1));
    expect(result.current).toMatchObject({ token: 'stored-token', member: STORED_MEMBER });
  });

  it.each([
    ['a restored session', { epoch: EPOCH, token: 'stored-token', member: STORED_MEMBER }],
    ['a first start', {}],
  ])('asks for the studio settings only once the first screens have painted (%s)', async (_, stored) => {
    storeSession(stored);
    backend.reply('GET /settings/public', 200, { gym_name: 'Stridon Koramangala' });
    const { result } = renderSession(new FakeIdentity(null), { reportsScreens: false });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await settle();
    expect(backend.requestsTo('GET /settings/public')).toHaveLength(0);

    act(() => reportScreenShown());
    await waitFor(() => expect(result.current.gymName).toBe('Stridon Koramangala'));
    expect(backend.requestsTo('GET /settings/public')).toHaveLength(1);
  });

  it.each([
    ['a token without a cached member', { token: 'stored-token' }],
    ['a cached member without a token', { member: STORED_MEMBER }],
  ])('waits for the first identity report with %s', async (_, stored) => {
    storeSession({ epoch: EPOCH, ...stored });
    const identity = new FakeIdentity(null);
    const { result } = renderSession(identity);

    await waitFor(() => expect(identity.listenerCount).toBe(1));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(identity.called('getIdToken')).toHaveLength(0);
  });

  it('ends loading without a listener while the identity configuration holds placeholders', async () => {
    jest.mocked(isFirebaseConfigured).mockReturnValue(false);
    storeSession({ epoch: EPOCH });
    const identity = new FakeIdentity(identityUser());

    const { result } = await renderLoadedSession(identity);

    expect(result.current.token).toBeNull();
    expect(identity.called('onAuthStateChanged')).toHaveLength(0);
  });

  it('ends loading when registering the listener raises', async () => {
    storeSession({ epoch: EPOCH });
    const identity = new FakeIdentity(identityUser()).fail('onAuthStateChanged', new Error('no auth'));

    const { result } = await renderLoadedSession(identity);

    expect(result.current).toMatchObject({ token: null, member: null });
  });

  it('exchanges a restored identity for a backend session and loads the member', async () => {
    storeSession({ epoch: EPOCH });
    backend
      .reply('POST /auth/firebase/verify', 200, { access_token: 'backend-access', refresh_token: 'backend-refresh' })
      .reply('GET /members/me', 200, BACKEND_MEMBER);
    const identity = new FakeIdentity(identityUser({ phoneNumber: '+919812345678' }));

    const { result } = await renderLoadedSession(identity);

    expect(result.current).toMatchObject({ token: 'backend-access', member: BACKEND_MEMBER, isEmailVerified: true });
    expect(result.current.user?.uid).toBe('uid-asha');
    expect(identity.called('getIdToken')).toEqual([[expect.anything(), true]]);
    const [verify] = backend.requestsTo('POST /auth/firebase/verify');
    expect(verify.headers.authorization).toBe('Bearer id-token-uid-asha');
    expect(verify.body).toEqual({ id_token: 'id-token-uid-asha', name: 'Asha Rao', phone: '+919812345678' });
    expect(backend.requestsTo('GET /members/me')[0].headers.authorization).toBe('Bearer backend-access');
    expect(secureEntries.get('gym_access_token')).toBe('backend-access');
    expect(secureEntries.get('gym_refresh_token')).toBe('backend-refresh');
    expect(JSON.parse(secureEntries.get('gym_cached_member') ?? '')).toEqual(BACKEND_MEMBER);
  });

  it('falls back to the ID token and a default member when the backend is unreachable', async () => {
    storeSession({ epoch: EPOCH, member: STORED_MEMBER });
    backend.down = true;
    const identity = new FakeIdentity(identityUser({ displayName: null, email: 'neha.k@example.com' }));

    const { result } = await renderLoadedSession(identity);

    expect(result.current.token).toBe('id-token-uid-asha');
    expect(result.current.member).toMatchObject({ id: 'uid-asha', name: 'neha.k', phone: '', status: 'Active' });
    expect(JSON.parse(secureEntries.get('gym_cached_member') ?? '')).toMatchObject({ name: 'neha.k' });
  });

  it.each([
    ['keeps', 'stored-token', { token: 'stored-token', member: STORED_MEMBER }],
    ['clears', undefined, { token: null, member: null }],
  ])('%s the session when the identity provider reports nobody', async (_, token, expected) => {
    storeSession({ epoch: EPOCH, token, member: STORED_MEMBER });
    const identity = new FakeIdentity(null);

    const { result } = await renderLoadedSession(identity);
    await waitFor(() => expect(identity.listenerCount).toBe(1));
    await settle();

    expect(result.current).toMatchObject({ ...expected, user: null, isEmailVerified: true });
  });

  it.each<{ account: string; overrides: Partial<IdentityUser>; verified: boolean }>([
    { account: 'a verified password account', overrides: { emailVerified: true }, verified: true },
    { account: 'an unverified password account', overrides: { emailVerified: false }, verified: false },
    {
      account: 'an unverified Google-only account',
      overrides: { emailVerified: false, providerData: [{ providerId: 'google.com' }] },
      verified: true,
    },
    {
      account: 'an unverified account with Google and a password',
      overrides: { emailVerified: false, providerData: [{ providerId: 'google.com' }, { providerId: 'password' }] },
      verified: false,
    },
  ])('sets isEmailVerified to $verified for $account', async ({ overrides, verified }) => {
    storeSession({ epoch: EPOCH });
    const { result } = await renderLoadedSession(new FakeIdentity(identityUser(overrides)));
    expect(result.current.isEmailVerified).toBe(verified);
  });

  it('fills the gym info from the public settings, defaults for empty values', async () => {
    storeSession({ epoch: EPOCH });
    backend.reply('GET /settings/public', 200, { gym_name: '', location: 'Indiranagar' });

    const { result } = await renderLoadedSession(new FakeIdentity(null));

    await waitFor(() => expect(result.current.gymLocation).toBe('Indiranagar'));
    expect(result.current.gymInfo).toEqual({
      name: 'Brenvale Studio',
      location: 'Indiranagar',
      tagline: 'Personal Health & Workout Intelligence',
      address: '',
    });
    expect(result.current.gymName).toBe('Brenvale Studio');
  });

  it('removes its listener when torn down, and late reports change nothing', async () => {
    storeSession({ epoch: EPOCH, token: 'stored-token', member: STORED_MEMBER });
    const identity = new FakeIdentity(null);
    const { result, unmount } = await renderLoadedSession(identity);
    await waitFor(() => expect(identity.listenerCount).toBe(1));
    const last = result.current;

    unmount();
    expect(identity.listenerCount).toBe(0);
    identity.setCurrent(identityUser());
    await settle();
    expect(identity.called('getIdToken')).toHaveLength(0);
    expect(result.current).toBe(last);
  });

  it('never registers a listener when torn down during the restore', async () => {
    storeSession({ epoch: EPOCH });
    const identity = new FakeIdentity(null);
    const { unmount } = renderSession(identity);
    unmount();
    await settle();
    expect(identity.called('onAuthStateChanged')).toHaveLength(0);
  });
});

describe('refreshProfile', () => {
  it('replaces and caches the member when the backend answers', async () => {
    storeSession({ epoch: EPOCH, token: 'stored-token', member: STORED_MEMBER });
    const { result } = await renderLoadedSession(new FakeIdentity(null));
    backend.reply('GET /members/me', 200, BACKEND_MEMBER);

    await act(() => result.current.refreshProfile());

    expect(result.current.member).toEqual(BACKEND_MEMBER);
    expect(JSON.parse(secureEntries.get('gym_cached_member') ?? '')).toEqual(BACKEND_MEMBER);
  });

  it('keeps everything as it was, silently, without a network', async () => {
    storeSession({ epoch: EPOCH, token: 'stored-token', member: STORED_MEMBER });
    const { result } = await renderLoadedSession(new FakeIdentity(null));
    backend.down = true;

    await act(() => result.current.refreshProfile());

    expect(result.current).toMatchObject({ token: 'stored-token', member: STORED_MEMBER });
    expect(result.current.gymInfo.name).toBe('Brenvale Studio');
  });
});
