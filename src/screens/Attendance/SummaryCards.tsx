import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { PlainText, PlainView } from '@/components/Plain';
import { theme } from '@/theme/theme';

interface SummaryCardsProps {
  totalVisits: number;
  streakDays: number;
  goalProgress: string;
}

/** The three figures under the calendar; a figure the visits' answer leaves alone is not drawn again. */
export const SummaryCards = memo(function SummaryCards({ totalVisits, streakDays, goalProgress }: SummaryCardsProps) {
  return (
    <PlainView style={styles.row}>
      <Figure value={String(totalVisits)} label="Total Visits" color={theme.colors.textPrimary} />
      <Figure value={String(streakDays)} label="Current Streak" color={theme.colors.warning} />
      <Figure value={goalProgress} label="Goal Progress" color={theme.colors.primary} />
    </PlainView>
  );
});

const Figure = memo(function Figure({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <PlainView style={styles.card}>
      <PlainText style={[styles.value, { color }]}>{value}</PlainText>
      <PlainText style={styles.label}>{label}</PlainText>
    </PlainView>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: theme.space[2.5] },
  card: {
    flex: 1,
    alignItems: 'center',
    gap: theme.space[1],
    paddingVertical: theme.space[4],
    paddingHorizontal: theme.space[2],
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
    ...theme.shadows.card,
  },
  value: { fontSize: theme.fontSize['5xl'], fontWeight: '900' },
  label: { ...theme.typography.caption, textAlign: 'center' },
});
