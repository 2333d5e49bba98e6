import type { LucideIcon } from 'lucide-react-native';
import Banknote from 'lucide-react-native/icons/banknote';
import Check from 'lucide-react-native/icons/check';
import CreditCard from 'lucide-react-native/icons/credit-card';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { ChoiceCard } from '@/components/ChoiceCard';
import { RadioMark } from '@/components/RadioMark';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { type CartLine, cartTotal } from '@/lib/cart';
import { formatRupees } from '@/lib/money';
import { type ActiveGatewayRecord, storeGateway } from '@/screens/Payment/activeGateway';
import { theme } from '@/theme/theme';

import { Bill, BillDivider, BillRow } from './Bill';
import type { PaymentOption } from './placeStoreOrder';

interface CheckoutSheetProps {
  visible: boolean;
  lines: readonly CartLine[];
  total: number;
  activeGateway: ActiveGatewayRecord | null;
  option: PaymentOption;
  onOptionChange: (option: PaymentOption) => void;
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
}

const ONLINE_SUBTITLE = 'Instant confirmation • 256-bit encrypted gateway';

/** Online or at the desk, the recap, and the confirm button; only its close icon or a placed order closes it. */
export function CheckoutSheet({
  visible,
  lines,
  total,
  activeGateway,
  option,
  onOptionChange,
  busy,
  onConfirm,
  onClose,
}: CheckoutSheetProps) {
  const onlineTitle =
    storeGateway(activeGateway) === 'stripe' ? 'Stripe (Cards & Apple Pay)' : 'Razorpay UPI / Cards / Netbanking';
  const confirmText = option === 'online' ? 'Pay & Confirm Order' : 'Reserve & Confirm';

  return (
    <Sheet
      visible={visible}
      superTitle="SECURE CHECKOUT"
      title="Select Payment Method"
      onClose={onClose}
      onBack={false}
      footer={<Button label={`${confirmText} • ${formatRupees(total)}`} icon={Check} busy={busy} onPress={onConfirm} />}
    >
      <View style={styles.options} accessibilityRole="radiogroup" accessibilityLabel="Payment method">
        <OptionCard
          title={onlineTitle}
          subtitle={ONLINE_SUBTITLE}
          icon={CreditCard}
          chosen={option === 'online'}
          onPress={() => onOptionChange('online')}
        />
        <OptionCard
          title="Pay at Reception Desk (POS / Cash)"
          subtitle="Reserve items now, pay when you collect at gym"
          icon={Banknote}
          chosen={option === 'reception'}
          onPress={() => onOptionChange('reception')}
        />
      </View>
      <Bill>
        <Text style={styles.summaryTitle}>ORDER SUMMARY</Text>
        {lines.map((line) => (
          <BillRow
            key={String(line.id)}
            label={`${line.quantity}x ${line.name}`}
            value={formatRupees(cartTotal([line]))}
          />
        ))}
        <BillDivider />
        <BillRow label="Total Amount" value={formatRupees(total)} strong />
      </Bill>
    </Sheet>
  );
}

interface OptionCardProps {
  title: string;
  subtitle: string;
  icon: LucideIcon;
  chosen: boolean;
  onPress: () => void;
}

function OptionCard({ title, subtitle, icon: Icon, chosen, onPress }: OptionCardProps) {
  return (
    <ChoiceCard label={`${title} ${subtitle}`} chosen={chosen} onPress={onPress}>
      <Icon size={22} color={chosen ? theme.colors.primary : theme.colors.textSecondary} />
      {/* One text with a line break, so the title and subtitle read as separate words. */}
      <Text style={styles.optionText}>
        <Text style={styles.optionTitle}>{title}</Text>
        {'\n'}
        <Text style={styles.optionSubtitle}>{subtitle}</Text>
      </Text>
      <RadioMark checked={chosen} size={20} />
    </ChoiceCard>
  );
}

const styles = StyleSheet.create({
  options: { gap: theme.space[2.5] },
  optionText: { flex: 1, lineHeight: 20 },
  optionTitle: theme.typography.cardTitle,
  optionSubtitle: theme.typography.caption,
  summaryTitle: theme.typography.superHeader,
});
