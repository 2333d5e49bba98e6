import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import type { LucideIcon } from 'lucide-react-native';

import { theme } from '../../theme/theme';

interface FormFieldProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  label: string;
  icon: LucideIcon;
  /** Drawn at the right of the label, e.g. a link. */
  labelAccessory?: ReactNode;
  /** Drawn before the input box on the same line, e.g. a country button. */
  leading?: ReactNode;
  /** Drawn inside the input box after the text, e.g. a visibility toggle. */
  trailing?: ReactNode;
}

export function FormField({ label, icon: Icon, labelAccessory, leading, trailing, accessibilityLabel, ...inputProps }: FormFieldProps) {
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {labelAccessory}
      </View>
      <View style={styles.inputRow}>
        {leading}
        <View style={styles.inputBox}>
          <Icon size={18} color={theme.colors.textMuted} />
          <TextInput
            accessibilityLabel={accessibilityLabel ?? label}
            placeholderTextColor={theme.colors.textMuted}
            style={styles.input}
            {...inputProps}
          />
          {trailing}
        </View>
      </View>
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 50,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
});

const styles = StyleSheet.create({
  field: {
    gap: 8,
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: theme.typography.bodyBold,
  inputRow: {
    flexDirection: 'row',
    gap: 8,
  },
  inputBox: {
    ...fieldStyles.box,
    flex: 1,
    minWidth: 0,
  },
  input: {
    flex: 1,
    // Without it a web input keeps its intrinsic width and squeezes the icon away.
    minWidth: 0,
    paddingVertical: 12,
    fontSize: 15,
    color: theme.colors.textPrimary,
  },
});
