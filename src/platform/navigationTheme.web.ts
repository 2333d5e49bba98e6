import { DefaultTheme, type Theme } from '@react-navigation/native';

type FontWeight = Theme['fonts']['regular']['fontWeight'];

// React Navigation's web texts (tab labels, header titles) default to a font stack of their own;
// react-native-web's system stack, which every other text uses, keeps them alike and spares the
// first signed-in frame setting up a second family.
const systemFont = (fontWeight: FontWeight) => ({ fontFamily: 'System', fontWeight });

export const navigationTheme: Theme = {
  ...DefaultTheme,
  fonts: { regular: systemFont('400'), medium: systemFont('500'), bold: systemFont('600'), heavy: systemFont('700') },
};
