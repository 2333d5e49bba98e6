import CircleCheck from 'lucide-react-native/icons/circle-check';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { MONOSPACE_FONT } from '@/platform/fonts';
import { theme } from '@/theme/theme';

import { PASS_BAR_WIDTHS } from './homeValues';

const BENEFITS = [
  'Access to gym floor & free weights',
  'Group fitness & HIIT classes',
  'Personal locker room & sauna',
  '1 complimentary guest pass per month',
];

interface PassSheetProps {
  visible: boolean;
  planTitle: string;
  /** The member's own plan price, shown only while the membership runs and the record carries it. */
  priceText: string | null;
  passId: string;
  onClose: () => void;
}

/** The digital membership card. The barcode is decoration: it encodes nothing. */
export function PassSheet({ visible, planTitle, priceText, passId, onClose }: PassSheetProps) {
  return (
    <Sheet
      visible={visible}
      title="My Membership"
      subtitle="Digital Access Card"
      onClose={onClose}
      footer={<Button label="Close Pass" variant="outline" onPress={onClose} />}
    >
      <View style={styles.card}>
        <View style={styles.cardTop}>
          <Text style={styles.cardTitle}>{planTitle}</Text>
          {priceText ? <Text style={styles.cardPrice}>{priceText}</Text> : null}
        </View>
        <Text style={styles.secured}>Secured by Razorpay • Verified</Text>
        <View style={styles.whiteBox}>
          <View style={styles.bars} aria-hidden testID="pass-barcode">
            {PASS_BAR_WIDTHS.map((width, index) => (
              // The widths repeat, so only the position tells the bars apart.
              <View key={`bar-${index}`} style={[styles.bar, { width }]} />
            ))}
          </View>
          <Text style={styles.passId}>{`ID: ${passId}`}</Text>
        </View>
      </View>
      <Text style={[theme.typography.sectionTitle, styles.benefitsTitle]} accessibilityRole="header">
        Plan Benefits
      </Text>
      <View style={styles.benefits}>
        {BENEFITS.map((benefit) => (
          <View key={benefit} style={styles.benefit}>
            <CircleCheck size={18} color={theme.colors.success} />
            <Text style={styles.benefitText}>{benefit}</Text>
          </View>
        ))}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: theme.space[2.5],
    padding: theme.space[5],
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.textPrimary,
  },
  cardTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.space[3],
  },
  cardTitle: {
    flex: 1,
    fontSize: theme.fontSize['2xl'],
    fontWeight: '900',
    color: theme.colors.textLight,
  },
  cardPrice: {
    fontSize: theme.fontSize['2xl'],
    fontWeight: '900',
    color: theme.colors.textLight,
  },
  secured: {
    fontSize: theme.fontSize.sm,
    color: theme.colors.textMutedOnDark,
  },
  whiteBox: {
    alignItems: 'center',
    gap: theme.space[2],
    marginTop: theme.space[1.5],
    paddingVertical: theme.space[4],
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  bars: {
    flexDirection: 'row',
    alignItems: 'stretch',
    gap: 2.5,
    height: 56,
  },
  bar: {
    backgroundColor: theme.colors.textPrimary,
  },
  passId: {
    fontFamily: MONOSPACE_FONT,
    fontSize: theme.fontSize.md,
    color: theme.colors.textPrimary,
  },
  benefitsTitle: {
    marginTop: theme.space[5],
    marginBottom: theme.space[2.5],
  },
  benefits: {
    gap: theme.space[2.5],
    marginBottom: theme.space[2],
  },
  benefit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[2.5],
  },
  benefitText: {
    ...theme.typography.body,
    fontSize: theme.fontSize.base,
    color: theme.colors.textPrimary,
    flex: 1,
  },
});
