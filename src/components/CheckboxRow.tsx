import Check from 'lucide-react-native/icons/check';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/theme/theme';

import { TapArea } from './TapArea';
import { Text } from './Text';

interface CheckboxRowProps {
  /** The row's words; also its accessible name. */
  label: string;
  checked: boolean;
  onToggle: () => void;
  /** The same words drawn richer (e.g. parts styled as links); `label` is drawn when absent. */
  children?: ReactNode;
}

/** A check box with its text; a tap anywhere on the row toggles it. */
export function CheckboxRow({ label, checked, onToggle, children }: CheckboxRowProps) {
  return (
    <TapArea
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      state={{ checked }}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.boxTicked]}>
        {checked && <Check size={14} color={theme.colors.textLight} strokeWidth={3} />}
      </View>
      <Text style={styles.text}>{children ?? label}</Text>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[2.5],
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: theme.colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: {
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.primary,
  },
  text: {
    ...theme.typography.body,
    flex: 1,
  },
});
