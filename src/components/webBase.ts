import { StyleSheet, type ViewStyle } from 'react-native';
import * as forwardedProps from 'react-native-web/dist/modules/forwardedProps';

/** The props react-native-web's View and Text hand on to their element; the rest (accessibilityState, hints) they drop. */
export const FORWARDED_PROPS: Record<string, true> = Object.assign(
  {},
  forwardedProps.defaultProps,
  forwardedProps.accessibilityProps,
  forwardedProps.clickProps,
  forwardedProps.focusProps,
  forwardedProps.keyboardProps,
  forwardedProps.mouseProps,
  forwardedProps.touchProps,
  { lang: true, pointerEvents: true },
);

// react-native-web's own View and Text draw on these (the same keys and values, so the same class);
// a bare element drawn on them looks the same. Some are CSS that React Native's style types lack.
// Only the web's bare elements (`*.web.tsx`) use them.
const viewBase = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};
/** react-native-web's Text base, which its nested text varies. */
export const textBase = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

/** The base of react-native-web's View (`view$raw`) and Text (`text$raw`), and its Pressable's two looks. */
export const webBase = StyleSheet.create({
  view$raw: viewBase,
  text$raw: textBase,
  pressable: { cursor: 'pointer', touchAction: 'manipulation' },
  pressableDisabled: { pointerEvents: 'box-none' },
} as unknown as Record<'view$raw' | 'text$raw' | 'pressable' | 'pressableDisabled', ViewStyle>);
