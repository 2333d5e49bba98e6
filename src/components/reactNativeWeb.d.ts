// react-native-web ships no types; this is the one entry point the kit's web glyphs use.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  /** Renders a DOM element from React Native props: style objects or arrays, aria-*, testID. */
  export default function createElement(component: string, props: object): ReactElement;
}
