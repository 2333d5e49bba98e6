import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from '@/components/Card';
import { PlainText, PlainView } from '@/components/Plain';
import { RoundIconButton } from '@/components/RoundIconButton';
import type { MonthStats } from '@/lib/attendanceStats';
import { theme } from '@/theme/theme';

import { SummaryCards } from './SummaryCards';

const WEEKDAYS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
const CELL_WIDTH = `${100 / 7}%` as const;

interface CalendarViewProps {
  stats: MonthStats;
  streakDays: number;
}

/**
 * The current month, Monday first, with a dot on each day visited, and the summary under it.
 * The tab is drawn ahead and drawn again when its visits answer: each part below is kept apart
 * on plain values, so only the days the answer changes are drawn again.
 */
export function CalendarView({ stats, streakDays }: CalendarViewProps) {
  const days = Array.from({ length: stats.dayCount }, (_, index) => index + 1);

  return (
    <PlainView style={styles.container}>
      <Card>
        <MonthRow label={stats.monthLabel} />

        {/* Plain cells: a month's worth of them is most of what the tab's first show mounts. */}
        <PlainView style={styles.grid}>
          <Weekdays />
          <Blanks count={stats.leadingBlanks} />
          {days.map((day) => (
            <DayCell key={day} day={day} isToday={day === stats.today} present={stats.presentDays.has(day)} />
          ))}
        </PlainView>

        <Legend />
      </Card>

      <SummaryCards totalVisits={stats.totalVisits} streakDays={streakDays} goalProgress={stats.goalProgress} />
    </PlainView>
  );
}

const MonthRow = memo(function MonthRow({ label }: { label: string }) {
  return (
    <PlainView style={styles.monthRow}>
      {/* The calendar always shows the current month, so the arrows stay disabled. */}
      <RoundIconButton label="Previous month" disabled>
        <ChevronLeft size={20} color={theme.colors.textMuted} />
      </RoundIconButton>
      <PlainText style={styles.monthLabel}>{label}</PlainText>
      <RoundIconButton label="Next month" disabled>
        <ChevronRight size={20} color={theme.colors.textMuted} />
      </RoundIconButton>
    </PlainView>
  );
});

const Weekdays = memo(function Weekdays() {
  return WEEKDAYS.map((letter, index) => (
    <PlainText key={`weekday-${index}`} style={[styles.cell, styles.weekday]}>
      {letter}
    </PlainText>
  ));
});

const Blanks = memo(function Blanks({ count }: { count: number }) {
  return Array.from({ length: count }, (_, index) => <PlainView key={`blank-${index}`} style={styles.cell} />);
});

const DayCell = memo(function DayCell({ day, isToday, present }: { day: number; isToday: boolean; present: boolean }) {
  return (
    <PlainView style={[styles.cell, !present && styles.noDot]}>
      <PlainText style={[styles.day, isToday && styles.today]}>{day}</PlainText>
      {present ? (
        <PlainView
          style={styles.presentDot}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Present on day ${day}`}
        />
      ) : null}
    </PlainView>
  );
});

const Legend = memo(function Legend() {
  return (
    <PlainView style={styles.legend}>
      <LegendItem color={theme.colors.success} label="Present" />
      <LegendItem color={theme.colors.danger} label="Missed" />
      <LegendItem color={theme.colors.primary} label="Today" />
    </PlainView>
  );
});

function LegendItem({ color, label }: { color: string; label: string }) {
  return (
    <PlainView style={styles.legendItem}>
      <PlainView style={[styles.legendDot, { backgroundColor: color }]} />
      <PlainText style={styles.legendLabel}>{label}</PlainText>
    </PlainView>
  );
}

const DAY = 34;
const RING = 2;
const DOT = 6;

const styles = StyleSheet.create({
  container: { gap: theme.space[4] },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  monthLabel: theme.typography.sectionTitle,
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: theme.space[1] },
  cell: { width: CELL_WIDTH, alignItems: 'center', gap: theme.space[0.5] },
  weekday: { ...theme.typography.caption, textAlign: 'center', paddingVertical: theme.space[1] },
  // The number is its own circle: centred by its line height, which today's ring takes from.
  day: {
    width: DAY,
    height: DAY,
    borderRadius: DAY / 2,
    lineHeight: DAY,
    textAlign: 'center',
    fontSize: theme.fontSize.md,
    fontWeight: '600',
    color: theme.colors.textPrimary,
  },
  today: {
    borderWidth: RING,
    borderColor: theme.colors.primary,
    lineHeight: DAY - 2 * RING,
    fontWeight: '900',
    color: theme.colors.primary,
  },
  presentDot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: theme.colors.success },
  // A day without a visit keeps the dot's room, so every row stands as tall.
  noDot: { paddingBottom: DOT + theme.space[0.5] },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: theme.space[4] },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: theme.space[1.5] },
  legendDot: { width: 8, height: 8, borderRadius: 4 },
  legendLabel: theme.typography.caption,
});
