import User from 'lucide-react-native/icons/user';
import { StyleSheet, View } from 'react-native';

import { RemoteImage } from '@/components/RemoteImage';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

interface MemberAvatarProps {
  /** The picture's address; none draws the fallback. */
  photo: string | null;
  size: number;
  /** Drawn in place of a missing picture; without them a person icon on grey. */
  initials?: string;
}

/**
 * The member's picture in a circle ringed in the primary colour; where there is none, or it does
 * not load, the initials on dark or a person icon.
 */
export function MemberAvatar({ photo, size, initials }: MemberAvatarProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const fallback =
    initials !== undefined ? (
      <View style={[circle, styles.initialsCircle]}>
        <Text style={[styles.initials, { fontSize: size * 0.36 }]}>{initials}</Text>
      </View>
    ) : (
      <View style={[circle, styles.emptyCircle]} accessibilityRole="image" accessibilityLabel="No profile photo">
        <User size={size * 0.45} color={theme.colors.textMuted} />
      </View>
    );
  return (
    <RemoteImage
      uri={photo}
      fallback={fallback}
      style={[circle, styles.photo]}
      accessibilityRole="image"
      accessibilityLabel="Profile photo"
    />
  );
}

const styles = StyleSheet.create({
  photo: {
    borderWidth: 3,
    borderColor: theme.colors.primary,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  initialsCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.textPrimary,
  },
  initials: {
    fontWeight: '900',
    color: theme.colors.textLight,
  },
  emptyCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surfaceSecondary,
  },
});
