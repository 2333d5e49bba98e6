import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/components/Card';
import { RoundIconButton } from '@/components/RoundIconButton';
import { Text } from '@/components/Text';
import type { MonthStats } from '@/lib/attendanceStats';
import { theme } from '@/theme/theme';

import { SummaryCards } from './SummaryCards';

const WEEKDAYS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
const CELL_WIDTH = `${100 / 7}%` as const;

interface CalendarViewProps {
  stats: MonthStats;
  streakDays: number;
}

/** The current month, Monday first, with a dot on each day visited, and the summary under it. */
export function CalendarView({ stats, streakDays }: CalendarViewProps) {
  const days = Array.from({ length: stats.dayCount }, (_, index) => index + 1);

  return (
    <View style={styles.container}>
      <Card>
        <View style={styles.monthRow}>
          {/* The calendar always shows the current month, so the arrows stay disabled. */}
          <RoundIconButton label="Previous month" disabled>
            <ChevronLeft size={20} color={theme.colors.textMuted} />
          </RoundIconButton>
          <Text style={styles.monthLabel}>{stats.monthLabel}</Text>
          <RoundIconButton label="Next month" disabled>
            <ChevronRight size={20} color={theme.colors.textMuted} />
          </RoundIconButton>
        </View>

        <View style={styles.grid}>
          {WEEKDAYS.map((letter, index) => (
            <View key={`weekday-${index}`} style={styles.cell}>
              <Text style={styles.weekday}>{letter}</Text>
            </View>
          ))}
          {Array.from({ length: stats.leadingBlanks }, (_, index) => (
            <View key={`blank-${index}`} style={styles.cell} />
          ))}
          {days.map((day) => {
            const isToday = day === stats.today;
            const present = stats.presentDays.has(day);
            return (
              <View key={day} style={styles.cell}>
                <View style={[styles.day, isToday && styles.today]}>
                  <Text style={[styles.dayNumber, isToday && styles.todayNumber]}>{day}</Text>
                </View>
                {present ? (
                  <View
                    style={styles.presentDot}
                    accessible
                    accessibilityRole="image"
                    accessibilityLabel={`Present on day ${day}`}
                  />
                ) : (
                  <View style={styles.noDot} />
                )}
              </View>
            );
          })}
        </View>

        <View style={styles.legend}>
          <LegendItem color={theme.colors.success} label="Present" />
          <LegendItem color={theme.colors.danger} label="Missed" />
          <LegendItem color={theme.colors.primary} label="Today" />
        </View>
      </Card>

      <SummaryCards totalVisits={stats.totalVisits} streakDays={streakDays} goalProgress={stats.goalProgress} />
    </View>
  );
}

function LegendItem({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendDot, { backgroundColor: color }]} />
      <Text style={styles.legendLabel}>{label}</Text>
    </View>
  );
}

const DOT = 6;

const styles = StyleSheet.create({
  container: { gap: theme.space[4] },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthLabel: theme.typography.sectionTitle,
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: theme.space[1] },
  cell: { width: CELL_WIDTH, alignItems: 'center', gap: theme.space[0.5] },
  weekday: { ...theme.typography.caption, paddingVertical: theme.space[1] },
  day: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  today: { borderWidth: 2, borderColor: theme.colors.primary },
  dayNumber: { fontSize: theme.fontSize.md, fontWeight: '600', color: theme.colors.textPrimary },
  todayNumber: { fontWeight: '900', color: theme.colors.primary },
  presentDot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: theme.colors.success },
  noDot: { width: DOT, height: DOT },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: theme.space[4] },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: theme.space[1.5] },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
  legendLabel: theme.typography.caption,
});
