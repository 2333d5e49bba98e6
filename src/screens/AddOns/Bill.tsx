import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

/** The shaded recap box under the cart and the checkout: rows of label and amount. */
export function Bill({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

/** A label on the left (two lines at most) and its amount on the right; `strong` for the total. */
export function BillRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[strong ? styles.totalLabel : styles.label, styles.grow]} numberOfLines={2}>
        {label}
      </Text>
      <Text style={strong ? styles.totalValue : styles.value}>{value}</Text>
    </View>
  );
}

export function BillDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  box: {
    gap: theme.space[2],
    marginTop: theme.space[4],
    marginBottom: theme.space[2],
    padding: theme.space[3.5],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSubtle,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.space[3] },
  grow: { flex: 1 },
  label: theme.typography.body,
  value: theme.typography.bodyBold,
  divider: { height: 1, backgroundColor: theme.colors.border },
  totalLabel: theme.typography.sectionTitle,
  totalValue: { ...theme.typography.sectionTitle, color: theme.colors.primary },
});
