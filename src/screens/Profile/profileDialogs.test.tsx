import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PROFILE_AVATAR_PRESETS } from '@/lib/avatarPresets';
import type { MemberRecord } from '@/session/types';

import { createProfileSession, setUpProfileScreen } from './testing/profileHarness';

jest.mock('@/session/AuthContext', () => ({ useAuth: () => mockSession.useAuth() }));

const mockSession = createProfileSession();
const { backend, renderProfile, alerts } = setUpProfileScreen();
const { updateProfileDetails, refreshProfile, changePassword } = mockSession.operations;

const MEMBER: MemberRecord = {
  id: 'm-1',
  name: 'Asha Rao',
  phone: '9876543210',
  email: 'asha@stridon.app',
  bio: 'Sprinter',
  emergency_contact_name: 'Ravi Rao',
  emergency_contact_phone: '9876500000',
};

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => mockSession.reset(MEMBER));

describe('the edit-profile sheet', () => {
  it.each<[string, Record<string, string>, string]>([
    [
      'a one-letter name, before a bad phone',
      { 'Full Name': 'A', 'Phone Number (Mandatory)': '123' },
      'Full Name is required and must be at least 2 characters.',
    ],
    [
      '11 digits',
      { 'Phone Number (Mandatory)': '98765432101' },
      'A valid 10-digit Indian mobile number (+91) is required.',
    ],
    [
      'a bad e-mail, before a bad emergency phone',
      { 'EMAIL ADDRESS': 'asha@', 'EMERGENCY CONTACT PHONE': '12' },
      'Please enter a valid email address.',
    ],
    [
      'a bad emergency phone',
      { 'EMERGENCY CONTACT PHONE': '12345' },
      'Emergency contact phone must be a valid 10-digit number.',
    ],
  ])('refuses %s with its alert and keeps the sheet open', async (_case, typed, message) => {
    await renderProfile();
    press('Edit Profile');
    for (const [label, text] of Object.entries(typed)) type(label, text);
    if (typed['Full Name'] === 'A') expect(screen.getByText('Min 2 chars')).toBeOnTheScreen();
    press('Save Profile');
    expect(alerts()).toEqual([['Validation Error', message]]);
    expect(updateProfileDetails).not.toHaveBeenCalled();
    expect(screen.getByText('Edit Athlete Profile')).toBeOnTheScreen();
  });

  it.each([
    ['saved', undefined, ['Profile Saved 🎉', 'Your athlete profile details have been updated successfully.']],
    ['kept on the device', new Error('offline'), ['Update Saved', 'Profile saved to your device.']],
  ])('leaves emptied optional fields out, and once %s closes the sheet', async (_case, failure, alert) => {
    if (failure) updateProfileDetails.mockRejectedValue(failure);
    await renderProfile();
    press('Edit Profile');
    type('Full Name', '  Asha R  ');
    type('Phone Number (Mandatory)', '+91 98765 43210');
    type('EMAIL ADDRESS', '  ');
    type('BIO / ABOUT YOU', '');
    type('EMERGENCY CONTACT PERSON NAME', '');
    press('Save Profile');
    await waitFor(() => expect(alerts()).toEqual([alert]));
    expect(updateProfileDetails.mock.calls).toEqual([
      [{ name: 'Asha R', phone: '+91 98765 43210', emergency_contact_phone: '9876500000' }],
    ]);
    expect(screen.queryByText('Edit Athlete Profile')).toBeNull();
  });

  it('starts from the member record on every opening, dropping unsaved edits', async () => {
    await renderProfile();
    press('Edit Profile');
    type('Full Name', 'Someone Else');
    press('Close');
    mockSession.setMember({ ...MEMBER, bio: 'Now a hurdler' });
    fireEvent.press(screen.getByRole('link', { name: 'Complete →' }));
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Asha Rao');
    expect(screen.getByLabelText('BIO / ABOUT YOU')).toHaveDisplayValue('Now a hurdler');
  });
});

