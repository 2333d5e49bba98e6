import type { ReactNode } from 'react';
import { type AccessibilityRole, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';

import { Text } from './Text';

/** What a plain element may say to assistive technology. */
export interface PlainAccessibility {
  accessible?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
}

export interface PlainViewProps extends PlainAccessibility {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface PlainTextProps extends PlainAccessibility {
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

/** A text that is only drawn, never inside another text: the kit's Text, a bare element on the web. */
export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
}
