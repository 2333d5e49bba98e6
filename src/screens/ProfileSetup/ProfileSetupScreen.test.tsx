import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { SETUP_AVATAR_PRESETS } from '@/lib/avatarPresets';
import type { MemberRecord, MemberUpdate } from '@/session/types';

import ProfileSetupScreen from './ProfileSetupScreen';

/** Every call the screen makes, in order, so the save sequence can be read off. */
const calls: string[] = [];

const mockNavigation = {
  navigate: jest.fn((route: string) => calls.push(`navigate ${route}`)),
  reset: jest.fn((state: { routes: { name: string }[] }) =>
    calls.push(`reset ${state.routes.map((route) => route.name).join(',')}`),
  ),
};

const mockAuth = {
  member: null as MemberRecord | null,
  updateProfileDetails: jest.fn(async (_fields: MemberUpdate) => {
    calls.push('updateProfileDetails');
  }),
  refreshProfile: jest.fn(async () => {
    calls.push('refreshProfile');
  }),
};

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/session/AuthContext', () => ({ useAuth: () => mockAuth }));

const NEW_MEMBER: MemberRecord = { id: 'm1', name: 'Asha Rao' };

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  calls.length = 0;
  mockAuth.member = NEW_MEMBER;
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const field = (label: string) => screen.getByLabelText(label);
const preset = (n: number) => screen.getByRole('radio', { name: `Avatar preset ${n}` });
const chosenPresets = () =>
  SETUP_AVATAR_PRESETS.map((_, index) => index + 1).filter((n) => preset(n).props.accessibilityState?.checked);

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Enter Gym Dashboard' }));
  });
}

describe('ProfileSetupScreen save', () => {
  it('sends the composed bio and the photo, refreshes, then leaves Main as the only route', async () => {
    render(<ProfileSetupScreen />);
    expect(field('FULL NAME')).toHaveDisplayValue('Asha Rao');
    expect(screen.getByRole('radio', { name: 'Hypertrophy & Muscle Gain' })).toBeChecked();
    await save();
    expect(mockAuth.updateProfileDetails).toHaveBeenCalledWith({
      name: 'Asha Rao',
      bio: 'Dedicated athlete striving for continuous daily progress. • Focus: Hypertrophy & Muscle Gain',
      profile_picture: SETUP_AVATAR_PRESETS[0],
    });
    expect(calls).toEqual(['updateProfileDetails', 'refreshProfile', 'reset Main']);
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] });
  });

  it.each([
    { bio: '', goal: 'Fat Loss & Conditioning', sent: 'Focus: Fat Loss & Conditioning' },
    { bio: '   ', goal: 'Raw Strength & Power', sent: 'Focus: Raw Strength & Power' },
    { bio: '  Early riser ', goal: 'Daily Energy & Longevity', sent: 'Early riser • Focus: Daily Energy & Longevity' },
  ])('the bio "$bio" with the goal $goal is sent as "$sent"', async ({ bio, goal, sent }) => {
    render(<ProfileSetupScreen />);
    fireEvent.changeText(field('BIO / ABOUT YOU'), bio);
    fireEvent.press(screen.getByRole('radio', { name: goal }));
    expect(screen.getByRole('radio', { name: goal })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Hypertrophy & Muscle Gain' })).not.toBeChecked();
    fireEvent.changeText(field('FULL NAME'), '  Asha  ');
    await save();
    expect(mockAuth.updateProfileDetails).toHaveBeenCalledWith(expect.objectContaining({ name: 'Asha', bio: sent }));
  });

  it('keeps the bio the member already has', async () => {
    mockAuth.member = { ...NEW_MEMBER, bio: 'Marathon in March' };
    render(<ProfileSetupScreen />);
    expect(field('BIO / ABOUT YOU')).toHaveDisplayValue('Marathon in March');
    await save();
    expect(mockAuth.updateProfileDetails).toHaveBeenCalledWith(
      expect.objectContaining({ bio: 'Marathon in March • Focus: Hypertrophy & Muscle Gain' }),
    );
  });

  it('refuses a name of spaces only, sending nothing', async () => {
    mockAuth.member = { id: 'm1' };
    render(<ProfileSetupScreen />);
    expect(field('FULL NAME')).toHaveDisplayValue('');
    fireEvent.changeText(field('FULL NAME'), '   ');
    await save();
    expect(alertSpy).toHaveBeenCalledWith('Name Required', 'Please enter your athlete name.', undefined);
    expect(calls).toEqual([]);
  });

  it.each([
    ['its message', new Error('Network connection error.'), 'Network connection error.'],
    ['the fallback', new Error(''), 'Failed to save profile. Please try again.'],
  ])('a failed save shows %s and stays with the typed values', async (_case, failure, message) => {
    mockAuth.updateProfileDetails.mockRejectedValueOnce(failure);
    render(<ProfileSetupScreen />);
    fireEvent.changeText(field('FULL NAME'), 'Asha R');
    await save();
    expect(alertSpy).toHaveBeenCalledWith('Setup Error', message, undefined);
    expect(mockAuth.refreshProfile).not.toHaveBeenCalled();
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    expect(field('FULL NAME')).toHaveDisplayValue('Asha R');
    expect(screen.getByRole('button', { name: 'Enter Gym Dashboard' })).toBeEnabled();
  });

  it('is busy while saving and takes no second tap', async () => {
    let finish: () => void = () => undefined;
    mockAuth.updateProfileDetails.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    render(<ProfileSetupScreen />);
    await save();
    const button = screen.getByRole('button', { name: 'Enter Gym Dashboard' });
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(mockAuth.updateProfileDetails).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(mockNavigation.reset).toHaveBeenCalledTimes(1);
  });

  it('"Skip for now →" goes to Main and saves nothing', () => {
    render(<ProfileSetupScreen />);
    fireEvent.press(screen.getByRole('link', { name: 'Skip for now →' }));
    expect(calls).toEqual(['navigate Main']);
  });
});

describe('ProfileSetupScreen avatar', () => {
  it('opens on the first preset for a member without a photo', () => {
    render(<ProfileSetupScreen />);
    expect(chosenPresets()).toEqual([1]);
    expect(screen.getByLabelText('Profile photo').props.source).toEqual({ uri: SETUP_AVATAR_PRESETS[0] });
  });

  it('cycles the presets with the camera badge, from the fifth back to the first, and sends the one shown', async () => {
    mockAuth.member = { ...NEW_MEMBER, profile_picture: 'https://cdn.example/asha.jpg' };
    render(<ProfileSetupScreen />);
    expect(screen.getByLabelText('Profile photo').props.source).toEqual({ uri: 'https://cdn.example/asha.jpg' });
    expect(chosenPresets()).toEqual([]);

    const seen: number[][] = [];
    for (let i = 0; i < 6; i += 1) {
      fireEvent.press(screen.getByRole('button', { name: i % 2 ? 'Change photo' : 'Tap camera to change photo' }));
      seen.push(chosenPresets());
    }
    expect(seen).toEqual([[1], [2], [3], [4], [5], [1]]);

    fireEvent.press(preset(4));
    expect(chosenPresets()).toEqual([4]);
    await save();
    expect(mockAuth.updateProfileDetails).toHaveBeenCalledWith(
      expect.objectContaining({ profile_picture: SETUP_AVATAR_PRESETS[3] }),
    );
  });
});
