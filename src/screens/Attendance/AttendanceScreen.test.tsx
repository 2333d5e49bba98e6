import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Image, RefreshControl } from 'react-native';

import { QR_SERVICE_URL } from '@/config/settings';
import { drawnUntilShown } from '@/navigation/drawnUntilShown';
import type { AttendanceRecord } from '@/services/attendanceService';
import { serverState } from '@/services/testing/serverState';
import { settleList } from '@/testing/settleList';

import AttendanceScreen from './AttendanceScreen';

const mockMember: { current: Record<string, unknown> | null } = { current: null };
const mockNavigate = jest.fn();
const mockFocused = { current: true };
const mockCached = jest.fn<Promise<AttendanceRecord[] | null>, [string]>();
const mockFetch = jest.fn<Promise<AttendanceRecord[]>, [string]>();

jest.mock('@/session/AuthContext', () => ({ useAuth: () => ({ member: mockMember.current }) }));
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate }),
  useIsFocused: () => mockFocused.current,
}));
jest.mock('@/services/attendanceService', () => ({
  getCachedAttendance: (memberId: string) => mockCached(memberId),
  getMemberAttendance: (memberId: string) => mockFetch(memberId),
}));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Midday UTC, so the day is the 5th in any zone the tests run in. */
const visit = (id: string, day: number, source = 'qr'): AttendanceRecord => ({
  id,
  member_id: 'm-1',
  check_in_time: `2026-04-${String(day).padStart(2, '0')}T12:00:00.000Z`,
  source,
});

const rowsShown = () =>
  screen.queryAllByRole('button', { name: /^Apr \d+, 2026 • / }).map((row) => row.props.accessibilityLabel);

async function openList() {
  fireEvent.press(screen.getByRole('tab', { name: 'List' }));
  await act(async () => {});
  await settleList();
}

/** Answers a read inside act, then lets the visit list draw its new cells. */
async function answer<T>(read: { resolve: (value: T) => void }, value: T) {
  await act(async () => read.resolve(value));
  await settleList();
}

beforeEach(() => {
  mockFocused.current = true;
  mockMember.current = { id: 'm-1', member_code: 'STR-1001', name: 'Asha Rao', current_streak: 4 };
  mockNavigate.mockReset();
  mockCached.mockReset().mockResolvedValue(null);
  mockFetch.mockReset().mockResolvedValue([]);
});

