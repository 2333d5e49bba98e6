import { DefaultTheme, type Theme } from '@react-navigation/native';

type FontWeight = Theme['fonts']['regular']['fontWeight'];

// React Navigation's web texts (the scanner's header title) default to a font stack of their own;
// react-native-web's system stack, which every other text uses, keeps them alike and spares the
// page setting up a second family.
const systemFont = (fontWeight: FontWeight) => ({ fontFamily: 'System', fontWeight });

export const navigationTheme: Theme = {
  ...DefaultTheme,
  fonts: { regular: systemFont('400'), medium: systemFont('500'), bold: systemFont('600'), heavy: systemFont('700') },
};
