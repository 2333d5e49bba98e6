import type { LucideIcon } from 'lucide-react-native';
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from '@/theme/theme';

export interface FieldInputProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  /** Drawn before the input inside the box. */
  icon?: LucideIcon;
  /** Drawn after the input inside the box (a show/hide toggle, a clear button). */
  trailing?: ReactNode;
  boxStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** The input box's look, for controls drawn beside a field (e.g. a country button). */
export const fieldBoxStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: theme.space[2.5],
  minHeight: 50,
  paddingHorizontal: theme.space[3.5],
  borderWidth: 1,
  borderColor: theme.colors.border,
  borderRadius: theme.radius.md,
  backgroundColor: theme.colors.surfaceSecondary,
} as const;

/**
 * A text input in the kit's rounded box. While it has the focus the box's own border is drawn
 * twice as thick in the primary colour, in place of the browser's square outline around the bare
 * input, so a keyboard user sees where typing goes.
 */
export function FieldInput({ icon: Icon, trailing, boxStyle, inputStyle, onFocus, onBlur, ...props }: FieldInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[fieldBoxStyle, boxStyle, focused && styles.focused]}>
      {Icon && <Icon size={18} color={theme.colors.textMuted} />}
      <TextInput
        placeholderTextColor={theme.colors.textMuted}
        {...props}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, inputStyle]}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  // The outline follows the rounded corners; it adds to the border without moving the content.
  focused: {
    borderColor: theme.colors.primary,
    outlineColor: theme.colors.primary,
    outlineStyle: 'solid',
    outlineWidth: 1,
  },
  input: {
    flex: 1,
    // Without it a web input keeps its intrinsic width and squeezes the icon away.
    minWidth: 0,
    paddingVertical: theme.space[3],
    fontSize: theme.fontSize.lg,
    color: theme.colors.textPrimary,
    // The box draws the focus; the input's own outline would be a square inside it.
    outlineWidth: 0,
  },
});
