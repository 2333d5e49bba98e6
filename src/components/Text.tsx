import { Text as NativeText, StyleSheet, type TextProps as NativeTextProps } from 'react-native';

import { theme } from '@/theme/theme';

export type TextVariant = keyof typeof theme.typography;
export type TextTone = keyof typeof theme.colors;

export interface TextProps extends NativeTextProps {
  /** One of the theme's text styles: its face, size and colour. */
  variant?: TextVariant;
  /** A theme colour over the variant's own. */
  tone?: TextTone;
}

const tones = StyleSheet.create(
  Object.fromEntries(Object.entries(theme.colors).map(([name, color]) => [name, { color }])) as Record<
    TextTone,
    { color: string }
  >,
);

/** The kit's text: React Native's, drawn in a theme variant and tone; `style` still has the last word. */
export function Text({ variant, tone, style, ...props }: TextProps) {
  // A plain text passes its style through untouched, so most texts cost nothing extra.
  const drawn =
    variant === undefined && tone === undefined
      ? style
      : [variant && theme.typography[variant], tone && tones[tone], style];
  return <NativeText {...props} style={drawn} />;
}
