import { SETUP_AVATAR_PRESETS } from './avatarPresets';
import {
  composeSetupBio,
  DEFAULT_SETUP_BIO,
  initialProfileSetup,
  profileSetupFields,
  type TrainingGoalId,
} from './profileSetup';

describe('initialProfileSetup', () => {
  it('fills the defaults for a member without name, bio or photo', () => {
    expect(initialProfileSetup({ name: '', bio: null })).toEqual({
      name: '',
      bio: DEFAULT_SETUP_BIO,
      goal: 'muscle',
      photo: SETUP_AVATAR_PRESETS[0],
    });
    expect(initialProfileSetup(null).photo).toBe(SETUP_AVATAR_PRESETS[0]);
  });

  it("keeps the member's own values; only profile_picture counts as the photo", () => {
    const member = { name: 'Asha', bio: 'Runner', profile_picture: 'https://cdn.example/asha.jpg' };
    expect(initialProfileSetup(member)).toMatchObject({ name: 'Asha', bio: 'Runner', photo: member.profile_picture });
    expect(initialProfileSetup({ profile_picture_url: 'https://cdn.example/b.jpg' }).photo).toBe(
      SETUP_AVATAR_PRESETS[0],
    );
  });
});

describe('composeSetupBio', () => {
  it.each<[string, TrainingGoalId, string]>([
    [
      DEFAULT_SETUP_BIO,
      'muscle',
      'Dedicated athlete striving for continuous daily progress. • Focus: Hypertrophy & Muscle Gain',
    ],
    ['', 'fat_loss', 'Focus: Fat Loss & Conditioning'],
    ['   ', 'strength', 'Focus: Raw Strength & Power'],
    ['  Early riser  ', 'wellness', 'Early riser • Focus: Daily Energy & Longevity'],
  ])('%p with %p', (bio, goal, composed) => {
    expect(composeSetupBio(bio, goal)).toBe(composed);
  });
});

describe('profileSetupFields', () => {
  it('sends the untouched form of a member without a bio as the first preset and the default bio', () => {
    expect(profileSetupFields(initialProfileSetup({ name: '  Asha ' }))).toEqual({
      name: 'Asha',
      bio: 'Dedicated athlete striving for continuous daily progress. • Focus: Hypertrophy & Muscle Gain',
      profile_picture: SETUP_AVATAR_PRESETS[0],
    });
  });

  it('refuses a name of spaces only', () => {
    expect(profileSetupFields({ ...initialProfileSetup(null), name: '   ' })).toBeNull();
  });
});
