// react-native-web ships no types; these are the pieces of it the kit's web primitives draw with.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  /** Renders a DOM element from React Native props: style objects or arrays, aria-*, testID. */
  export default function createElement(component: string, props: object): ReactElement;
}

declare module 'react-native-web/dist/modules/forwardedProps' {
  /** Prop names react-native-web's primitives hand on to their element, by kind. */
  export const defaultProps: Record<string, true>;
  export const accessibilityProps: Record<string, true>;
  export const focusProps: Record<string, true>;
  export const clickProps: Record<string, true>;
  export const keyboardProps: Record<string, true>;
  export const mouseProps: Record<string, true>;
  export const touchProps: Record<string, true>;
}

declare module 'react-native-web/dist/modules/createDOMProps' {
  /** The DOM props (classes, inline styles, aria-*, data-testid) react-native-web draws an element with. */
  export default function createDOMProps(elementType: string, props: object): Record<string, unknown>;
}

declare module 'react-native-web/dist/modules/AccessibilityUtil/propsToAccessibilityComponent' {
  /** The element a role is drawn as (`h1` for a header, `button` for a button), if not a div. */
  export default function propsToAccessibilityComponent(props: object): string | undefined;
}

declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';

  /** Whether an element sits inside a text, which then draws it inline. */
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}

declare module 'react-native-web/dist/modules/pick' {
  /** The props whose names `list` holds. */
  export default function pick<T extends object>(props: T, list: Record<string, true>): Partial<T>;
}

declare module 'react-native-web/dist/exports/Text' {
  import type { ComponentType } from 'react';
  import type { TextProps } from 'react-native';

  /** react-native-web's own Text, which the kit's web text draws as. */
  const Text: ComponentType<TextProps>;
  export default Text;
}
