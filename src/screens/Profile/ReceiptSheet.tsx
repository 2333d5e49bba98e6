import Trash2 from 'lucide-react-native/icons/trash-2';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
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
export const ReceiptSheet = memo(function ReceiptSheet({
  visible,
  order,
  cancelling,
  onCancelOrder,
  onClose,
}: ReceiptSheetProps) {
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
        <Text variant="superHeader">ITEMS PURCHASED</Text>
        {receiptLines(order).map((line, index) => (
          <View key={index} style={styles.line}>
            <View style={styles.lineTexts}>
              <Text variant="bodyBold">{line.name}</Text>
              <Text variant="caption">{line.detail}</Text>
            </View>
            <Text variant="bodyBold">{line.total}</Text>
          </View>
        ))}
        {notes !== null && (
          <View style={styles.notes}>
            <Text variant="bodyBold">Order Notes:</Text>
            <Text variant="body">{notes}</Text>
          </View>
        )}
        <View style={styles.divider} />
        <View style={styles.line}>
          <Text variant="cardTitle">Grand Total</Text>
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
});

function Fact({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <View style={styles.fact}>
      <Text variant="caption">{label}</Text>
      <Text style={[theme.typography.bodyBold, colour !== undefined && { color: colour }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    gap: theme.space[3],
    paddingBottom: theme.space[2],
  },
  facts: {
    flexDirection: 'row',
    gap: theme.space[3],
  },
  fact: {
    flex: 1,
    gap: theme.space[1],
    padding: theme.space[3],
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
    gap: theme.space[3],
  },
  lineTexts: {
    flex: 1,
    gap: theme.space[0.5],
  },
  notes: {
    gap: theme.space[1],
    padding: theme.space[3],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  grandTotal: {
    fontSize: theme.fontSize['3xl'],
    fontWeight: '900',
    color: theme.colors.primary,
  },
});
