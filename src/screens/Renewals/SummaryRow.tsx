/** A label at the left and its value at the right, as the checkout and receipt rows show them. */
import { StyleSheet, type TextStyle } from 'react-native';

import { PlainView } from '@/components/Plain';
import { Text } from '@/components/Text';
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
    <PlainView style={styles.row}>
      <Text style={[styles.label, emphasis && styles.labelEmphasis]}>{label}</Text>
      <Text style={[styles.value, emphasis && styles.valueEmphasis, valueStyle]}>{value}</Text>
    </PlainView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.space[3] },
  label: theme.typography.body,
  labelEmphasis: theme.typography.cardTitle,
  value: { ...theme.typography.bodyBold, flexShrink: 1, textAlign: 'right' },
  valueEmphasis: { fontSize: theme.fontSize['3xl'], fontWeight: '900', color: theme.colors.textPrimary },
});
