import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { type CartLine, cartTotal } from '@/lib/cart';
import type { CatalogId } from '@/lib/catalog';
import { formatRupees } from '@/lib/money';
import { theme } from '@/theme/theme';

import { Bill, BillDivider, BillRow } from './Bill';
import { QuantityCounter } from './QuantityCounter';

interface CartSheetProps {
  visible: boolean;
  lines: readonly CartLine[];
  itemCount: number;
  total: number;
  notes: string;
  onNotesChange: (notes: string) => void;
  onStep: (productId: CatalogId, step: 1 | -1) => void;
  onRemove: (productId: CatalogId) => void;
  onProceed: () => void;
  onClose: () => void;
}

const TRASH_REACH = 8;

/** The cart for review. It stays open when emptied; only its close icon and the proceed button close it. */
export function CartSheet({
  visible,
  lines,
  itemCount,
  total,
  notes,
  onNotesChange,
  onStep,
  onRemove,
  onProceed,
  onClose,
}: CartSheetProps) {
  return (
    <Sheet
      visible={visible}
      superTitle="YOUR ORDER CART"
      title={`Review Items (${itemCount})`}
      onClose={onClose}
      onBack={false}
      footer={<Button label={`Proceed to Checkout • ${formatRupees(total)}`} icon={ArrowRight} onPress={onProceed} />}
    >
      {lines.map((line) => (
        <View key={String(line.id)} style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {line.name}
          </Text>
          <Text style={styles.each}>{`${formatRupees(line.price)} each`}</Text>
          <View style={styles.lineControls}>
            <QuantityCounter
              quantity={line.quantity}
              of={line.name}
              onMinus={() => onStep(line.id, -1)}
              onPlus={() => onStep(line.id, 1)}
            />
            <Text style={styles.lineTotal}>{formatRupees(cartTotal([line]))}</Text>
            <TapArea
              accessibilityRole="button"
              accessibilityLabel={`Remove ${line.name}`}
              onPress={() => onRemove(line.id)}
              reach={TRASH_REACH}
            >
              <Trash2 size={18} color={theme.colors.danger} />
            </TapArea>
          </View>
        </View>
      ))}
      <View style={styles.notes}>
        <TextField
          label="Order Notes / Instructions (Optional)"
          placeholder="e.g. Schedule personal trainer for mornings, prefer chocolate flavor..."
          value={notes}
          onChangeText={onNotesChange}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
        />
      </View>
      <Bill>
        <BillRow label="Subtotal" value={formatRupees(total)} />
        <BillRow label="Applicable GST (18%)" value="Included" />
        <BillDivider />
        <BillRow label="Total Payable" value={formatRupees(total)} strong />
      </Bill>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  line: {
    gap: theme.space[1],
    paddingVertical: theme.space[3],
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.borderLight,
  },
  lineControls: { flexDirection: 'row', alignItems: 'center', gap: theme.space[4], marginTop: theme.space[1.5] },
  name: theme.typography.cardTitle,
  each: theme.typography.caption,
  lineTotal: {
    flex: 1,
    textAlign: 'right',
    fontSize: theme.fontSize.base,
    fontWeight: '800',
    color: theme.colors.textPrimary,
  },
  notes: { marginTop: theme.space[4] },
});
