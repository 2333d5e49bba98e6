import Trash2 from 'lucide-react-native/icons/trash-2';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import {
  canCancelOrder,
  orderNotes,
  orderNumber,
  orderTotalText,
  paymentStatusLabel,
  receiptDateTimeText,
  receiptLines,
} from '@/lib/orders';
import type { OrderRecord } from '@/services/api';
import { theme } from '@/theme/theme';

import { orderStatusColour } from './orderStatusColour';

interface ReceiptSheetProps {
  visible: boolean;
  order: OrderRecord | null;
  cancelling: boolean;
  onCancelOrder: () => void;
  onClose: () => void;
}

/** One order's receipt; a pending order can be cancelled from here, whatever its payment. */
export function ReceiptSheet({ visible, order, cancelling, onCancelOrder, onClose }: ReceiptSheetProps) {
  if (!order) return null;
  const payment = paymentStatusLabel(order);
  const notes = orderNotes(order);
  return (
    <Sheet
      visible={visible}
      superTitle="STUDIO RECEIPT"
      title={`Order #${orderNumber(order)}`}
      onClose={onClose}
      onBack={false}
    >
      <View style={styles.body}>
        <View style={styles.facts}>
          <Fact label="Date & Time" value={receiptDateTimeText(order)} />
          <Fact label="Payment Status" value={payment.text} colour={orderStatusColour(payment.tone)} />
        </View>
        <View style={styles.divider} />
        <Text style={theme.typography.superHeader}>ITEMS PURCHASED</Text>
        {receiptLines(order).map((line, index) => (
          <View key={index} style={styles.line}>
            <View style={styles.lineTexts}>
              <Text style={theme.typography.bodyBold}>{line.name}</Text>
              <Text style={theme.typography.caption}>{line.detail}</Text>
            </View>
            <Text style={theme.typography.bodyBold}>{line.total}</Text>
          </View>
        ))}
        {notes !== null && (
          <View style={styles.notes}>
            <Text style={theme.typography.bodyBold}>Order Notes:</Text>
            <Text style={theme.typography.body}>{notes}</Text>
          </View>
        )}
        <View style={styles.divider} />
        <View style={styles.line}>
          <Text style={theme.typography.cardTitle}>Grand Total</Text>
          <Text style={styles.grandTotal}>{orderTotalText(order)}</Text>
        </View>
        {canCancelOrder(order) && (
          <Button
            label="Cancel This Order"
            variant="destructiveSoft"
            icon={Trash2}
            iconPlacement="start"
            busy={cancelling}
            onPress={onCancelOrder}
          />
        )}
      </View>
    </Sheet>
  );
}

function Fact({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <View style={styles.fact}>
      <Text style={theme.typography.caption}>{label}</Text>
      <Text style={[theme.typography.bodyBold, colour !== undefined && { color: colour }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    gap: 12,
    paddingBottom: 8,
  },
  facts: {
    flexDirection: 'row',
    gap: 12,
  },
  fact: {
    flex: 1,
    gap: 4,
    padding: 12,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  divider: {
    height: 1,
    backgroundColor: theme.colors.border,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  lineTexts: {
    flex: 1,
    gap: 2,
  },
  notes: {
    gap: 4,
    padding: 12,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  grandTotal: {
    fontSize: 18,
    fontWeight: '900',
    color: theme.colors.primary,
  },
});
