/** How a renewal payment ended: the success receipt or the decline. Each closes only through its button. */
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleX from 'lucide-react-native/icons/circle-x';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { useHeld } from '@/components/useHeld';
import { formatRupees } from '@/lib/money';
import { monthsText } from '@/lib/renewal';
import { theme } from '@/theme/theme';

import { orderTotal, type RenewalReceipt } from './renewalFlow';
import { SummaryRow } from './SummaryRow';

interface SuccessSheetProps {
  /** Open while there is a receipt to show. */
  receipt: RenewalReceipt | null;
  onDone: () => void;
}

export function SuccessSheet({ receipt, onDone }: SuccessSheetProps) {
  const shown = useHeld(receipt);
  const plan = shown?.order.plan;
  return (
    <Sheet
      visible={receipt !== null}
      title="Payment Successful!"
      footer={<Button label="View Updated Pass" onPress={onDone} />}
    >
      <View style={styles.centre}>
        <CircleCheck size={56} color={theme.colors.success} />
        <Text style={styles.message}>
          Your membership has been activated immediately. Your digital pass has been extended.
        </Text>
      </View>
      <View style={styles.receipt}>
        <SummaryRow label="Transaction ID" value={shown?.paymentId || 'pay_9981X92'} />
        <SummaryRow label="Plan Activated" value={plan?.name ?? 'Stridon Pass'} />
        <SummaryRow label="Duration" value={monthsText(plan?.duration_months)} />
        <SummaryRow label="Amount Paid" value={formatRupees(shown ? orderTotal(shown.order) : 0)} emphasis />
      </View>
    </Sheet>
  );
}

/** "{message}." with a message that already ends in a full stop kept to one. */
const sentence = (message: string) => `${message.replace(/\.+$/, '')}.`;

interface FailureSheetProps {
  /** Open while there is a failure to tell. */
  message: string | null;
  onRetry: () => void;
}

export function FailureSheet({ message, onRetry }: FailureSheetProps) {
  const shown = useHeld(message) ?? '';
  return (
    <Sheet visible={message !== null} title="Payment Declined" footer={<Button label="Try Again" onPress={onRetry} />}>
      <View style={styles.centre}>
        <View style={styles.failureDisc}>
          <CircleX size={44} color={theme.colors.danger} />
        </View>
        <Text style={styles.message}>{`${sentence(shown)} Your account has not been debited.`}</Text>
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