describe('AttendanceScreen loading', () => {
  it('shows the cached visits first, then replaces them with the fetched list', async () => {
    const fetched = deferred<AttendanceRecord[]>();
    mockCached.mockResolvedValue([visit('cached', 5)]);
    mockFetch.mockReturnValue(fetched.promise);
    render(<AttendanceScreen />, { wrapper: serverState });
    await openList();
    expect(rowsShown()).toEqual([expect.stringMatching(/^Apr 5, 2026 • .* QR Check-In • Gym Gate$/)]);

    await answer(fetched, [visit('new', 9, 'staff'), visit('older', 7)]);
    expect(rowsShown()).toEqual([
      expect.stringMatching(/^Apr 9, 2026 • .* Assisted Check-In • Front Desk$/),
      expect.stringMatching(/^Apr 7, 2026 • .* QR Check-In • Gym Gate$/),
    ]);
    expect(mockFetch).toHaveBeenCalledWith('m-1');
    expect(mockCached).toHaveBeenCalledWith('m-1');
  });

  it('drawn ahead of its first visit, shows the device list and fetches the visits only once shown', async () => {
    mockCached.mockResolvedValue([visit('cached', 5)]);
    mockFetch.mockResolvedValue([visit('new', 9)]);
    mockFocused.current = false;
    const HistoryTab = drawnUntilShown(AttendanceScreen);
    const view = render(<HistoryTab />, { wrapper: serverState });
    await openList();
    expect(rowsShown()).toEqual([expect.stringMatching(/^Apr 5, 2026 • /)]);
    expect(mockFetch).not.toHaveBeenCalled();

    mockFocused.current = true;
    view.rerender(<HistoryTab />);
    await waitFor(() => expect(mockFetch).toHaveBeenCalledTimes(1));
    await settleList();
    expect(rowsShown()).toEqual([expect.stringMatching(/^Apr 9, 2026 • /)]);
  });

  it('drops a cached list that arrives after the fetched one', async () => {
    const cached = deferred<AttendanceRecord[] | null>();
    mockCached.mockReturnValue(cached.promise);
    mockFetch.mockResolvedValue([visit('fresh', 9)]);
    render(<AttendanceScreen />, { wrapper: serverState });
    await openList();
    await answer(cached, [visit('stale', 3), visit('stale-2', 2)]);
    expect(rowsShown()).toEqual([expect.stringMatching(/^Apr 9, 2026/)]);
  });

  it('shows none of one member’s visits for the next, and drops the first one’s late answer', async () => {
    const first = deferred<AttendanceRecord[]>();
    mockFetch.mockReturnValue(first.promise);
    mockCached.mockResolvedValue([visit('asha-cached', 5)]);
    const view = render(<AttendanceScreen />, { wrapper: serverState });
    await openList();
    expect(rowsShown()).toHaveLength(1);

    const second = deferred<AttendanceRecord[]>();
    mockFetch.mockReturnValue(second.promise);
    mockCached.mockResolvedValue(null);
    mockMember.current = { id: 'm-2', name: 'Ravi' };
    view.rerender(<AttendanceScreen />);
    await answer(first, [visit('asha', 9)]);
    expect(rowsShown()).toHaveLength(0);
    expect(mockFetch).toHaveBeenLastCalledWith('m-2');

    await answer(second, [visit('ravi-2', 8), visit('ravi', 7)]);
    expect(rowsShown()).toEqual([expect.stringMatching(/^Apr 8, 2026/), expect.stringMatching(/^Apr 7, 2026/)]);
  });

  it('takes an empty fetched list over the cached one and shows the empty state', async () => {
    const fetched = deferred<AttendanceRecord[]>();
    mockCached.mockResolvedValue([visit('cached', 5)]);
    mockFetch.mockReturnValue(fetched.promise);
    render(<AttendanceScreen />, { wrapper: serverState });
    await openList();
    expect(rowsShown()).toHaveLength(1);
    await answer(fetched, []);
    expect(rowsShown()).toHaveLength(0);
    expect(screen.getByText('No Attendance Yet')).toBeOnTheScreen();
    // The header's button and the empty state's both lead to the scanner.
    const scanButtons = screen.getAllByRole('button', { name: 'Scan QR Code' });
    expect(scanButtons).toHaveLength(2);
    fireEvent.press(scanButtons[1]);
    expect(mockNavigate).toHaveBeenCalledWith('ScanQr');
  });

  it.each<[string, string[]]>([
    ['Calendar', ['Total Visits', '0%']],
    ['List', ['No Attendance Yet']],
    ['Stats', ['Weekly Attendance Frequency', '0d']],
  ])('with nothing cached, the %s view shows its empty state while the first fetch runs', async (tab, texts) => {
    mockFetch.mockReturnValue(new Promise(() => {}));
    render(<AttendanceScreen />, { wrapper: serverState });
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    await act(async () => {});
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('fetches again on pull-to-refresh, for "demo-member" when the member has no id', async () => {
    mockMember.current = { name: 'No Id' };
    render(<AttendanceScreen />, { wrapper: serverState });
    await waitFor(() => expect(mockFetch).toHaveBeenCalledTimes(1));
    mockFetch.mockResolvedValue([visit('later', 6)]);
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(mockFetch).toHaveBeenCalledTimes(2);
    expect(mockFetch).toHaveBeenLastCalledWith('demo-member');
    // One visit: 7% of the monthly target.
    expect(screen.getByText('7%')).toBeOnTheScreen();
  });
});

describe('AttendanceScreen sheets', () => {
  it('opens a visit from the list with the member’s own streak, and Back closes it', async () => {
    mockFetch.mockResolvedValue([visit('a', 5, 'desk')]);
    render(<AttendanceScreen />, { wrapper: serverState });
    await openList();
    fireEvent.press(screen.getByRole('button', { name: /^Apr 5, 2026/ }));
    expect(screen.getByRole('header', { name: 'Attendance Details' })).toBeOnTheScreen();
    expect(screen.getByText('Staff Assisted')).toBeOnTheScreen();
    expect(screen.getByText('Day 4 🔥')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByRole('header', { name: 'Attendance Details' })).toBeNull();
    await settleList();
  });

  it('shows a pass that encodes the member id when there is no member code', async () => {
    mockMember.current = { id: 'a1b2c3d4-e5f6 &x', name: '' };
    render(<AttendanceScreen />, { wrapper: serverState });
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'My QR Pass' }));
    expect(screen.getByText('Athlete')).toBeOnTheScreen();
    expect(screen.getByText('ID: A1B2C3D4')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${QR_SERVICE_URL}/v1/create-qr-code/?size=220x220&data=a1b2c3d4-e5f6%20%26x`,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close Pass' }));
    expect(screen.queryByText('Member Admission Pass')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a running membership',
      { status: 'Active', active_membership: { status: 'Active', expiry_date: '2999-01-31' } },
      'Active Member',
    ],
    ['no membership', { status: 'Active', active_membership: null }, 'Inactive'],
    [
      'a suspended member',
      { status: 'Suspended', active_membership: { status: 'Active', expiry_date: '2999-01-31' } },
      'Suspended',
    ],
  ])('the pass tells the member’s own status: %s', async (_case, fields, status) => {
    mockMember.current = { ...mockMember.current, ...fields };
    render(<AttendanceScreen />, { wrapper: serverState });
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'My QR Pass' }));
    expect(screen.getByText(status)).toBeOnTheScreen();
  });
});
