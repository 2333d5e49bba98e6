import CircleCheck from 'lucide-react-native/icons/circle-check';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { Text } from '@/components/Text';
import { type MonthStats, WEEK_LABELS } from '@/lib/attendanceStats';
import { theme } from '@/theme/theme';

const TRACK_HEIGHT = 120;

interface StatsViewProps {
  stats: MonthStats;
  streakDays: number;
}

/** This month's figures and the visits of each week as bars. */
export function StatsView({ stats, streakDays }: StatsViewProps) {
  return (
    <Card>
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          This Month
        </Text>
        <Text style={styles.month}>{stats.monthLabel}</Text>
      </View>

      <View style={styles.pills}>
        <StatPill value={String(stats.totalVisits)} label="Total Visits" color={theme.colors.textPrimary} />
        <StatPill value={String(streakDays)} label="Current Streak" color={theme.colors.warning} />
        <StatPill value={stats.goalProgress} label="Gym Progress" color={theme.colors.primary} />
      </View>

      <Text style={styles.chartTitle}>Weekly Attendance Frequency</Text>
      <View style={styles.chart}>
        {WEEK_LABELS.map((label, week) => (
          <View key={label} style={styles.column}>
            <Text style={styles.count}>{`${stats.weekCounts[week]}d`}</Text>
            <View style={styles.track}>
              <View style={[styles.fill, { height: stats.barHeights[week] }]} />
            </View>
            <Text style={styles.weekLabel}>{label}</Text>
          </View>
        ))}
      </View>

      <View style={styles.banner}>
        <CircleCheck size={18} color={theme.colors.success} />
        <Text style={styles.bannerText}>
          You&apos;re doing great! Keep going to reach your monthly 15-visit target.
        </Text>
      </View>
    </Card>
  );
}

function StatPill({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <View style={styles.pill}>
      <Text style={[styles.pillValue, { color }]}>{value}</Text>
      <Text style={styles.pillLabel}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  title: theme.typography.sectionTitle,
  month: theme.typography.caption,
  pills: { flexDirection: 'row', gap: theme.space[2] },
  pill: {
    flex: 1,
    alignItems: 'center',
    gap: theme.space[0.5],
    paddingVertical: theme.space[3],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  pillValue: { fontSize: theme.fontSize['4xl'], fontWeight: '900' },
  pillLabel: { ...theme.typography.caption, textAlign: 'center' },
  chartTitle: theme.typography.bodyBold,
  chart: { flexDirection: 'row', justifyContent: 'space-around' },
  column: { alignItems: 'center', gap: theme.space[1.5] },
  count: theme.typography.caption,
  track: {
    width: 28,
    height: TRACK_HEIGHT,
    justifyContent: 'flex-end',
    overflow: 'hidden',
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  fill: { width: '100%', borderRadius: theme.radius.sm, backgroundColor: theme.colors.primary },
  weekLabel: { ...theme.typography.caption, color: theme.colors.textSecondary },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[2.5],
    padding: theme.space[3],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.successLight,
  },
  bannerText: { ...theme.typography.body, flex: 1, color: theme.colors.textPrimary },
});
