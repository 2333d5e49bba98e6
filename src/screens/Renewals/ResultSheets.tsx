/** How a renewal payment ended: the success receipt or the decline. Each closes only through its button. */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { formatRupees } from '@/lib/money';
import { monthsText } from '@/lib/renewal';
import { theme } from '@/theme/theme';

import { SummaryRow } from './SummaryRow';
import type { RenewalCheckout } from './useRenewalCheckout';

interface ResultSheetProps {
  checkout: RenewalCheckout;
}

export function SuccessSheet({ checkout }: ResultSheetProps) {
  const { selectedPlan: plan } = checkout;
  return (
    <Sheet
      visible={checkout.stage === 'success'}
      title="Payment Successful!"
      footer={<Button label="View Updated Pass" onPress={checkout.finish} />}
    >
      <View style={styles.centre}>
        <CircleCheck size={56} color={theme.colors.success} />
        <Text style={styles.message}>
          Your membership has been activated immediately. Your digital pass has been extended.
        </Text>
      </View>
      <View style={styles.receipt}>
        <SummaryRow label="Transaction ID" value={checkout.paymentId || 'pay_9981X92'} />
        <SummaryRow label="Plan Activated" value={plan?.name ?? 'Stridon Pass'} />
        <SummaryRow label="Duration" value={monthsText(plan?.duration_months)} />
        <SummaryRow label="Amount Paid" value={formatRupees(checkout.total)} emphasis />
      </View>
    </Sheet>
  );
}

/** "{message}." with a message that already ends in a full stop kept to one. */
const sentence = (message: string) => `${message.replace(/\.+$/, '')}.`;

export function FailureSheet({ checkout }: ResultSheetProps) {
  return (
    <Sheet
      visible={checkout.stage === 'failure'}
      title="Payment Declined"
      footer={<Button label="Try Again" onPress={checkout.retry} />}
    >
      <View style={styles.centre}>
        <View style={styles.failureDisc}>
          <CircleX size={44} color={theme.colors.danger} />
        </View>
        <Text style={styles.message}>{`${sentence(checkout.failureMessage)} Your account has not been debited.`}</Text>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: theme.space[3.5], paddingBottom: theme.space[2] },
  message: { ...theme.typography.body, textAlign: 'center' },
  receipt: {
    gap: theme.space[2.5],
    marginTop: theme.space[3],
    padding: theme.space[4],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  failureDisc: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.dangerLight,
  },
});
