import domElement from 'react-native-web/dist/exports/createElement';

import type { PlainTextProps, PlainViewProps } from './Plain';
import { drawnTextStyle } from './textLook';
import { webBase as base } from './webBase';

export type { PlainAccessibility, PlainTextProps, PlainViewProps } from './Plain';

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
