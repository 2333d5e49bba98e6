import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { StreakRecord } from '@/services/attendanceService';
import { setNotificationOwner } from '@/services/notificationOwner';
import * as notifications from '@/services/notificationService';
import { quietConsole, startTestBackend } from '@/services/testing/backendForTests';
import { serverState } from '@/services/testing/serverState';
import type { TestServer } from '@/services/testing/testServer';
import type { MemberRecord } from '@/session/types';
import { settleList } from '@/testing/settleList';

import HomeScreen from './HomeScreen';

jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn() }) }));

const mockAuth = {
  member: null as MemberRecord | null,
  gymName: 'Stridon',
  refreshProfile: jest.fn<Promise<void>, []>(),
};
jest.mock('@/session/AuthContext', () => ({ useAuth: () => mockAuth }));

/** Streak reads the test answers by hand, each call in turn. */
type Pending = { resolve: (value: StreakRecord | null) => void };
const mockStreak = { cached: [] as Pending[], fresh: [] as Pending[], freshFor: [] as string[] };
jest.mock('@/services/attendanceService', () => ({
  getCachedStreak: () => new Promise((resolve) => mockStreak.cached.push({ resolve })),
  getMemberStreak: (memberId: string) => {
    mockStreak.freshFor.push(memberId);
    return new Promise((resolve) => mockStreak.fresh.push({ resolve }));
  },
}));

/** Nothing read at launch unless a test says so. */
const mockLaunch = { streak: undefined as StreakRecord | null | undefined };
jest.mock('@/services/streakCache', () => ({ takeLaunchStreak: () => mockLaunch.streak }));

/** The real store, with the subscriptions the screen holds counted. */
const mockListeners = new Set<unknown>();
jest.mock('@/services/notificationService', () => {
  const actual = jest.requireActual('@/services/notificationService');
  return {
    ...actual,
    subscribeToNotifications: (listener: notifications.NotificationListener) => {
      mockListeners.add(listener);
      const stop = actual.subscribeToNotifications(listener);
      return () => {
        mockListeners.delete(listener);
        stop();
      };
    },
  };
});

let server: TestServer;

beforeAll(async () => {
  server = await startTestBackend(() => ({ status: 200, body: { items: [] } }));
});
afterAll(() => server.close());

quietConsole('log', 'warn');
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  mockStreak.cached.length = 0;
  mockStreak.fresh.length = 0;
  mockStreak.freshFor.length = 0;
  mockLaunch.streak = undefined;
  mockAuth.member = { id: 'member-0001-aaaa-bbbb', name: 'Esha Tester', current_streak: 2 };
  // The session names the list's owner; here the mocked session's member.
  setNotificationOwner(mockAuth.member.id);
  mockAuth.refreshProfile.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const streakRow = (days: number): StreakRecord => ({ member_id: 'member-0001-aaaa-bbbb', current_value: days });
const answer = (read: Pending[], days: number | null) =>
  act(async () => read.shift()?.resolve(days === null ? null : streakRow(days)));

function seedNotifications(list: Partial<notifications.NotificationRecord>[]) {
  const stored = list.map((fields, index) => ({
    id: `n-${index}`,
    member_id: 'current',
    title: `Notice ${index}`,
    message: `Message ${index}`,
    type: 'update',
    channel: 'in_app',
    read: false,
    created_at: new Date(Date.now() - index * 60_000).toISOString(),
    ...fields,
  }));
  return AsyncStorage.setItem(
    '@stridon_notifications',
    JSON.stringify({ member_id: mockAuth.member?.id, value: stored }),
  );
}

/** The store operations the screen starts, watched so a test can wait until each has answered. */
let storeCalls: jest.SpyInstance[] = [];

/** Waits, inside act, for every store operation started so far; what they report has then reached the screen. */
const settle = () =>
  act(async () => {
    await Promise.all(storeCalls.flatMap((spy) => spy.mock.results.map((result) => result.value)));
  });

/** Presses, then waits for what the press started and for the notification list to draw its cells. */
async function press(element: ReturnType<typeof screen.getByRole>) {
  fireEvent.press(element);
  await settle();
  await settleList();
}

/** Draws the screen; `firstFrame` looks at it before anything it started has answered. */
async function renderHome(firstFrame?: () => void) {
  const store = notifications.notificationService;
  storeCalls = [
    jest.spyOn(store, 'syncNotifications'),
    jest.spyOn(store, 'markAsRead'),
    jest.spyOn(store, 'markAllAsRead'),
  ];
  render(<HomeScreen />, { wrapper: serverState });
  firstFrame?.();
  await settle();
}

