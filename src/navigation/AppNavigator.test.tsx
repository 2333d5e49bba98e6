import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as LaunchScreen from 'expo-splash-screen';

import { readStartRouteHint, writeStartRouteHint } from '@/platform/startRouteHint';
import { nextScreenShown } from '@/session/screenShown';
import type { AuthContextValue, MemberRecord } from '@/session/types';

import { AppNavigator, preloadStartRoute } from './AppNavigator';
import { routeBundles } from './routeBundles';
import { selectRouteNames } from './routeSets';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/startRouteHint', () => ({
  readStartRouteHint: jest.fn(() => null),
  writeStartRouteHint: jest.fn(),
}));

jest.mock('@/screens/Login/LoginScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>Login form</Text> };
});

// The real profile page loads orders from the backend; here only its sign-out matters.
jest.mock('@/screens/Profile/ProfileScreen', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: () => (
      <Pressable accessibilityRole="button" onPress={() => void mockSession.logout?.()}>
        <Text>Sign Out</Text>
      </Pressable>
    ),
  };
});

// The dashboard loads streak and notifications; the navigator's tests only need to see it shown.
jest.mock('@/screens/Home/HomeScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>Home Dashboard</Text> };
});

// Drawing the other tabs once the network is quiet is mainScreens.test's; here it never starts, so a
// run slow enough to reach the quiet spell does not draw them in the middle of a test.
jest.mock('./whenNetworkQuiet', () => ({ whenNetworkQuiet: () => () => undefined }));

let mockSession: Partial<AuthContextValue>;
jest.mock('@/session/AuthContext', () => ({ useAuth: () => mockSession }));

const PLANNED: MemberRecord = { id: 'm-1', active_membership: { plan_name: 'Premium', status: 'active' } };
const WITH_BIO: MemberRecord = { id: 'm-1', bio: 'Runner' };
const NEW_MEMBER: MemberRecord = { id: 'm-1', bio: '', active_membership: null };

/** Well past the 32 ms the tab view keeps a tab it left attached. */
const TAB_DETACH_MS = 100;

const SIGNED_IN_ORDER = ['Main', 'MembershipPlanSelect', 'ProfileSetup', 'ScanQr'];
const NEEDS_PLAN_ORDER = ['MembershipPlanSelect', 'ProfileSetup', 'Main', 'ScanQr'];

describe('selectRouteNames', () => {
  it.each([
    ['no token', { token: null, isEmailVerified: true, member: PLANNED }, ['Login']],
    ['an unverified e-mail', { token: 't', isEmailVerified: false, member: NEW_MEMBER }, ['VerifyEmail']],
    ['a member without plan and bio', { token: 't', isEmailVerified: true, member: NEW_MEMBER }, NEEDS_PLAN_ORDER],
    ['a member with a plan', { token: 't', isEmailVerified: true, member: PLANNED }, SIGNED_IN_ORDER],
    ['a member with a bio only', { token: 't', isEmailVerified: true, member: WITH_BIO }, SIGNED_IN_ORDER],
    ['a token before the member arrives', { token: 't', isEmailVerified: true, member: null }, SIGNED_IN_ORDER],
  ])('orders the routes for %s', (_, session, routes) => {
    expect(selectRouteNames(session)).toEqual(routes);
  });
});

