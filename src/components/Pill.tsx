import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/theme/theme';

import { PlainText, PlainView } from './Plain';

export type PillTone = 'success' | 'warning' | 'danger' | 'info' | 'neutral';

const TONES: Record<PillTone, { text: string; background: string }> = {
  success: { text: theme.colors.success, background: theme.colors.successLight },
  warning: { text: theme.colors.warning, background: theme.colors.warningLight },
  danger: { text: theme.colors.danger, background: theme.colors.dangerLight },
  info: { text: theme.colors.info, background: theme.colors.infoLight },
  neutral: { text: theme.colors.textSecondary, background: theme.colors.surfaceSecondary },
};

interface PillProps {
  label: string;
  tone?: PillTone;
  icon?: LucideIcon;
  /** The text's colour where a screen gives its own on the tone's tint (an order's status). */
  textColor?: string;
}

/** A small rounded status label in the tone's colour on its light tint. */
export function Pill({ label, tone = 'neutral', icon: Icon, textColor }: PillProps) {
  const colors = { ...TONES[tone], ...(textColor !== undefined && { text: textColor }) };
  return (
    <PlainView style={[styles.pill, { backgroundColor: colors.background }]}>
      {Icon && <Icon size={12} color={colors.text} strokeWidth={2.6} />}
      <PlainText style={[styles.text, { color: colors.text }]}>{label}</PlainText>
    </PlainView>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: theme.space[1],
    paddingHorizontal: theme.space[2.5],
    paddingVertical: theme.space[1],
    borderRadius: theme.radius.full,
    // A long label wraps inside the pill rather than running out of the row it stands in.
    flexShrink: 1,
  },
  text: {
    flexShrink: 1,
    fontSize: theme.fontSize.xs,
    fontWeight: '800',
    letterSpacing: 0.4,
  },
});
