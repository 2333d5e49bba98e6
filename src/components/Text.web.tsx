import { Children, createElement, useContext } from 'react';
import { Text as NativeText, StyleSheet } from 'react-native';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import propsToAccessibilityComponent from 'react-native-web/dist/modules/AccessibilityUtil/propsToAccessibilityComponent';
import createDOMProps from 'react-native-web/dist/modules/createDOMProps';
import pick from 'react-native-web/dist/modules/pick';

import type { TextProps } from './Text';
import { drawnTextStyle } from './textLook';
import { FORWARDED_PROPS, textBase, webBase } from './webBase';

export { drawnTextStyle, type TextTone, type TextVariant } from './textLook';
export type { TextProps } from './Text';

/** Props only react-native-web's own Text serves: a press, a layout report, a ref, a link, the responder. */
const NATIVE_ONLY = /^(onPress|onLongPress|onLayout|ref|href|hrefAttrs)$|Responder/;
const needsNativeText = (props: object) => Object.keys(props).some((name) => NATIVE_ONLY.test(name));

// The same keys and values as react-native-web's Text, so the same classes.
const styles = StyleSheet.create({
  textHasAncestor$raw: {
    ...textBase,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  },
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
  multiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
} as unknown as Record<'textHasAncestor$raw' | 'oneLine' | 'multiLine' | 'notSelectable' | 'selectable', object>);

/**
 * The kit's text on the web: the element react-native-web's Text draws, without the Text. That one
 * mounts ten hooks (a layout report, touch responders, a ref) and three providers around each
 * text, paid again for every text of a hidden tab once it is shown; a text that asks for any of
 * those (`needsNativeText`) still gets it.
 */
export function Text({ variant, tone, style, numberOfLines, selectable, ...props }: TextProps) {
  const nested = useContext(TextAncestorContext);
  const drawn = drawnTextStyle({ variant, tone, style });
  if (needsNativeText(props)) {
    return <NativeText {...props} numberOfLines={numberOfLines} selectable={selectable} style={drawn} />;
  }
  const lines = numberOfLines ?? 0;
  const domProps = {
    ...pick(props, FORWARDED_PROPS),
    // The browser infers a paragraph's direction from its text, as react-native-web lets it.
    dir: nested ? undefined : 'auto',
    style: [
      lines > 1 && { WebkitLineClamp: lines },
      nested ? styles.textHasAncestor$raw : webBase.text$raw,
      lines === 1 && styles.oneLine,
      lines > 1 && styles.multiLine,
      drawn,
      selectable === true && styles.selectable,
      selectable === false && styles.notSelectable,
    ],
  };
  const component = propsToAccessibilityComponent(domProps) ?? (nested ? 'span' : 'div');
  const element = createElement(component, createDOMProps(component, domProps));
  // Only an element inside needs to know it sits in a text (a nested text draws inline, as a span).
  const holdsElements = !nested && Children.toArray(props.children).some((child) => typeof child === 'object');
  return holdsElements ? <TextAncestorContext.Provider value>{element}</TextAncestorContext.Provider> : element;
}
