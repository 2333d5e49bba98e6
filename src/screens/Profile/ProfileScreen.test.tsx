import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import type { MemberRecord } from '@/session/types';

import { createProfileSession, setUpProfileScreen } from './testing/profileHarness';

jest.mock('@/session/AuthContext', () => ({ useAuth: () => mockSession.useAuth() }));

// Spelled out: the key phones already hold, which the store must keep reading.
const PREFERENCES_KEY = '@gym_notification_preferences';

const mockSession = createProfileSession();
const { backend, renderProfile } = setUpProfileScreen();

const COMPLETE: MemberRecord = {
  id: '3f2c9a7e-5b1d-4c2a-9e0f-2b6d8c1a7e44',
  name: 'mary ann smith',
  phone: '+91 98765 43210',
  email: 'mary@stridon.app',
  profile_picture_url: 'https://cdn.example/mary.jpg',
  emergency_contact_name: 'Ravi Smith',
  emergency_contact_phone: '98765 00000',
  bio: 'Marathon in March',
  join_date: '2026-01-15',
  active_membership: { status: 'Active' },
  consent: false,
};

beforeEach(async () => {
  mockSession.reset(null);
  await AsyncStorage.clear();
});

describe('the profile page', () => {
  it.each<[string, MemberRecord | null, string[], string[], number]>([
    [
      'no member record: every fallback and 0%',
      null,
      ['ID: ATHLETE', 'A', 'Gym Athlete', 'No phone added', 'Phone Required', 'Add Email', 'Joined 2026'],
      ['Renewal Pending', '0%', 'Add Full Name to reach 100%', 'Complete →', 'No Emergency Contact Added'],
      0,
    ],
    [
      'a complete record',
      COMPLETE,
      ['ID: 3F2C9A7E', 'mary ann smith', '+91 Mobile Verified', 'Email Linked', 'Joined Jan 2026', 'Active Pass'],
      ['100%', 'Profile 100% Complete! 🎉', 'ATHLETE BIO & GOALS', 'Marathon in March', 'Ravi Smith', '98765 00000'],
      100,
    ],
    [
      '11 digits, a lower-case status and a 5-character bio',
      { name: 'ira rao', phone: '98765432101', bio: 'Lifts', active_membership: { status: 'active' } },
      ['Phone Required', 'Renewal Pending', 'ATHLETE BIO & GOALS', 'Lifts', '40%', 'Add Valid Email to reach 100%'],
      ['IR'],
      40,
    ],
  ])('%s', async (_case, member, shown, alsoShown, percent) => {
    mockSession.reset(member);
    await renderProfile();
    for (const text of [...shown, ...alsoShown]) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Complete →') !== null).toBe(member !== COMPLETE);
    expect(screen.queryByText('ATHLETE BIO & GOALS') !== null).toBe(member?.bio !== undefined);
    const meter = screen.getByRole('progressbar', { name: 'Athlete Profile Completion' });
    expect(meter).toHaveAccessibilityValue({ min: 0, max: 100, now: percent });
    // react-native-web writes aria-valuenow from this prop only, not from accessibilityValue.
    expect(meter.props['aria-valuenow']).toBe(percent);
  });

  it('shows the fixed figures and the version line', async () => {
    await renderProfile();
    for (const text of [
      'Hypertrophy & Strength',
      '178 cm',
      '74 kg',
      'Stridon Mobile • v2.4.0 • Live Store & Payments',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('updates when the session replaces the member record', async () => {
    mockSession.reset({ name: 'Old Name' });
    await renderProfile();
    mockSession.setMember({ ...COMPLETE, name: 'New Name' });
    expect(screen.getByText('New Name')).toBeOnTheScreen();
    expect(screen.getByText('Active Pass')).toBeOnTheScreen();
  });
});

describe('pull to refresh', () => {
  it('reloads the record and the orders together and spins until both have finished', async () => {
    let finishProfile = () => {};
    mockSession.operations.refreshProfile.mockReturnValue(new Promise<void>((resolve) => (finishProfile = resolve)));
    await renderProfile();
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
    act(() => refresh().onRefresh());
    expect(refresh().refreshing).toBe(true);
    await waitFor(() => expect(backend.requestsTo('GET /orders')).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(refresh().refreshing).toBe(true);
    await act(async () => finishProfile());
    expect(refresh().refreshing).toBe(false);
  });
});

describe('notification switches', () => {
  it('start from the stored preferences, and both quiet-hours switches show and save one value', async () => {
    await AsyncStorage.setItem(PREFERENCES_KEY, JSON.stringify({ push: false, quietHours: false, whatsapp: true }));
    mockSession.reset(COMPLETE);
    await renderProfile();
    const pageSwitch = screen.getByRole('switch', { name: 'Quiet Hours (10 PM - 7 AM)' });
    await waitFor(() => expect(pageSwitch).not.toBeChecked());

    fireEvent.press(screen.getByRole('button', { name: 'Notification Preferences' }));
    expect(screen.getByText('Manage workout alerts and updates')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Push Notifications' })).not.toBeChecked();
    fireEvent(pageSwitch, 'valueChange', true);

    const quietSwitches = screen.getAllByRole('switch', { name: 'Quiet Hours (10 PM - 7 AM)' });
    expect(quietSwitches).toHaveLength(2);
    for (const quiet of quietSwitches) expect(quiet).toBeChecked();
    // The member's consent stands for the WhatsApp channel.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(PREFERENCES_KEY)) ?? '{}')).toEqual({
        push: false,
        quietHours: true,
        whatsapp: false,
      }),
    );
  });

  it('keep a switch moved before the stored record arrived', async () => {
    let release = () => {};
    // The page's one read of the plain store is the preferences record, answered late.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      return JSON.stringify({ push: true, quietHours: true });
    });
    await renderProfile();
    fireEvent(screen.getByRole('switch', { name: 'Quiet Hours (10 PM - 7 AM)' }), 'valueChange', false);
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getByRole('switch', { name: 'Quiet Hours (10 PM - 7 AM)' })).not.toBeChecked();
  });
});

describe('help, studio and sign-out', () => {
  it('dials the front desk and mails support from the help sheet', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Help & Reception Desk' }));
    fireEvent.press(screen.getByRole('button', { name: /^Call Reception Desk/ }));
    fireEvent.press(screen.getByRole('button', { name: /^Email Support/ }));
    expect(open.mock.calls).toEqual([['tel:+918045678900'], ['mailto:support@stridon.app']]);
  });

  it.each([
    [
      'Studio Facilities & Timings',
      'the studio sheet with its fallbacks',
      [
        'Facilities, Timings & Location',
        'Monday – Saturday: 05:30 AM – 10:30 PM',
        'Sunday: 07:00 AM – 08:00 PM',
        'Main Studio',
        'CrossFit & Cardio Section',
        '+91 80 4567 8900 / frontdesk@stridon.app',
      ],
    ],
    [
      'About & Privacy Policy',
      'the about sheet with its two paragraphs',
      [
        'About Stridon',
        'Version 2.4.0 (Build 2026)',
        'Stridon is an elite athletic retention and biometric performance ecosystem. Engineered to streamline automated QR access, subscription renewals, nutrition plans, personal training, and verified e-commerce orders.',
        'Data is encrypted in transit and stored safely in compliance with international privacy protocols.',
      ],
    ],
  ])('"%s" shows %s', async (button, _, texts) => {
    await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: button }));
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('signs out at once, without asking', async () => {
    await renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out of Stridon' }));
    expect(mockSession.operations.logout).toHaveBeenCalledTimes(1);
  });
});
