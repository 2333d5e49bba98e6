import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '@/theme/theme';

export type TextVariant = keyof typeof theme.typography;
export type TextTone = keyof typeof theme.colors;

const tones = StyleSheet.create(
  Object.fromEntries(Object.entries(theme.colors).map(([name, color]) => [name, { color }])) as Record<
    TextTone,
    { color: string }
  >,
);

/** A text's style in a theme variant and tone, `style` last; a text without either keeps its own untouched. */
export function drawnTextStyle({
  variant,
  tone,
  style,
}: {
  variant?: TextVariant;
  tone?: TextTone;
  style?: StyleProp<TextStyle>;
}): StyleProp<TextStyle> {
  return variant === undefined && tone === undefined
    ? style
    : [variant && theme.typography[variant], tone && tones[tone], style];
}
