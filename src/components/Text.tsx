import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { drawnTextStyle, type TextTone, type TextVariant } from './textLook';

export { drawnTextStyle, type TextTone, type TextVariant } from './textLook';

export interface TextProps extends NativeTextProps {
  /** One of the theme's text styles: its face, size and colour. */
  variant?: TextVariant;
  /** A theme colour over the variant's own. */
  tone?: TextTone;
}

/** The kit's text: React Native's, drawn in a theme variant and tone; `style` still has the last word. */
export function Text({ variant, tone, style, ...props }: TextProps) {
  return <NativeText {...props} style={drawnTextStyle({ variant, tone, style })} />;
}