describe('the photo', () => {
  const last = PROFILE_AVATAR_PRESETS[PROFILE_AVATAR_PRESETS.length - 1];

  it.each([
    ['the last preset wraps to the first', last, PROFILE_AVATAR_PRESETS[0]],
    ['a photo that is no preset goes to the first', 'https://cdn.example/me.jpg', PROFILE_AVATAR_PRESETS[0]],
    ['the first goes to the second', PROFILE_AVATAR_PRESETS[0], PROFILE_AVATAR_PRESETS[1]],
  ])('"Cycle Avatar Preset": %s, uploaded at once, then the record reloads', async (_case, photo, next) => {
    mockSession.reset({ ...MEMBER, profile_picture: photo });
    backend.reply('PUT /profile/upload-picture', 200, { profile_picture: next });
    await renderProfile();
    press('Change Profile Photo');
    press('Cycle Avatar Preset');
    expect(screen.queryByText('Upload a personal athlete picture or select an avatar')).toBeNull();
    await waitFor(() => expect(refreshProfile).toHaveBeenCalledTimes(1));
    expect(backend.requestsTo('PUT /profile/upload-picture').map((request) => request.body)).toEqual([
      { picture: next },
    ]);
    expect(alerts()).toEqual([]);
  });

  it('"Change Photo" sends the next preset although the edit sheet is closed unsaved; a refused upload is silent', async () => {
    backend.reply('PUT /profile/upload-picture', 500, { detail: 'storage down' });
    await renderProfile();
    press('Edit Profile');
    press('Change Photo');
    press('Close');
    await waitFor(() => expect(backend.requestsTo('PUT /profile/upload-picture')).toHaveLength(1));
    await settle();
    expect(refreshProfile).not.toHaveBeenCalled();
    expect(updateProfileDetails).not.toHaveBeenCalled();
    expect(alerts()).toEqual([]);
  });

  it('offers "Remove Photo" only while the member has a photo, and no close icon beside its own buttons', async () => {
    await renderProfile();
    press('Change Profile Photo');
    expect(screen.queryByRole('button', { name: 'Remove Photo' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    mockSession.setMember({ ...MEMBER, profile_picture_url: 'https://cdn.example/me.jpg' });
    expect(screen.getByRole('button', { name: 'Remove Photo' })).toBeOnTheScreen();
  });

  it('removes in three steps, each after the one before', async () => {
    mockSession.reset({ ...MEMBER, profile_picture: 'https://cdn.example/me.jpg' });
    const order: string[] = [];
    backend.setHandler((request) => {
      order.push(`${request.method} ${request.path}`);
      return { status: 200, body: {} };
    });
    backend.reply('GET /orders', 200, []);
    updateProfileDetails.mockImplementation(async () => void order.push('update'));
    refreshProfile.mockImplementation(async () => void order.push('refresh'));
    await renderProfile();
    press('Change Profile Photo');
    press('Remove Photo');
    await waitFor(() => expect(alerts()).toEqual([['Photo Removed', 'Profile picture removed.']]));
    expect(order).toEqual(['DELETE /profile/picture', 'update', 'refresh']);
    expect(updateProfileDetails).toHaveBeenCalledWith({ profile_picture: '' });
  });

  it.each([
    ['the backend keeps the picture', 503, { detail: 'try later' }, ['Photo Not Removed', 'try later'], 0],
    [
      'the backend keeps the picture without a reason',
      500,
      {},
      ['Photo Not Removed', 'Profile picture could not be removed.'],
      0,
    ],
    ['the record update after the removal fails', 200, {}, ['Updated', 'Profile picture updated.'], 1],
  ])('when %s, stops there with its alert', async (_case, deleteStatus, body, alert, updates) => {
    mockSession.reset({ ...MEMBER, profile_picture: 'https://cdn.example/me.jpg' });
    backend.reply('DELETE /profile/picture', deleteStatus, body);
    updateProfileDetails.mockRejectedValue(new Error('offline'));
    await renderProfile();
    press('Change Profile Photo');
    press('Remove Photo');
    await waitFor(() => expect(alerts()).toEqual([alert]));
    expect(updateProfileDetails).toHaveBeenCalledTimes(updates);
    expect(refreshProfile).not.toHaveBeenCalled();
  });
});

describe('the change-password sheet', () => {
  const fill = (current: string, next: string, confirm = next) => {
    type('CURRENT PASSWORD', current);
    type('NEW PASSWORD (MIN 6 CHARACTERS)', next);
    type('CONFIRM NEW PASSWORD', confirm);
  };
  const openSheet = () => press('Change Password');

  it.each([
    ['12345', '12345', ['Validation Error', 'New password must be at least 6 characters long.']],
    ['123456', '123457', ['Mismatch', 'New password and confirmation do not match.']],
  ])('refuses %p / %p before anything is sent', async (next, confirm, alert) => {
    await renderProfile();
    openSheet();
    fill('old-pass', next, confirm);
    press('Update Password');
    expect(alerts()).toEqual([alert]);
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('sends 6 characters with an empty current password, then starts empty on reopening', async () => {
    await renderProfile();
    openSheet();
    fill('', '123456');
    press('Update Password');
    await waitFor(() => expect(alerts()).toEqual([['Success 🎉', 'Your password has been changed successfully.']]));
    expect(changePassword).toHaveBeenCalledWith('123456', '');
    expect(screen.queryByText('Enhance your account security')).toBeNull();
    openSheet();
    for (const label of ['CURRENT PASSWORD', 'NEW PASSWORD (MIN 6 CHARACTERS)', 'CONFIRM NEW PASSWORD']) {
      expect(screen.getByLabelText(label)).toHaveDisplayValue('');
    }
  });

  it('keeps the typed values when the change fails', async () => {
    changePassword.mockRejectedValue(new Error('Please sign in again before changing your password.'));
    await renderProfile();
    openSheet();
    fill('old-pass', 'new-pass');
    press('Update Password');
    await waitFor(() =>
      expect(alerts()).toEqual([['Update Failed', 'Please sign in again before changing your password.']]),
    );
    expect(screen.getByLabelText('NEW PASSWORD (MIN 6 CHARACTERS)')).toHaveDisplayValue('new-pass');
    expect(screen.getByRole('button', { name: 'Update Password' })).not.toBeDisabled();
  });
});
