import { act, render, waitFor } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Alert, type AlertButton } from 'react-native';

import ProfileScreen from '@/screens/Profile/ProfileScreen';
import { serveAsBackend } from '@/services/testing/backendForTests';
import { serverState } from '@/services/testing/serverState';
import { answerNotFound, createTestServer } from '@/services/testing/testServer';
import { DEFAULT_GYM_INFO } from '@/session/gymInfo';
import type { AuthContextValue, MemberRecord } from '@/session/types';
import { FIRST_LOAD_MS } from '@/testing/firstLoad';

type ProfileSession = Pick<
  AuthContextValue,
  | 'member'
  | 'gymInfo'
  | 'gymName'
  | 'gymLocation'
  | 'refreshProfile'
  | 'logout'
  | 'updateProfileDetails'
  | 'changePassword'
>;

/**
 * The session as the profile screen sees it: the member record, which a test may replace, and
 * the four operations as mocks (the session's own tests cover what they do). Backend calls the
 * screen makes itself go to a real local server.
 */
export function createProfileSession() {
  const listeners = new Set<() => void>();
  const operations = {
    refreshProfile: jest.fn<Promise<void>, []>(),
    logout: jest.fn<Promise<void>, []>(),
    updateProfileDetails: jest.fn<Promise<void>, Parameters<AuthContextValue['updateProfileDetails']>>(),
    changePassword: jest.fn<Promise<void>, [string, string?]>(),
  };
  let value: ProfileSession = {
    member: null,
    gymInfo: DEFAULT_GYM_INFO,
    gymName: DEFAULT_GYM_INFO.name,
    gymLocation: DEFAULT_GYM_INFO.location,
    ...operations,
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    operations,
    setMember(member: MemberRecord | null) {
      value = { ...value, member };
      act(() => listeners.forEach((listener) => listener()));
    },
    useAuth: (): ProfileSession => useSyncExternalStore(subscribe, () => value),
    reset(member: MemberRecord | null) {
      value = { ...value, member };
      Object.values(operations).forEach((operation) => operation.mockReset().mockResolvedValue(undefined));
    },
  };
}

/** Starts the local backend for the file and points the REST client at it. */
export function setUpProfileScreen() {
  const backend = createTestServer(answerNotFound);
  let alertSpy: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;

  beforeAll(() => serveAsBackend(backend));
  afterAll(() => backend.close());
  beforeEach(() => {
    backend.reset();
    backend.reply('GET /orders', 200, []);
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  return {
    backend,
    /** Renders the page and waits for its first orders load to settle. */
    async renderProfile() {
      const view = render(<ProfileScreen />, { wrapper: serverState });
      await waitFor(() => expect(backend.requestsTo('GET /orders')).toHaveLength(1), { timeout: FIRST_LOAD_MS });
      await waitFor(() => expect(view.queryByText('Loading order history...')).toBeNull(), { timeout: FIRST_LOAD_MS });
      return view;
    },
    /** The [title, message] of every alert shown so far. */
    alerts: () => alertSpy.mock.calls.map(([title, message]) => [title, message]),
    /** The buttons of the last alert shown. */
    lastAlertButtons: (): AlertButton[] => alertSpy.mock.calls.at(-1)?.[2] ?? [],
  };
}
