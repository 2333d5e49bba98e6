/** One renewal plan of the list; the first one is the highlighted best-value card. */
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Check from 'lucide-react-native/icons/check';
import Clock from 'lucide-react-native/icons/clock';
import Flame from 'lucide-react-native/icons/flame';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { formatRupees } from '@/lib/money';
import { monthsText, type PlanView } from '@/lib/renewal';
import { theme } from '@/theme/theme';

interface PlanCardProps {
  plan: PlanView;
  highlighted: boolean;
  onRenew: (plan: PlanView) => void;
}

export const PlanCard = memo(function PlanCard({ plan, highlighted, onRenew }: PlanCardProps) {
  const discount = Number(plan.discount);
  const discounted = discount > 0;

  return (
    <View style={[styles.card, highlighted && styles.cardHighlighted]}>
      {highlighted ? (
        <View style={styles.badge}>
          <Sparkles size={12} color={theme.colors.textLight} />
          <Text style={styles.badgeText}>BEST VALUE • SAVE ₹3,000</Text>
        </View>
      ) : null}
      <Text style={theme.typography.sectionTitle}>{plan.name}</Text>
      <View style={styles.iconLine}>
        <Clock size={14} color={theme.colors.textSecondary} />
        <Text style={theme.typography.body}>{`${monthsText(plan.duration_months)} Full Access`}</Text>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.price}>{formatRupees(plan.final_price)}</Text>
        {discounted ? <Text style={styles.basePrice}>{formatRupees(plan.base_price)}</Text> : null}
      </View>
      {discounted ? (
        <View style={styles.iconLine}>
          <Flame size={14} color={theme.colors.warning} />
          <Text style={styles.saving}>{`Save ${formatRupees(discount)} with early renewal discount`}</Text>
        </View>
      ) : null}
      {plan.benefits?.length ? (
        <View style={styles.benefits}>
          {plan.benefits.map((benefit, index) => (
            <View key={`${index}-${benefit}`} style={styles.iconLine}>
              <Check size={14} color={theme.colors.success} strokeWidth={3} />
              <Text style={theme.typography.body}>{benefit}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Button
        label={`Renew with ${plan.name}`}
        variant={highlighted ? 'primary' : 'tinted'}
        size="medium"
        icon={ArrowRight}
        onPress={() => onRenew(plan)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: 10,
    marginHorizontal: 20,
    marginBottom: 16,
    padding: 20,
    borderRadius: theme.radius.lg,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
    ...theme.shadows.card,
  },
  cardHighlighted: { borderColor: theme.colors.primary },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: theme.radius.full,
    backgroundColor: theme.colors.primary,
  },
  badgeText: { fontSize: 11, fontWeight: '800', letterSpacing: 0.4, color: theme.colors.textLight },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  price: { fontSize: 26, fontWeight: '900', color: theme.colors.textPrimary },
  basePrice: {
    ...theme.typography.body,
    color: theme.colors.textMuted,
    textDecorationLine: 'line-through',
  },
  saving: { ...theme.typography.bodyBold, flexShrink: 1 },
  benefits: { gap: 6, marginBottom: 4 },
});
