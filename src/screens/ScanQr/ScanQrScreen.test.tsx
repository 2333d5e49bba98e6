/**
 * West of the studio, so the card's date and time must be the device's, not the ones the backend wrote.
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setNotificationOwner } from '@/services/notificationOwner';
import * as notifications from '@/services/notificationService';
import { quietConsole, startTestBackend } from '@/services/testing/backendForTests';
import type { TestServer } from '@/services/testing/testServer';
import type { MemberRecord } from '@/session/types';
import { FIRST_LOAD_MS } from '@/testing/firstLoad';

import ScanQrScreen from './ScanQrScreen';

/** The camera as the screen sees it: the props of the last preview drawn, and the permission answer. */
const mockCamera = {
  props: null as null | { onBarcodeScanned?: (result: { data: string }) => void; barcodeScannerSettings?: unknown },
  grant: jest.fn<Promise<{ granted: boolean }>, []>(),
};
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: () => mockCamera.grant() },
  CameraView: (props: typeof mockCamera.props) => {
    mockCamera.props = props;
    return null;
  },
}));

const mockNavigation = { goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

const mockAuth = {
  member: null as MemberRecord | null,
  user: null as { displayName: string | null } | null,
  refreshProfile: jest.fn<Promise<void>, []>(),
};
jest.mock('@/session/AuthContext', () => ({ useAuth: () => mockAuth }));

const mockHaptics = { vibrate: jest.fn(), vibratePattern: jest.fn() };
// Read when called: the screen, imported above, loads the module before this file's constants exist.
jest.mock('@/platform/haptics', () => ({
  vibrate: (ms: number) => mockHaptics.vibrate(ms),
  vibratePattern: (pattern: readonly number[]) => mockHaptics.vibratePattern(pattern),
}));

let server: TestServer;

beforeAll(async () => {
  server = await startTestBackend();
});
afterAll(() => server.close());

quietConsole('log', 'warn');
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
  mockCamera.props = null;
  mockCamera.grant.mockReset().mockResolvedValue({ granted: true });
  mockNavigation.goBack.mockReset();
  mockAuth.member = { id: '3f2c9a7e-5b1d-4c2a-9d1e-000000000001', name: 'Esha Tester', member_code: 'STR-2001' };
  setNotificationOwner(mockAuth.member.id);
  mockAuth.user = { displayName: 'Esha T' };
  mockAuth.refreshProfile.mockReset().mockResolvedValue(undefined);
  Object.values(mockHaptics).forEach((fn) => fn.mockReset());
});

const CHECK_IN = 'POST /attendance/check-in';

async function openScanner() {
  render(<ScanQrScreen />);
  await screen.findByText('Scan QR Code', {}, { timeout: FIRST_LOAD_MS });
}

/** What the camera hands over, as it would: synchronously, one report after another. */
const report = (...codes: string[]) =>
  act(async () => {
    for (const data of codes) mockCamera.props?.onBarcodeScanned?.({ data });
  });

const success = (body: Record<string, unknown> = {}) => ({
  status: 201,
  body: {
    status: 'Success',
    message: 'Check-In Successful',
    attendance_id: 'att-77',
    check_in_time: '2026-03-05T03:35:00.000Z',
    current_streak: 7,
    member_name: 'Esha Tester',
    member_id: 'STR-2001',
    date: '05/03/2026',
    time: '09:05 AM',
    ...body,
  },
  delayMs: 30,
});

