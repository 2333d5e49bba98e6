import CircleCheck from 'lucide-react-native/icons/circle-check';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Dialog } from '@/components/Dialog';
import { Pill } from '@/components/Pill';
import { Text } from '@/components/Text';
import { useHeld } from '@/components/useHeld';
import { formatRupees } from '@/lib/money';
import { lineTotal, orderNumber, orderTotalText } from '@/lib/orders';
import { theme } from '@/theme/theme';

import type { StoreOrder } from './placeStoreOrder';

const PICKUP_NOTE =
  '💡 Show this receipt or give your athlete name at the front desk to pick up supplements or schedule sessions with your assigned trainer.';

interface OrderConfirmationSheetProps {
  /** Open while there is a placed order to confirm. */
  order: StoreOrder | null;
  onDone: () => void;
}

/** Fades in over the store; only "Done" closes it, back to the catalogue. */
export function OrderConfirmationSheet({ order, onDone }: OrderConfirmationSheetProps) {
  const shown = useHeld(order);
  return (
    <Dialog visible={order !== null} title="Order Confirmed!" onBack={false}>
      <View style={styles.top}>
        <CircleCheck size={56} color={theme.colors.success} />
        <Text style={styles.thanks}>
          Thank you for your order. Your items have been registered with the gym front desk.
        </Text>
      </View>
      {shown ? <OrderDetails order={shown} /> : null}
      <Button label="Done" onPress={onDone} />
    </Dialog>
  );
}

function OrderDetails({ order }: { order: StoreOrder }) {
  const paid = order.payment_status === 'paid';
  return (
    <View style={styles.details}>
      <View style={styles.row}>
        <Text style={styles.label}>ORDER ID</Text>
        <Text style={styles.value}>{`#${orderNumber(order)}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>PAYMENT STATUS</Text>
        <Pill label={paid ? 'PAID ONLINE' : 'PAY AT DESK'} tone={paid ? 'success' : 'warning'} />
      </View>
      <Text style={styles.label}>ITEMS SUMMARY</Text>
      <ScrollView style={styles.items}>
        {(order.items ?? []).map((item, index) => (
          <View key={`${index}-${item.product_name}`} style={styles.row}>
            <Text style={styles.item} numberOfLines={2}>{`${item.quantity}x ${item.product_name}`}</Text>
            <Text style={styles.itemAmount}>{formatRupees(lineTotal(item))}</Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.totalLabel}>Total Paid / Due</Text>
        <Text style={styles.totalValue}>{orderTotalText(order)}</Text>
      </View>
      <Text style={styles.note}>{PICKUP_NOTE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', gap: theme.space[2.5] },
  thanks: { ...theme.typography.body, textAlign: 'center' },
  details: {
    gap: theme.space[2.5],
    padding: theme.space[3.5],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSubtle,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.space[3] },
  label: theme.typography.superHeader,
  value: { fontSize: theme.fontSize.lg, fontWeight: '900', color: theme.colors.textPrimary },
  items: { maxHeight: 160 },
  item: { ...theme.typography.body, flex: 1, paddingVertical: theme.space[0.5] },
  itemAmount: theme.typography.bodyBold,
  divider: { height: 1, backgroundColor: theme.colors.border },
  totalLabel: theme.typography.sectionTitle,
  totalValue: { ...theme.typography.sectionTitle, color: theme.colors.primary },
  note: { ...theme.typography.caption, lineHeight: 16 },
});
