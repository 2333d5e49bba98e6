/** What the sandbox gateway is about to charge, with the member's three answers. */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { formatRupees } from '@/lib/money';
import { theme } from '@/theme/theme';

import { answerSandboxCharge, type PendingCharge, type SandboxChoice } from './sandboxCharges';

const GATEWAY_NAMES = { razorpay: 'Razorpay', stripe: 'Stripe' } as const;

export function SandboxCheckoutSheet({ charge }: { charge: PendingCharge }) {
  const answer = (choice: SandboxChoice) => answerSandboxCharge(charge.id, choice);
  const cancel = () => answer('cancel');

  return (
    <Sheet
      visible
      title={`${GATEWAY_NAMES[charge.gateway]} (test mode)`}
      onClose={cancel}
      footer={
        <View style={styles.buttons}>
          <Button label="Pay" onPress={() => answer('pay')} />
          <Button label="Fail" variant="destructive" onPress={() => answer('fail')} />
          <Button label="Cancel" variant="outline" onPress={cancel} />
        </View>
      }
    >
      <Text style={styles.caption}>SANDBOX CHECKOUT</Text>
      {charge.description ? <Text style={styles.description}>{charge.description}</Text> : null}
      <View style={styles.amountBox}>
        <Text style={styles.amountLabel}>Amount</Text>
        <Text style={styles.amount}>{formatRupees(charge.amount)}</Text>
      </View>
      <Text style={styles.note}>No money moves: the local studio stack plays the gateway.</Text>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  caption: theme.typography.superHeader,
  description: { ...theme.typography.body, marginTop: theme.space[1] },
  amountBox: {
    marginTop: theme.space[4],
    padding: theme.space[4],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  amountLabel: theme.typography.caption,
  amount: { ...theme.typography.screenTitle, marginTop: theme.space[1] },
  note: { ...theme.typography.caption, marginTop: theme.space[3] },
  buttons: { gap: theme.space[2.5] },
});
