// Stock athlete portraits; the profile sheet offers the first four, the setup screen all five.
const AVATAR_PHOTO_IDS = [
  'photo-1552674605-db6ffd4facb5',
  'photo-1534438327276-14e5300c3a48',
  'photo-1506126613408-eca07ce68773',
  'photo-1517649763962-0c623066013b',
  'photo-1517836357463-d25dfeac3438',
] as const;

const avatarAddress = (id: string, width: number) => `https://images.unsplash.com/${id}?w=${width}&q=80`;

/** The five presets of the first-profile screen, 300 pixels wide. */
export const SETUP_AVATAR_PRESETS: readonly string[] = AVATAR_PHOTO_IDS.map((id) => avatarAddress(id, 300));

/** The four presets of the profile's photo sheet: the same first four pictures, 400 pixels wide. */
export const PROFILE_AVATAR_PRESETS: readonly string[] = AVATAR_PHOTO_IDS.slice(0, 4).map((id) =>
  avatarAddress(id, 400),
);

/** The preset after `photo`, wrapping from the last to the first; a photo not in the list gives the first. */
export function nextAvatarPreset(presets: readonly string[], photo: string | null | undefined): string {
  const index = typeof photo === 'string' ? presets.indexOf(photo) : -1;
  return presets[(index + 1) % presets.length] ?? '';
}
