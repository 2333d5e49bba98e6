/** One renewal plan of the list; the first one is the highlighted best-value card. */
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Check from 'lucide-react-native/icons/check';
import Clock from 'lucide-react-native/icons/clock';
import Flame from 'lucide-react-native/icons/flame';
import Sparkles from 'lucide-react-native/icons/sparkles';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { PlainView } from '@/components/Plain';
import { Text } from '@/components/Text';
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
    <PlainView style={[styles.card, highlighted && styles.cardHighlighted]}>
      {highlighted ? (
        <PlainView style={styles.badge}>
          <Sparkles size={12} color={theme.colors.textLight} />
          <Text style={styles.badgeText}>BEST VALUE • SAVE ₹3,000</Text>
        </PlainView>
      ) : null}
      <Text variant="sectionTitle">{plan.name}</Text>
      <PlainView style={styles.iconLine}>
        <Clock size={14} color={theme.colors.textSecondary} />
        <Text variant="body">{`${monthsText(plan.duration_months)} Full Access`}</Text>
      </PlainView>
      <PlainView style={styles.priceRow}>
        <Text style={styles.price}>{formatRupees(plan.final_price)}</Text>
        {discounted ? <Text style={styles.basePrice}>{formatRupees(plan.base_price)}</Text> : null}
      </PlainView>
      {discounted ? (
        <PlainView style={styles.iconLine}>
          <Flame size={14} color={theme.colors.warning} />
          <Text style={styles.saving}>{`Save ${formatRupees(discount)} with early renewal discount`}</Text>
        </PlainView>
      ) : null}
      {plan.benefits?.length ? (
        <PlainView style={styles.benefits}>
          {plan.benefits.map((benefit, index) => (
            <PlainView key={`${index}-${benefit}`} style={styles.iconLine}>
              <Check size={14} color={theme.colors.success} strokeWidth={3} />
              <Text variant="body">{benefit}</Text>
            </PlainView>
          ))}
        </PlainView>
      ) : null}
      <Button
        label={`Renew with ${plan.name}`}
        variant={highlighted ? 'primary' : 'tinted'}
        size="medium"
        icon={ArrowRight}
        onPress={() => onRenew(plan)}
      />
    </PlainView>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: theme.space[2.5],
    marginHorizontal: theme.space[5],
    marginBottom: theme.space[4],
    padding: theme.space[5],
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
    gap: theme.space[1.5],
    paddingHorizontal: theme.space[2.5],
    paddingVertical: theme.space[1],
    borderRadius: theme.radius.full,
    backgroundColor: theme.colors.primary,
  },
  badgeText: { fontSize: theme.fontSize.xs, fontWeight: '800', letterSpacing: 0.4, color: theme.colors.textLight },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: theme.space[2] },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: theme.space[2.5] },
  price: { fontSize: theme.fontSize['7xl'], fontWeight: '900', color: theme.colors.textPrimary },
  basePrice: {
    ...theme.typography.body,
    color: theme.colors.textMuted,
    textDecorationLine: 'line-through',
  },
  saving: { ...theme.typography.bodyBold, flexShrink: 1 },
  benefits: { gap: theme.space[1.5], marginBottom: theme.space[1] },
});
