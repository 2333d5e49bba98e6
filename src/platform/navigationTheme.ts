import { DefaultTheme } from '@react-navigation/native';

/** React Navigation's own look: on phones it already draws its texts in the system font. */
export const navigationTheme = DefaultTheme;
