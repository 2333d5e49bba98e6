/** Paying the selected starter plan; only "Cancel" closes it, and not while the payment runs. */
import Lock from 'lucide-react-native/icons/lock';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { useHeld } from '@/components/useHeld';
import { formatRupees } from '@/lib/money';
import { PaymentMethodChoices } from '@/screens/Payment/PaymentMethodChoices';
import type { PaymentMethodId } from '@/screens/Payment/types';
import { theme } from '@/theme/theme';

import type { PlanChoice } from './planPurchaseFlow';
import { STARTER_METHODS } from './starterPlans';

interface PlanPaymentSheetProps {
  /** Open while there is a choice to pay for. */
  choice: PlanChoice | null;
  busy: boolean;
  onMethodChange: (method: PaymentMethodId) => void;
  onPay: () => void;
  onCancel: () => void;
}

export function PlanPaymentSheet({ choice, busy, onMethodChange, onPay, onCancel }: PlanPaymentSheetProps) {
  const shown = useHeld(choice);
  if (!shown) return null;
  const { plan } = shown;
  const price = formatRupees(plan.price);

  return (
    <Sheet
      visible={choice !== null}
      handle
      superTitle="256-BIT ENCRYPTED GATEWAY"
      superTitleIcon={Lock}
      title="Payment Gateway"
      footer={
        <View style={styles.buttons}>
          <Button label={`Pay ${price}`} busy={busy} onPress={onPay} />
          <Button label="Cancel" variant="outline" disabled={busy} onPress={onCancel} />
        </View>
      }
    >
      <Text variant="body">
        Completing purchase for <Text style={styles.planName}>{plan.name}</Text>
      </Text>
      <View style={styles.amountBox}>
        <Text variant="caption">Amount to Pay</Text>
        <Text style={styles.amount}>{price}</Text>
      </View>
      <Text style={[theme.typography.sectionTitle, styles.methodsHeading]}>Select Payment Method</Text>
      <PaymentMethodChoices
        label="Select Payment Method"
        choices={STARTER_METHODS}
        selected={shown.method}
        onSelect={onMethodChange}
        marker="check"
        disabled={busy}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  planName: { fontWeight: '800', color: theme.colors.textPrimary },
  amountBox: {
    gap: theme.space[1],
    marginTop: theme.space[4],
    padding: theme.space[4],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  amount: { fontSize: theme.fontSize['8xl'], fontWeight: '900', color: theme.colors.textPrimary },
  methodsHeading: { marginTop: theme.space[5], marginBottom: theme.space[2.5] },
  buttons: { gap: theme.space[2.5] },
});
