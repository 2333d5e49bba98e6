import { nextAvatarPreset, PROFILE_AVATAR_PRESETS, SETUP_AVATAR_PRESETS } from './avatarPresets';

describe.each([
  ['setup', SETUP_AVATAR_PRESETS, 5, 'w=300&q=80'],
  ['profile', PROFILE_AVATAR_PRESETS, 4, 'w=400&q=80'],
])('%s presets', (_screen, presets, count, size) => {
  it(`are ${count} distinct addresses asking for ${size}`, () => {
    expect(new Set(presets).size).toBe(count);
    for (const address of presets) expect(address).toMatch(new RegExp(`^https://[^?]+\\?${size}$`));
  });

  it.each<[string, () => string | null | undefined, number]>([
    ['the first moves to the second', () => presets[0], 1],
    ['the last wraps to the first', () => presets[count - 1], 0],
    ['a photo that is no preset goes to the first', () => 'https://cdn.example/me.jpg', 0],
    ['no photo goes to the first', () => '', 0],
    ['a missing photo goes to the first', () => null, 0],
  ])('%s', (_case, photo, next) => {
    expect(nextAvatarPreset(presets, photo())).toBe(presets[next]);
  });
});

it('shows the same four pictures on both screens, sized differently', () => {
  const picture = (address: string) => address.split('?')[0];
  expect(PROFILE_AVATAR_PRESETS.map(picture)).toEqual(SETUP_AVATAR_PRESETS.slice(0, 4).map(picture));
  expect(PROFILE_AVATAR_PRESETS.some((address) => SETUP_AVATAR_PRESETS.includes(address))).toBe(false);
});
