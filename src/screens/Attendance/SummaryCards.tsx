import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

interface SummaryCardsProps {
  totalVisits: number;
  streakDays: number;
  goalProgress: string;
}

/** The three figures under the calendar. */
export function SummaryCards({ totalVisits, streakDays, goalProgress }: SummaryCardsProps) {
  return (
    <View style={styles.row}>
      <Figure value={String(totalVisits)} label="Total Visits" color={theme.colors.textPrimary} />
      <Figure value={String(streakDays)} label="Current Streak" color={theme.colors.warning} />
      <Figure value={goalProgress} label="Goal Progress" color={theme.colors.primary} />
    </View>
  );
}

function Figure({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <View style={styles.card}>
      <Text style={[styles.value, { color }]}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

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
