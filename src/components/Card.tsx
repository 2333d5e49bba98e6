import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/theme/theme';

import { PlainView } from './Plain';

interface CardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A white panel with the card shadow; its children stand 16 points apart. */
export function Card({ children, style }: CardProps) {
  return <PlainView style={[styles.card, style]}>{children}</PlainView>;
}

const styles = StyleSheet.create({
  card: {
    gap: theme.space[4],
    padding: theme.space[5],
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
    ...theme.shadows.card,
  },
});
