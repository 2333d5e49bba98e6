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

/** A text's style in a theme variant and tone, `style` last; a text without either keeps its own untouched. */
export function drawnTextStyle({ variant, tone, style }: Pick<TextProps, 'variant' | 'tone' | 'style'>) {
  return variant === undefined && tone === undefined
    ? style
    : [variant && theme.typography[variant], tone && tones[tone], style];
}

/** The kit's text: React Native's, drawn in a theme variant and tone; `style` still has the last word. */
export function Text({ variant, tone, style, ...props }: TextProps) {
  return <NativeText {...props} style={drawnTextStyle({ variant, tone, style })} />;
}
