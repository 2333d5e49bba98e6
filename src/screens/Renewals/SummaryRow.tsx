/** A label at the left and its value at the right, as the checkout and receipt rows show them. */
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { theme } from '@/theme/theme';

interface SummaryRowProps {
  label: string;
  value: string;
  /** The total's row: both texts larger and bolder. */
  emphasis?: boolean;
  valueStyle?: TextStyle;
}

export function SummaryRow({ label, value, emphasis = false, valueStyle }: SummaryRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, emphasis && styles.labelEmphasis]}>{label}</Text>
      <Text style={[styles.value, emphasis && styles.valueEmphasis, valueStyle]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: theme.typography.body,
  labelEmphasis: theme.typography.cardTitle,
  value: { ...theme.typography.bodyBold, flexShrink: 1, textAlign: 'right' },
  valueEmphasis: { fontSize: 18, fontWeight: '900', color: theme.colors.textPrimary },
});