describe('ScanQrScreen check-in', () => {
  it('takes the first code only: two reports a moment apart make one request, then the success card', async () => {
    server.setHandler(() => success());
    await openScanner();
    expect(mockCamera.props?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });

    await report('GYM-STRIDON-MAIN', 'GYM-STRIDON-MAIN');
    // While the lock is on the camera has nothing to report to.
    expect(mockCamera.props?.onBarcodeScanned).toBeUndefined();
    expect(await screen.findByText('Welcome back, Esha! ✓ Verified')).toBeOnTheScreen();

    expect(server.requestsTo(CHECK_IN)).toHaveLength(1);
    expect(server.requestsTo(CHECK_IN)[0].body).toEqual({
      qr_code: 'GYM-STRIDON-MAIN',
      qr_token: 'GYM-STRIDON-MAIN',
      member_id: mockAuth.member?.id,
    });
    // 03:35 UTC on 5 March: 09:05 at the studio, the evening before here, as History shows it.
    expect(
      screen.getByText(/^Turnstile admission verified at (07:35 PM|19:35)\. Have a great workout!$/),
    ).toBeOnTheScreen();
    expect(screen.getByText(/^(07:35 PM|19:35)$/)).toBeOnTheScreen();
    expect(screen.getByText('04/03/2026')).toBeOnTheScreen();
    expect(screen.getByText('Esha Tester')).toBeOnTheScreen();
    expect(screen.getByText('STR-2001')).toBeOnTheScreen();
    expect(screen.getByText('Current Streak: 7 days')).toBeOnTheScreen();
    expect(mockHaptics.vibrate.mock.calls).toEqual([[60]]);
    expect(mockHaptics.vibratePattern).toHaveBeenCalledWith([0, 80, 50, 80]);
    expect(mockAuth.refreshProfile).toHaveBeenCalledTimes(1);

    const { items } = await notifications.notificationService.syncNotifications('all');
    expect(items[0]).toMatchObject({
      title: 'Check-In Successful! 🔥',
      message: 'Welcome Esha Tester! Turnstile admission recorded.',
      type: 'attendance',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    // The lock stays on until the screen closes.
    expect(mockCamera.props?.onBarcodeScanned).toBeUndefined();
  });

  it('without a member record sends "demo-member" and "Athlete", and shows what was sent', async () => {
    mockAuth.member = null;
    mockAuth.user = null;
    server.setHandler(() => success({ member_name: undefined, member_id: undefined, time: undefined }));
    await openScanner();
    await report('GYM-STRIDON-MAIN');
    expect(await screen.findByText('Welcome back, Athlete! ✓ Verified')).toBeOnTheScreen();
    expect(server.requestsTo(CHECK_IN)[0].body).toMatchObject({ member_id: 'demo-member' });
    expect(screen.getByText('DEMO-MEM')).toBeOnTheScreen();
  });

  it.each([
    ['the member code', { member_code: 'STR-2001' }, { member_id: '3f2c9a7e-5b1d-4c2a-9d1e-000000000001' }, 'STR-2001'],
    [
      'the id cut to 8 capitals',
      { member_code: undefined },
      { member_id: '3f2c9a7e-5b1d-4c2a-9d1e-000000000001' },
      '3F2C9A7E',
    ],
    ['the session id when the answer has none', { member_code: '' }, { member_id: undefined }, '3F2C9A7E'],
  ])('the Member ID pill shows %s, never the whole id', async (_case, member, answer, shown) => {
    mockAuth.member = { ...mockAuth.member, ...member };
    server.setHandler(() => success(answer));
    await openScanner();
    await report('GYM-STRIDON-MAIN');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(/3f2c9a7e-/i)).toBeNull();
  });

  it.each([
    [
      'Already checked in within the last 5 minutes',
      409,
      'Already Checked In',
      'Already Checked In. You have already checked in recently. Please wait 5 minutes.',
    ],
    [
      'No active plan: membership expired',
      403,
      'Membership Expired',
      'Membership Expired. Please renew your membership to check in.',
    ],
    [
      'Check-in code not found for this member',
      404,
      'Member Not Found',
      'Member Not Found. This QR code is not registered to any gym member.',
    ],
    [
      'Member account is suspended',
      403,
      'Suspended Member',
      'Suspended Member. Your account is currently suspended. Please contact reception.',
    ],
    [
      'Invalid QR code: not a studio check-in code',
      400,
      'Invalid QR Code',
      'Invalid QR Code. Please scan a valid gym membership QR code.',
    ],
    ['The turnstile is offline', 503, 'Check-In Failed', 'The turnstile is offline'],
  ])(
    'a refusal saying "%s" shows its title and message; Try Again takes a new code',
    async (detail, status, title, message) => {
      server.setHandler(() => ({ status, body: { detail } }));
      await openScanner();
      await report('GYM-STRIDON-MAIN');
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByText('Troubleshooting Tips:')).toBeOnTheScreen();
      expect(mockHaptics.vibrate.mock.calls).toEqual([[60], [150]]);
      expect(mockAuth.refreshProfile).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(screen.queryByText('Troubleshooting Tips:')).toBeNull();
      await report('GYM-STRIDON-MAIN');
      await screen.findByText(title);
      expect(server.requestsTo(CHECK_IN)).toHaveLength(2);
    },
  );

  it('refuses a web address on the phone, without a request, and resumes scanning after Try Again', async () => {
    await openScanner();
    await report('https://example.com/checkin', 'GYM-STRIDON-MAIN');
    expect(screen.getByText('Invalid QR Code')).toBeOnTheScreen();
    expect(
      screen.getByText('Non-gym QR code detected. Please scan your gym member QR code or the reception screen.'),
    ).toBeOnTheScreen();
    expect(mockHaptics.vibrate.mock.calls).toEqual([[120]]);
    expect(server.requestsTo(CHECK_IN)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(typeof mockCamera.props?.onBarcodeScanned).toBe('function');
  });
});

describe('ScanQrScreen camera permission', () => {
  it('shows a spinner until the platform answers, then the scanner', async () => {
    let answer: (granted: { granted: boolean }) => void = () => {};
    mockCamera.grant.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<ScanQrScreen />);
    expect(screen.getByLabelText('Opening the camera')).toBeOnTheScreen();
    await act(async () => answer({ granted: true }));
    expect(await screen.findByText('Scan QR Code')).toBeOnTheScreen();
  });

  it.each([
    ['refused', () => Promise.resolve({ granted: false })],
    ['failed', () => Promise.reject(new Error('no camera'))],
  ])(
    'a %s request shows the permission view; "Grant Camera Access" asks again and follows the answer',
    async (_case, first) => {
      mockCamera.grant.mockImplementationOnce(first);
      render(<ScanQrScreen />);
      expect(await screen.findByText('Camera Access Required')).toBeOnTheScreen();
      expect(
        screen.getByText('Stridon requires camera permission to scan membership QR codes for gate check-in.'),
      ).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Grant Camera Access' }));
      expect(await screen.findByText('Scan QR Code')).toBeOnTheScreen();
      expect(mockCamera.grant).toHaveBeenCalledTimes(2);
    },
  );
});