describe('AppNavigator', () => {
  beforeEach(() => {
    jest.mocked(LaunchScreen.hideAsync).mockClear();
    mockSession = { isLoading: true, token: null, isEmailVerified: true, member: null, logout: jest.fn() };
  });
  afterEach(() => jest.restoreAllMocks());
  // After each change of its tab or routes the tab view keeps the tab it left attached for 32 ms, on a
  // timer its effect sets: waiting longer, inside act, lets that timer run before the screen is
  // unmounted (a loaded machine would otherwise run it in Testing Library's yield before cleanup).
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, TAB_DETACH_MS))));

  function renderNavigator() {
    const view = render(
      <NavigationContainer>
        <AppNavigator />
      </NavigationContainer>,
    );
    return {
      update(changes: Partial<AuthContextValue>) {
        mockSession = { ...mockSession, ...changes };
        view.rerender(
          <NavigationContainer>
            <AppNavigator />
          </NavigationContainer>,
        );
      },
    };
  }

  it("draws only the splash while loading and while the first screen's code loads, then hides the launch screen and reports the screens shown", async () => {
    mockSession.token = 'stored';
    const shown = jest.fn();
    void nextScreenShown().then(shown);
    let deliverTabs = () => {};
    const loadTabs = routeBundles.Main;
    jest
      .spyOn(routeBundles, 'Main')
      .mockImplementation(() => new Promise((resolve) => (deliverTabs = () => resolve(loadTabs()))));
    const navigator = renderNavigator();

    expect(screen.getByText('Loading live profile & gym data...')).toBeOnTheScreen();
    expect(screen.queryByText('Home')).toBeNull();
    expect(LaunchScreen.hideAsync).not.toHaveBeenCalled();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(shown).not.toHaveBeenCalled();

    navigator.update({ isLoading: false, member: PLANNED });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('Loading live profile & gym data...')).toBeOnTheScreen();
    expect(LaunchScreen.hideAsync).not.toHaveBeenCalled();

    act(() => deliverTabs());
    expect(await screen.findByText('Home Dashboard')).toBeOnTheScreen();
    expect(screen.queryByText('Loading live profile & gym data...')).toBeNull();
    expect(LaunchScreen.hideAsync).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['the login form without a token', { token: null }, 'Login form'],
    ['the verify-e-mail screen for an unverified account', { token: 't', isEmailVerified: false }, 'Verify Your Email'],
    ['plan selection first for a member without plan and bio', { token: 't', member: NEW_MEMBER }, 'Choose Your Tier'],
    ['the main tabs for a member with a bio', { token: 't', member: WITH_BIO }, 'Home Dashboard'],
  ])('shows %s', async (_, session, text) => {
    mockSession = { ...mockSession, isLoading: false, ...session };
    renderNavigator();
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('draws the tab bar with its labels in order', async () => {
    mockSession = { ...mockSession, isLoading: false, token: 't', member: PLANNED };
    renderNavigator();
    await screen.findByText('Home Dashboard');

    const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(labels).toEqual(['Home', 'History', 'Renew', 'Store', 'Profile']);
  });

  it('keeps "Main" shown when a fresh sign-in is reordered by a member without plan and bio', async () => {
    mockSession = { ...mockSession, isLoading: false };
    const navigator = renderNavigator();
    await screen.findByText('Login form');

    navigator.update({ token: 'id-token', member: null });
    expect(await screen.findByText('Home Dashboard')).toBeOnTheScreen();

    navigator.update({ member: NEW_MEMBER });
    expect(await screen.findByText('Home Dashboard')).toBeOnTheScreen();
    expect(screen.queryByText('Choose Your Tier')).toBeNull();
  });

  it('moves to the first route of the new set when the shown route leaves it', async () => {
    mockSession = { ...mockSession, isLoading: false, token: 't', isEmailVerified: false, member: NEW_MEMBER };
    const navigator = renderNavigator();
    await screen.findByText('Verify Your Email');

    navigator.update({ isEmailVerified: true });
    expect(await screen.findByText('Choose Your Tier')).toBeOnTheScreen();

    navigator.update({ token: null, member: null });
    expect(await screen.findByText('Login form')).toBeOnTheScreen();
  });

  it('returns to the login form on logout from another tab', async () => {
    mockSession = { ...mockSession, isLoading: false, token: 't', member: PLANNED };
    const navigator = renderNavigator();
    await screen.findByText('Home Dashboard');

    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    expect(await screen.findByText('Sign Out')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    });
    expect(mockSession.logout).toHaveBeenCalled();

    navigator.update({ token: null, member: null });
    expect(await screen.findByText('Login form')).toBeOnTheScreen();
  });
});

describe('start route hint', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fetches the code of the route the last run opened on, before anything is drawn', () => {
    jest.mocked(readStartRouteHint).mockReturnValue('ProfileSetup');
    const load = jest.spyOn(routeBundles, 'ProfileSetup');
    preloadStartRoute();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([['Login'], ['toString'], [null]])('fetches nothing for the hint %p', (hint) => {
    jest.mocked(readStartRouteHint).mockReturnValue(hint);
    const loads = Object.keys(routeBundles).map((name) => jest.spyOn(routeBundles, name as keyof typeof routeBundles));
    expect(() => preloadStartRoute()).not.toThrow();
    loads.forEach((load) => expect(load).not.toHaveBeenCalled());
  });

  it('remembers the first route of each screen set once shown', async () => {
    jest.mocked(writeStartRouteHint).mockClear();
    mockSession = { isLoading: false, token: 't', isEmailVerified: true, member: PLANNED, logout: jest.fn() };
    const view = render(
      <NavigationContainer>
        <AppNavigator />
      </NavigationContainer>,
    );
    await screen.findByText('Home Dashboard');
    expect(writeStartRouteHint).toHaveBeenLastCalledWith('Main');

    mockSession = { ...mockSession, token: null, member: null };
    view.rerender(
      <NavigationContainer>
        <AppNavigator />
      </NavigationContainer>,
    );
    await screen.findByText('Login form');
    expect(writeStartRouteHint).toHaveBeenLastCalledWith('Login');
  });
});
