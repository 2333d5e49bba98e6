import type { ReactNode } from 'react';
import { type AccessibilityRole, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { Text, type TextTone, type TextVariant } from './Text';

/** What a plain element may say to assistive technology. */
export interface PlainAccessibility {
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
}

export interface PlainViewProps extends PlainAccessibility {
  /** A decoration assistive technology skips. */
  'aria-hidden'?: boolean;
  /** A named group of what it holds (`role="group"` and its `aria-label`). */
  role?: 'group';
  'aria-label'?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface PlainTextProps extends PlainAccessibility {
  variant?: TextVariant;
  tone?: TextTone;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}

/**
 * A box that is only drawn: no touches, no layout reports, no ref. On a phone it is a View;
 * on the web (`Plain.web.tsx`) a bare element, for the many cells of a grid.
 */
export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}

/**
 * A text that is only drawn, in the kit's variants and tones, neither inside nor around another
 * text and on no fixed count of lines: the kit's Text, a bare element on the web.
 */
export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
}
