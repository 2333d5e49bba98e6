import type { LucideIcon } from 'lucide-react-native';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { theme } from '@/theme/theme';

import { FieldInput } from './FieldInput';
import { TapArea } from './TapArea';
import { Text } from './Text';

export interface TextFieldProps extends Omit<
  TextInputProps,
  'style' | 'placeholderTextColor' | 'secureTextEntry' | 'accessibilityLabel'
> {
  label: string;
  /** The input's accessible name when it differs from the label (e.g. without a trailing "*"). */
  accessibilityLabel?: string;
  icon?: LucideIcon;
  /** Shown below the field in the danger colour. */
  error?: string;
  /** Masks the text and adds a show/hide toggle. */
  secure?: boolean;
  /** The toggle's state, when the owner keeps it; the field keeps its own otherwise. */
  revealed?: boolean;
  onRevealedChange?: (revealed: boolean) => void;
  /** Drawn at the right of the label, e.g. a link. */
  labelAccessory?: ReactNode;
  /** Drawn before the input box on the same line, e.g. a country button. */
  leading?: ReactNode;
}

/** Same reach as a fingertip around the small eye icon. */
const TOGGLE_REACH = 10;

export function TextField({
  label,
  accessibilityLabel,
  icon: Icon,
  error,
  secure = false,
  revealed,
  onRevealedChange,
  labelAccessory,
  leading,
  ...inputProps
}: TextFieldProps) {
  const [ownRevealed, setOwnRevealed] = useState(false);
  const shown = revealed ?? ownRevealed;
  const toggle = () => {
    setOwnRevealed(!shown);
    onRevealedChange?.(!shown);
  };

  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        {labelAccessory}
      </View>
      <View style={styles.inputRow}>
        {leading}
        <FieldInput
          icon={Icon}
          trailing={secure ? <RevealToggle shown={shown} onToggle={toggle} /> : null}
          boxStyle={styles.inputBox}
          accessibilityLabel={accessibilityLabel ?? label}
          aria-invalid={error !== undefined}
          secureTextEntry={secure && !shown}
          {...inputProps}
        />
      </View>
      {error !== undefined && <Text style={styles.error}>{error}</Text>}
    </View>
  );
}

// Every secure field's toggle has this name; it must not contain a field's own label.
function RevealToggle({ shown, onToggle }: { shown: boolean; onToggle: () => void }) {
  const Icon = shown ? EyeOff : Eye;
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Hide password' : 'Show password'}
      onPress={onToggle}
      reach={TOGGLE_REACH}
    >
      <Icon size={18} color={theme.colors.textMuted} />
    </TapArea>
  );
}

const styles = StyleSheet.create({
  field: {
    gap: theme.space[2],
  },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: theme.typography.bodyBold,
  inputRow: {
    flexDirection: 'row',
    gap: theme.space[2],
  },
  inputBox: {
    flex: 1,
    minWidth: 0,
  },
  error: {
    marginTop: -theme.space[0.5],
    fontSize: theme.fontSize.sm,
    fontWeight: '600',
    color: theme.colors.danger,
  },
});
