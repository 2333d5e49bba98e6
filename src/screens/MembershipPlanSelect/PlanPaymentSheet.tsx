/** Paying the selected starter plan; only "Cancel" closes it, and not while the payment runs. */
import Lock from 'lucide-react-native/icons/lock';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { formatRupees } from '@/lib/money';
import { PaymentMethodChoices } from '@/screens/Payment/PaymentMethodChoices';
import { theme } from '@/theme/theme';

import { STARTER_METHODS } from './starterPlans';
import type { PlanPurchase } from './usePlanPurchase';

interface PlanPaymentSheetProps {
  purchase: PlanPurchase;
}

export function PlanPaymentSheet({ purchase }: PlanPaymentSheetProps) {
  const { selectedPlan: plan, busy } = purchase;
  const price = formatRupees(plan.price);

  return (
    <Sheet
      visible={purchase.sheetOpen}
      handle
      superTitle="256-BIT ENCRYPTED GATEWAY"
      superTitleIcon={Lock}
      title="Payment Gateway"
      footer={
        <View style={styles.buttons}>
          <Button label={`Pay ${price}`} busy={busy} onPress={() => void purchase.handleExecutePayment()} />
          <Button label="Cancel" variant="outline" disabled={busy} onPress={purchase.closeSheet} />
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
        selected={purchase.method}
        onSelect={purchase.setMethod}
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
