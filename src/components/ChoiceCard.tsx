import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '@/theme/theme';

import { TapArea } from './TapArea';

interface ChoiceCardProps {
  /** The radio's accessible name: every text the card shows, in reading order. */
  label: string;
  chosen: boolean;
  onPress: () => void;
  disabled?: boolean;
  /** The card's row: icon, texts and marker, laid out left to right. */
  children: ReactNode;
}

/** One option of a radio group drawn as a bordered row card; the chosen one has the primary border. */
export function ChoiceCard({ label, chosen, onPress, disabled, children }: ChoiceCardProps) {
  return (
    <TapArea
      accessibilityRole="radio"
      accessibilityLabel={label}
      state={{ checked: chosen, disabled }}
      onPress={onPress}
      style={[styles.card, chosen && styles.chosen]}
    >
      {children}
    </TapArea>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[3],
    padding: theme.space[3.5],
    borderRadius: theme.radius.md,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  chosen: { borderColor: theme.colors.primary },
});
