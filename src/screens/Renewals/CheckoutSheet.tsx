/** The renewal checkout: order summary with the promo code, the payment method and the pay button. */
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import Tag from 'lucide-react-native/icons/tag';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { useHeld } from '@/components/useHeld';
import { formatRupees, formatRupeesPlain } from '@/lib/money';
import { monthsText } from '@/lib/renewal';
import { PaymentMethodChoices } from '@/screens/Payment/PaymentMethodChoices';
import type { PaymentMethodId } from '@/screens/Payment/types';
import { theme } from '@/theme/theme';

import { orderTotal, type RenewalOrder } from './renewalFlow';
import { RENEWAL_METHODS } from './renewalMethods';
import { SummaryRow } from './SummaryRow';

interface CheckoutSheetProps {
  /** Open while there is an order to check out. */
  order: RenewalOrder | null;
  onPromoTextChange: (text: string) => void;
  onApplyPromo: () => void;
  onMethodChange: (method: PaymentMethodId) => void;
  onPay: () => void;
  onClose: () => void;
}

export function CheckoutSheet({
  order,
  onPromoTextChange,
  onApplyPromo,
  onMethodChange,
  onPay,
  onClose,
}: CheckoutSheetProps) {
  const shown = useHeld(order);
  const plan = shown?.plan;
  const promoDiscount = shown?.promo?.discount ?? 0;
  const total = shown ? orderTotal(shown) : 0;

  return (
    <Sheet
      visible={order !== null}
      title="Checkout & Payment"
      subtitle="Secured by Razorpay • 256-bit Encryption"
      onClose={onClose}
      footer={
        <Button
          label={`Pay ${formatRupees(total)} via Razorpay`}
          icon={ShieldCheck}
          iconPlacement="start"
          onPress={onPay}
        />
      }
    >
      {shown && plan ? (
        <View style={styles.summary}>
          <Text variant="superHeader">ORDER SUMMARY</Text>
          <View>
            <SummaryRow label={plan.name} value={formatRupees(plan.final_price)} />
            <Text style={styles.caption}>{`${monthsText(plan.duration_months)} Unlimited Stridon Access`}</Text>
          </View>
          <View style={styles.promoRow}>
            <View style={styles.promoField}>
              <TextField
                label="Promo Code"
                placeholder="Enter promo (e.g. STUDIO10)"
                autoCapitalize="characters"
                autoCorrect={false}
                value={shown.promoText}
                onChangeText={onPromoTextChange}
                onSubmitEditing={onApplyPromo}
              />
            </View>
            <Button label="APPLY" variant="outline" size="medium" onPress={onApplyPromo} />
          </View>
          {shown.promo ? (
            <View style={styles.tagLine}>
              <Tag size={14} color={theme.colors.success} />
              <Text variant="bodyBold">{`Code ${shown.promo.code} applied: -${formatRupeesPlain(promoDiscount)}`}</Text>
            </View>
          ) : null}
          <View style={styles.divider} />
          <SummaryRow label="Plan Subtotal" value={formatRupees(plan.final_price)} />
          {promoDiscount > 0 ? (
            <SummaryRow
              label="Promo Discount"
              value={`-${formatRupeesPlain(promoDiscount)}`}
              valueStyle={styles.discount}
            />
          ) : null}
          <SummaryRow label="GST (18% Included)" value="Inclusive" />
          <View style={styles.divider} />
          <SummaryRow label="Total Payable" value={formatRupees(total)} emphasis />
        </View>
      ) : null}
      <Text style={[theme.typography.superHeader, styles.methodsHeading]}>CHOOSE PAYMENT METHOD</Text>
      <PaymentMethodChoices
        label="CHOOSE PAYMENT METHOD"
        choices={RENEWAL_METHODS}
        selected={shown?.method ?? 'upi'}
        onSelect={onMethodChange}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  summary: {
    gap: theme.space[3],
    padding: theme.space[4],
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  caption: { ...theme.typography.caption, marginTop: theme.space[0.5] },
  promoRow: { flexDirection: 'row', alignItems: 'flex-end', gap: theme.space[2.5] },
  promoField: { flex: 1 },
  tagLine: { flexDirection: 'row', alignItems: 'center', gap: theme.space[1.5] },
  divider: { height: 1, backgroundColor: theme.colors.border },
  discount: { color: theme.colors.success },
  methodsHeading: { marginTop: theme.space[5], marginBottom: theme.space[2.5] },
});
