/** The member's current membership as the renewal list's header shows it: status, plan, days left, validity. */
import { StyleSheet } from 'react-native';

import { PlainView } from '@/components/Plain';
import { Text } from '@/components/Text';
import { daysLeft, validUntilText } from '@/lib/renewal';
import type { ActiveMembership } from '@/services/api';
import { theme } from '@/theme/theme';

interface MembershipCardProps {
  membership: ActiveMembership | null | undefined;
}

export function MembershipCard({ membership }: MembershipCardProps) {
  const active = membership?.status === 'Active';
  const days = daysLeft(membership?.expiry_date);

  return (
    <PlainView style={styles.card}>
      <PlainView style={styles.topRow}>
        <PlainView style={styles.statusRow}>
          <PlainView style={[styles.dot, { backgroundColor: active ? theme.colors.success : theme.colors.warning }]} />
          <Text style={styles.status}>{active ? 'ACTIVE MEMBERSHIP' : 'RENEWAL REQUIRED'}</Text>
        </PlainView>
        <PlainView style={styles.daysBadge}>
          <Text style={styles.days}>{days}</Text>
          <Text style={styles.daysLabel}>DAYS LEFT</Text>
        </PlainView>
      </PlainView>
      <Text style={styles.planName}>{membership?.plan_name || 'Standard Stridon Pass'}</Text>
      <PlainView style={styles.columns}>
        <Column label="Valid Until" value={validUntilText(membership?.expiry_date)} />
        <Column label="Studio Access" value="All Floors + Lockers" />
        <Column label="Auto-Renewal" value="Enabled" />
      </PlainView>
    </PlainView>
  );
}

function Column({ label, value }: { label: string; value: string }) {
  return (
    <PlainView style={styles.column}>
      <Text style={styles.columnLabel}>{label}</Text>
      <Text style={styles.columnValue}>{value}</Text>
    </PlainView>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: theme.space[3.5],
    padding: theme.space[5],
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.textPrimary,
    ...theme.shadows.card,
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: theme.space[3] },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: theme.space[2], flexShrink: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  status: { fontSize: theme.fontSize.xs, fontWeight: '800', letterSpacing: 1.2, color: theme.colors.textLight },
  daysBadge: {
    alignItems: 'center',
    paddingHorizontal: theme.space[3],
    paddingVertical: theme.space[1.5],
    borderRadius: theme.radius.md,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  days: { fontSize: theme.fontSize['4xl'], fontWeight: '900', color: theme.colors.textLight },
  daysLabel: {
    fontSize: theme.fontSize['3xs'],
    fontWeight: '800',
    letterSpacing: 1,
    color: theme.colors.textMutedOnDark,
  },
  planName: { fontSize: theme.fontSize['5xl'], fontWeight: '900', color: theme.colors.textLight, letterSpacing: -0.3 },
  columns: { flexDirection: 'row', gap: theme.space[3] },
  column: { flex: 1, gap: theme.space[1] },
  columnLabel: { fontSize: theme.fontSize.xs, fontWeight: '600', color: theme.colors.textMutedOnDark },
  columnValue: { fontSize: theme.fontSize.md, fontWeight: '800', color: theme.colors.textLight },
});
