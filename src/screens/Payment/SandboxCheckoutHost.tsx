/**
 * The sandbox gateway's checkout sheet, mounted once at the root. It shows what the local stack
 * is about to charge and lets the member pay, decline or cancel, the way a real gateway would.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '../../lib/money';
import { theme } from '../../theme/theme';
import {
  answerSandboxCharge,
  currentSandboxCharge,
  type SandboxChoice,
  subscribeSandboxCharges,
} from './sandboxCharges';

const GATEWAY_NAMES = { razorpay: 'Razorpay', stripe: 'Stripe' } as const;

const CHOICES: { choice: SandboxChoice; label: string }[] = [
  { choice: 'pay', label: 'Pay' },
  { choice: 'fail', label: 'Fail' },
  { choice: 'cancel', label: 'Cancel' },
];

export function SandboxCheckoutHost() {
  const charge = useSyncExternalStore(subscribeSandboxCharges, currentSandboxCharge, currentSandboxCharge);
  if (!charge) return null;

  const gatewayName = `${GATEWAY_NAMES[charge.gateway]} (test mode)`;
  const answer = (choice: SandboxChoice) => answerSandboxCharge(charge.id, choice);

  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => answer('cancel')}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal accessibilityLabel={gatewayName}>
          <Text style={styles.caption}>SANDBOX CHECKOUT</Text>
          <Text style={styles.gateway}>{gatewayName}</Text>
          {charge.description ? <Text style={styles.description}>{charge.description}</Text> : null}
          <View style={styles.amountBox}>
            <Text style={styles.amountLabel}>Amount</Text>
            <Text style={styles.amount}>{formatRupees(charge.amount)}</Text>
          </View>
          <Text style={styles.note}>No money moves: the local studio stack plays the gateway.</Text>
          {CHOICES.map(({ choice, label }) => (
            <Pressable
              key={choice}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => answer(choice)}
              style={({ pressed }) => [styles.button, styles[choice], pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, styles[`${choice}Text`]]}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(15, 23, 42, 0.5)' },
  sheet: {
    padding: 24,
    paddingBottom: 32,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    backgroundColor: theme.colors.surface,
  },
  caption: theme.typography.superHeader,
  gateway: { ...theme.typography.screenTitle, marginTop: 4 },
  description: { ...theme.typography.body, marginTop: 4 },
  amountBox: {
    marginTop: 16,
    padding: 16,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
  amountLabel: theme.typography.caption,
  amount: { ...theme.typography.screenTitle, marginTop: 4 },
  note: { ...theme.typography.caption, marginTop: 12, marginBottom: 8 },
  button: { marginTop: 10, paddingVertical: 14, alignItems: 'center', borderRadius: theme.radius.md },
  pressed: { opacity: 0.8 },
  pay: { backgroundColor: theme.colors.primary },
  fail: { borderWidth: 1, borderColor: theme.colors.danger, backgroundColor: theme.colors.dangerLight },
  cancel: { borderWidth: 1, borderColor: theme.colors.border, backgroundColor: theme.colors.surface },
  buttonText: { fontSize: 15, fontWeight: '800' },
  payText: { color: theme.colors.textLight },
  failText: { color: theme.colors.danger },
  cancelText: { color: theme.colors.textSecondary },
});
