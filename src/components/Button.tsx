import type { LucideIcon } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { theme } from '@/theme/theme';

import { PlainText } from './Plain';
import { TapArea } from './TapArea';

export type ButtonVariant =
  'primary' | 'tinted' | 'secondary' | 'outline' | 'ghost' | 'destructive' | 'destructiveSoft';
export type ButtonSize = 'medium' | 'large';

export interface ButtonProps {
  /** The visible text, which is also the accessible name. */
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** While set: a spinner in place of the content, dimmed, taps ignored. */
  busy?: boolean;
  disabled?: boolean;
  icon?: LucideIcon;
  iconPlacement?: 'start' | 'end';
  /** A drawn mark before the label that is no lucide icon (e.g. a brand badge); hidden from assistive technology. */
  leading?: ReactNode;
  accessibilityHint?: string;
  /** Outer layout only (flex, margins); the look comes from the variant. */
  style?: StyleProp<ViewStyle>;
}

interface VariantLook {
  box: ViewStyle;
  text: TextStyle;
}

const VARIANTS: Record<ButtonVariant, VariantLook> = {
  primary: {
    box: { backgroundColor: theme.colors.primary, ...theme.shadows.button },
    text: { color: theme.colors.textLight, fontWeight: '800' },
  },
  /** The primary action's light form, for a row of equal actions where one stands out (filled). */
  tinted: {
    box: { backgroundColor: theme.colors.accentLight, borderWidth: 1, borderColor: theme.colors.accentBorder },
    text: { color: theme.colors.primary, fontWeight: '800' },
  },
  secondary: {
    box: { backgroundColor: theme.colors.surfaceSecondary },
    text: { color: theme.colors.textSecondary, fontWeight: '700' },
  },
  outline: {
    box: { backgroundColor: theme.colors.surface, borderWidth: 1, borderColor: theme.colors.border },
    text: { color: theme.colors.textPrimary, fontWeight: '700' },
  },
  ghost: {
    box: { backgroundColor: 'transparent' },
    text: { color: theme.colors.primary, fontWeight: '700' },
  },
  destructive: {
    box: { backgroundColor: theme.colors.danger },
    text: { color: theme.colors.textLight, fontWeight: '800' },
  },
  /** Red on its light tint, for a destructive action that should not shout (remove, cancel an order). */
  destructiveSoft: {
    box: { backgroundColor: theme.colors.dangerLight },
    text: { color: theme.colors.danger, fontWeight: '800' },
  },
};

const SIZES: Record<ButtonSize, { box: ViewStyle; text: TextStyle; iconSize: number }> = {
  medium: {
    box: { minHeight: 48, paddingHorizontal: theme.space[4] },
    text: { fontSize: theme.fontSize.lg },
    iconSize: 18,
  },
  large: {
    box: { minHeight: 52, paddingHorizontal: theme.space[5] },
    text: { fontSize: theme.fontSize.xl },
    iconSize: 18,
  },
};

export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'large',
  busy = false,
  disabled = false,
  icon: Icon,
  iconPlacement = 'end',
  leading,
  accessibilityHint,
  style,
}: ButtonProps) {
  const look = VARIANTS[variant];
  const sizing = SIZES[size];
  const color = look.text.color as string;
  const icon = Icon ? <Icon size={sizing.iconSize} color={color} /> : null;

  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={accessibilityHint}
      state={{ disabled, busy }}
      onPress={onPress}
      style={[styles.button, sizing.box, look.box, (busy || disabled) && styles.dimmed, style]}
    >
      {busy ? (
        // The button itself is named and busy; a spinner of its own would be a nameless progress bar.
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <ActivityIndicator size="small" color={color} />
        </View>
      ) : (
        <>
          {leading && (
            // Decoration only: the name is the label, and it must match what is read out.
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              {leading}
            </View>
          )}
          {iconPlacement === 'start' && icon}
          <PlainText style={[look.text, sizing.text]}>{label}</PlainText>
          {iconPlacement === 'end' && icon}
        </>
      )}
    </TapArea>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space[2],
    borderRadius: theme.radius.md,
  },
  dimmed: {
    opacity: 0.6,
  },
});
