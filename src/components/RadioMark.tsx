import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme/theme';

interface RadioMarkProps {
  checked: boolean;
  /** The ring's outer size; the dot inside stays the same. */
  size?: number;
}

/**
 * The drawn radio ring, filled with a dot when checked. Only a picture: the pressable around it
 * carries the radio role and its checked state.
 */
export function RadioMark({ checked, size = 22 }: RadioMarkProps) {
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }, checked && styles.ringChecked]}>
      {checked ? <View style={styles.dot} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    borderWidth: 2,
    borderColor: theme.colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChecked: { borderColor: theme.colors.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.colors.primary },
});
