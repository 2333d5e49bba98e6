import { DefaultTheme } from '@react-navigation/native';

/** React Navigation's own look: on phones it already draws its texts (header titles) in the system font. */
export const navigationTheme = DefaultTheme;
