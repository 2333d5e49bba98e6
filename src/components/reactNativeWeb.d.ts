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
}

declare module 'react-native-web/dist/modules/pick' {
  /** The props whose names `list` holds. */
  export default function pick<T extends object>(props: T, list: Record<string, true>): Partial<T>;
}
