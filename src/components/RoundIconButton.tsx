import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '@/theme/theme';

import { TapArea } from './TapArea';

interface RoundIconButtonProps {
  /** The accessible name: the icon shows no text. */
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Points by which the touch area reaches beyond the circle (see `TapArea`). */
  reach?: number;
  /** The icon, sized and coloured by the caller. */
  children: ReactNode;
}

/** A small round button holding one icon, on the light grey disc (edit pencils, month arrows). */
export function RoundIconButton({ label, onPress, disabled, reach, children }: RoundIconButtonProps) {
  return (
    <TapArea
      accessibilityRole="button"
      accessibilityLabel={label}
      state={disabled === undefined ? undefined : { disabled }}
      onPress={onPress}
      reach={reach}
      style={styles.disc}
    >
      {children}
    </TapArea>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surfaceSecondary,
  },
});
