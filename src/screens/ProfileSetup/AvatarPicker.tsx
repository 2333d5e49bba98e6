import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import User from 'lucide-react-native/icons/user';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { RemoteImage } from '@/components/RemoteImage';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

const PHOTO = 96;
const THUMB = 46;
const CAMERA_BADGE = 32;
const PRESETS_HEADING = 'OR CHOOSE AN AVATAR PRESET';

interface AvatarPickerProps {
  photo: string;
  presets: readonly string[];
  /** The camera badge and its link: the preset after the shown photo. */
  onNextPreset: () => void;
  onChoosePreset: (preset: string) => void;
}

/** The photo with its camera badge, and the presets as a row of thumbnails, the shown one marked. */
export function AvatarPicker({ photo, presets, onNextPreset, onChoosePreset }: AvatarPickerProps) {
  return (
    <Card style={styles.card}>
      <View style={styles.photoFrame}>
        <RemoteImage
          uri={photo}
          style={styles.photo}
          accessibilityRole="image"
          accessibilityLabel="Profile photo"
          fallback={
            <View style={[styles.photo, styles.placeholder]} aria-hidden>
              <User size={40} color={theme.colors.textSecondary} />
            </View>
          }
        />
        <TapArea
          accessibilityRole="button"
          accessibilityLabel="Change photo"
          onPress={onNextPreset}
          reach={6}
          style={styles.cameraBadge}
        >
          <Camera size={16} color={theme.colors.textLight} strokeWidth={2.4} />
        </TapArea>
      </View>
      <TapArea
        accessibilityRole="button"
        accessibilityLabel="Tap camera to change photo"
        onPress={onNextPreset}
        reach={6}
      >
        <Text style={styles.link}>Tap camera to change photo</Text>
      </TapArea>

      <Text style={styles.heading}>{PRESETS_HEADING}</Text>
      <View style={styles.presets} accessibilityRole="radiogroup" accessibilityLabel={PRESETS_HEADING}>
        {presets.map((preset, index) => {
          const chosen = preset === photo;
          return (
            <TapArea
              key={preset}
              accessibilityRole="radio"
              accessibilityLabel={`Avatar preset ${index + 1}`}
              state={{ checked: chosen }}
              onPress={() => onChoosePreset(preset)}
              style={[styles.thumbFrame, chosen && styles.thumbFrameChosen]}
            >
              <RemoteImage
                uri={preset}
                style={styles.thumb}
                fallback={
                  <View style={[styles.thumb, styles.placeholder]} aria-hidden>
                    <User size={22} color={theme.colors.textSecondary} />
                  </View>
                }
              />
              {chosen && (
                <View style={styles.checkBadge}>
                  <Check size={10} color={theme.colors.textLight} strokeWidth={3.5} />
                </View>
              )}
            </TapArea>
          );
        })}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: theme.space[3],
  },
  photoFrame: {
    width: PHOTO + 8,
    height: PHOTO + 8,
    padding: theme.space[0.5],
    borderRadius: (PHOTO + 8) / 2,
    borderWidth: 2,
    borderColor: theme.colors.primary,
  },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: CAMERA_BADGE,
    height: CAMERA_BADGE,
    borderRadius: CAMERA_BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: theme.colors.surface,
    backgroundColor: theme.colors.primary,
  },
  link: {
    fontSize: theme.fontSize.md,
    fontWeight: '700',
    color: theme.colors.primary,
  },
  heading: { ...theme.typography.superHeader, marginTop: theme.space[1] },
  presets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: theme.space[2],
  },
  thumbFrame: {
    width: THUMB + 6,
    height: THUMB + 6,
    // The hairline gap between a preset and its selection ring (the frame is 6 wider than the picture).
    padding: 1,
    borderRadius: (THUMB + 6) / 2,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  thumbFrameChosen: {
    borderColor: theme.colors.primary,
  },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  checkBadge: {
    position: 'absolute',
    right: -2,
    top: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: theme.colors.surface,
    backgroundColor: theme.colors.primary,
  },
});
