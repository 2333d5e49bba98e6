import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import ArrowRight from 'lucide-react-native/icons/arrow-right';

import { theme } from '../../theme/theme';

interface SubmitButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
}

export function SubmitButton({ label, busy, onPress }: SubmitButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={theme.colors.textLight} />
      ) : (
        <>
          <Text style={styles.text}>{label}</Text>
          <ArrowRight size={18} color={theme.colors.textLight} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.primary,
    ...theme.shadows.button,
  },
  dimmed: {
    opacity: 0.6,
  },
  text: {
    fontSize: 16,
    fontWeight: '800',
    color: theme.colors.textLight,
  },
});