describe('HomeScreen streak', () => {
  it.each<[string, (number | null)[], ('cached' | 'fresh')[], string]>([
    ['cached first, then the fetched streak replaces it', [9, 5], ['cached', 'fresh'], '5 days'],
    ['a cached streak that arrives after the fetched one is dropped', [5, 9], ['fresh', 'cached'], '5 days'],
    ['a fetch with no answer leaves the cached streak', [9, null], ['cached', 'fresh'], '9 days'],
    ['neither: the member record stands in', [null, null], ['cached', 'fresh'], '2 days'],
  ])('%s', async (_case, values, order, shown) => {
    await renderHome();
    for (const [index, source] of order.entries()) await answer(mockStreak[source], values[index]);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getAllByText(/^\d+ days$/)).toHaveLength(1);
    expect(screen.getByText(`${shown.split(' ')[0]} Days 🔥`)).toBeOnTheScreen();
    expect(mockStreak.freshFor).toEqual(['member-0001-aaaa-bbbb']);
  });

  it('shows none of one member’s streak for the next, whose own record stands in until hers comes', async () => {
    const view = render(<HomeScreen />, { wrapper: serverState });
    await answer(mockStreak.cached, null);
    await answer(mockStreak.fresh, 5);
    expect(screen.getByText('5 days')).toBeOnTheScreen();

    mockAuth.member = { id: 'member-0002', name: 'Ravi', current_streak: 1 };
    view.rerender(<HomeScreen />);
    await act(async () => {});
    expect(screen.getByText('1 days')).toBeOnTheScreen();
    await answer(mockStreak.cached, null);
    await answer(mockStreak.fresh, 3);
    expect(screen.getByText('3 days')).toBeOnTheScreen();
    expect(mockStreak.freshFor).toEqual(['member-0001-aaaa-bbbb', 'member-0002']);
  });

  it('draws the streak read at launch in its first frame, reads no cache, and the fetched one replaces it', async () => {
    mockLaunch.streak = streakRow(7);
    await renderHome(() => {
      expect(screen.getByText('7 days')).toBeOnTheScreen();
      expect(screen.getByText('7 Days 🔥')).toBeOnTheScreen();
    });
    expect(mockStreak.cached).toHaveLength(0);
    await answer(mockStreak.fresh, 8);
    expect(screen.getByText('8 days')).toBeOnTheScreen();
  });
});

