/** The member's current membership as the renewal list's header shows it: status, plan, days left, validity. */
import { StyleSheet, Text, View } from 'react-native';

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
    <View style={styles.card}>
      <View style={styles.topRow}>
        <View style={styles.statusRow}>
          <View style={[styles.dot, { backgroundColor: active ? theme.colors.success : theme.colors.warning }]} />
          <Text style={styles.status}>{active ? 'ACTIVE MEMBERSHIP' : 'RENEWAL REQUIRED'}</Text>
        </View>
        <View style={styles.daysBadge}>
          <Text style={styles.days}>{days}</Text>
          <Text style={styles.daysLabel}>DAYS LEFT</Text>
        </View>
      </View>
      <Text style={styles.planName}>{membership?.plan_name || 'Standard Stridon Pass'}</Text>
      <View style={styles.columns}>
        <Column label="Valid Until" value={validUntilText(membership?.expiry_date)} />
        <Column label="Studio Access" value="All Floors + Lockers" />
        <Column label="Auto-Renewal" value="Enabled" />
      </View>
    </View>
  );
}

function Column({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.columnLabel}>{label}</Text>
      <Text style={styles.columnValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: 14,
    padding: 20,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.textPrimary,
    ...theme.shadows.card,
  },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  status: { fontSize: 11, fontWeight: '800', letterSpacing: 1.2, color: theme.colors.textLight },
  daysBadge: {
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: theme.radius.md,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  days: { fontSize: 20, fontWeight: '900', color: theme.colors.textLight },
  daysLabel: { fontSize: 9, fontWeight: '800', letterSpacing: 1, color: theme.colors.textMutedOnDark },
  planName: { fontSize: 22, fontWeight: '900', color: theme.colors.textLight, letterSpacing: -0.3 },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 4 },
  columnLabel: { fontSize: 11, fontWeight: '600', color: theme.colors.textMutedOnDark },
  columnValue: { fontSize: 13, fontWeight: '800', color: theme.colors.textLight },
});
