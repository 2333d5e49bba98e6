import { StyleSheet, type ViewStyle } from 'react-native';
import domElement from 'react-native-web/dist/exports/createElement';

import type { PlainTextProps, PlainViewProps } from './Plain';
import { drawnTextStyle } from './Text';

export type { PlainAccessibility, PlainTextProps, PlainViewProps } from './Plain';

// react-native-web's own View and Text draw on these (the same keys and values, so the same class);
// a bare element drawn on them looks the same. Some are CSS that React Native's style types lack.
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
const textBase = {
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
const base = StyleSheet.create({ view$raw: viewBase, text$raw: textBase } as unknown as Record<
  'view$raw' | 'text$raw',
  ViewStyle
>);

/**
 * react-native-web's View and Text each mount a layout hook, two touch-responder effects and a
 * ref, and a Text its own context: for a static cell that is most of its cost, paid again each
 * time a hidden tab is first shown. These draw the same element with none of it.
 */
export function PlainView({ style, accessible: _accessible, ...props }: PlainViewProps) {
  return domElement('div', { ...props, style: [base.view$raw, style] });
}

export function PlainText({ variant, tone, style, accessible: _accessible, ...props }: PlainTextProps) {
  return domElement('div', { ...props, style: [base.text$raw, drawnTextStyle({ variant, tone, style })] });
}
