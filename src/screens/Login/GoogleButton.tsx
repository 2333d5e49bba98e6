import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../theme/theme';

const GOOGLE_RED = '#EA4335';

interface GoogleButtonProps {
  busy: boolean;
  onPress: () => void;
}

export function GoogleButton({ busy, onPress }: GoogleButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Continue with Google"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.dimmed]}
    >
      <View style={styles.badge}>
        <Text style={styles.letter}>G</Text>
      </View>
      <Text style={styles.text}>Continue with Google</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 50,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  dimmed: {
    opacity: 0.6,
  },
  badge: {
    width: 24,
    height: 24,
    borderRadius: theme.radius.full,
    backgroundColor: GOOGLE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    fontSize: 13,
    fontWeight: '900',
    color: theme.colors.textLight,
  },
  text: {
    fontSize: 15,
    fontWeight: '700',
    color: theme.colors.textPrimary,
  },
});