describe('HomeScreen membership', () => {
  const nextYear = `${new Date().getFullYear() + 1}-01-31`;

  it.each<[string, MemberRecord['active_membership'], string | undefined, string[], string[]]>([
    [
      'a running membership with its own price',
      { plan_name: 'Elite Annual Pro', status: 'Active', expiry_date: nextYear, price: 24999 },
      'Active',
      ['Active Plan', '₹24,999', 'Gym Access Active', 'Active'],
      ['No Active Plan', '₹3,599'],
    ],
    [
      'a running membership whose record carries no price',
      { plan_name: 'Basic', status: 'Active', expiry_date: nextYear },
      'Active',
      ['Active Plan', 'Gym Access Active'],
      ['₹3,599'],
    ],
    [
      'no membership, while the record still says "Active"',
      null,
      'Active',
      ['No Active Plan', 'No Gym Access', 'Renew your membership to check in at the entrance.', 'Inactive'],
      ['Active Plan', 'Gym Access Active', '₹3,599', 'Active'],
    ],
    [
      'an expired membership',
      { plan_name: 'Basic', status: 'Active', expiry_date: '2020-01-31', price: 1499 },
      'Expired',
      ['No Active Plan', 'No Gym Access', 'Expired'],
      ['Active Plan', '₹1,499'],
    ],
  ])('%s', async (_case, membership, status, shown, absent) => {
    mockAuth.member = { ...mockAuth.member, status, active_membership: membership };
    await renderHome();
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('HomeScreen notifications', () => {
  const bell = () => screen.getByRole('button', { name: /^Notifications/ });

  it.each<[number, string | null]>([
    [10, '9+'],
    [9, '9'],
    [0, null],
  ])('%i unread: badge %p, with the chip and "Mark all read" only above 0', async (unread, badge) => {
    await seedNotifications([...Array.from({ length: unread }, () => ({})), { read: true }]);
    await renderHome();
    expect(bell()).toHaveProp('accessibilityLabel', badge ? `Notifications, ${badge} unread` : 'Notifications');
    await press(bell());
    const shown = unread > 0 ? 1 : 0;
    expect(screen.queryAllByText(`${unread} new`)).toHaveLength(shown);
    expect(screen.queryAllByRole('button', { name: 'Mark all read' })).toHaveLength(shown);
    if (badge) expect(within(bell()).getByText(badge)).toBeOnTheScreen();
  });

  it('"Mark all read" clears the badge and the chip', async () => {
    await seedNotifications([{}, {}, {}]);
    await renderHome();
    await press(bell());
    await press(screen.getByRole('button', { name: 'Mark all read' }));
    expect(bell()).toHaveProp('accessibilityLabel', 'Notifications');
    expect(screen.queryByText('3 new')).toBeNull();
  });

  it('the tabs filter the list, and marking a reminder read keeps the list to reminders', async () => {
    await seedNotifications([
      { title: 'Streak at risk', type: 'reminder' },
      { title: 'Check-In Successful! 🔥', type: 'attendance' },
      { title: 'Pay day', type: 'payment', read: true },
      { title: 'Class moved', type: 'reminder' },
    ]);
    await renderHome();
    await press(bell());
    const titles = () =>
      screen
        .queryAllByText(/^(Streak at risk|Check-In Successful! 🔥|Pay day|Class moved)$/)
        .map((node) => node.props.children);
    expect(titles()).toEqual(['Streak at risk', 'Check-In Successful! 🔥', 'Pay day', 'Class moved']);

    await press(screen.getByRole('tab', { name: 'Reminders' }));
    expect(screen.getByRole('tab', { name: 'Reminders' })).toBeSelected();
    expect(titles()).toEqual(['Streak at risk', 'Class moved']);

    await press(screen.getByRole('button', { name: /Streak at risk/ }));
    expect(screen.getByRole('button', { name: /Streak at risk/ }).props.accessibilityLabel).not.toMatch(/^Unread/);
    expect(titles()).toEqual(['Streak at risk', 'Class moved']);

    await press(screen.getByRole('tab', { name: 'Updates' }));
    expect(titles()).toEqual(['Check-In Successful! 🔥', 'Pay day']);
  });

  it('an empty tab says so', async () => {
    await seedNotifications([{ type: 'update' }]);
    await renderHome();
    await press(bell());
    await press(screen.getByRole('tab', { name: 'Reminders' }));
    expect(screen.getByText('No Notifications')).toBeOnTheScreen();
    expect(
      screen.getByText("You're all caught up! Studio updates, reminders, and punch-in confirmations will appear here."),
    ).toBeOnTheScreen();
  });
});

describe('HomeScreen refresh timer and subscription', () => {
  it('refresh every 30 s for the member shown; both stop when the member changes or the screen goes away', async () => {
    jest.useFakeTimers();
    const sync = jest
      .spyOn(notifications.notificationService, 'syncNotifications')
      .mockResolvedValue({ items: [], unreadCount: 0 });
    const view = render(<HomeScreen />, { wrapper: serverState });
    await act(async () => {});
    expect(mockListeners.size).toBe(1);
    const calls = () => [mockAuth.refreshProfile.mock.calls.length, mockStreak.freshFor.length, sync.mock.calls.length];
    expect(calls()).toEqual([0, 1, 1]);
    // A tick joins a streak read still under way rather than starting a second one; these answer.
    await answer(mockStreak.fresh, 3);

    await act(async () => jest.advanceTimersByTime(30_000));
    expect(calls()).toEqual([1, 2, 2]);
    await answer(mockStreak.fresh, 3);

    mockAuth.member = { id: 'member-0002', name: 'Ravi' };
    view.rerender(<HomeScreen />);
    await act(async () => {});
    // The new member loads afresh; the old subscription and timer are gone.
    expect(mockListeners.size).toBe(1);
    expect(calls()).toEqual([1, 3, 3]);
    await answer(mockStreak.fresh, 4);
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(calls()).toEqual([2, 4, 4]);
    expect(mockStreak.freshFor.slice(-2)).toEqual(['member-0002', 'member-0002']);

    view.unmount();
    expect(mockListeners.size).toBe(0);
    await act(async () => jest.advanceTimersByTime(90_000));
    expect(calls()).toEqual([2, 4, 4]);
  });

  it('loads nothing twice while the member record is still on its way', async () => {
    const sync = jest.spyOn(notifications.notificationService, 'syncNotifications');
    mockAuth.member = null;
    const view = render(<HomeScreen />, { wrapper: serverState });
    await act(async () => {});
    expect(sync).not.toHaveBeenCalled();
    mockAuth.member = { id: 'member-0003', name: 'Asha' };
    view.rerender(<HomeScreen />);
    await act(async () => {});
    expect(sync).toHaveBeenCalledTimes(1);
    expect(mockStreak.freshFor).toEqual(['member-0003']);
    await act(async () => {
      await sync.mock.results[0].value;
    });
  });
});
