/** One starter plan as a radio card: a tap anywhere on it selects the plan. */
import Check from 'lucide-react-native/icons/check';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RadioMark } from '@/components/RadioMark';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { formatRupees } from '@/lib/money';
import { theme } from '@/theme/theme';

import { durationText, type StarterPlan } from './starterPlans';

interface StarterPlanCardProps {
  plan: StarterPlan;
  selected: boolean;
  onSelect: (plan: StarterPlan) => void;
}

const radioText = (selected: boolean) => (selected ? 'Selected Plan' : 'Tap to Select');

/** Every text the card shows, in reading order: the radio's name replaces them all for assistive technology. */
function cardName(plan: StarterPlan, price: string, selected: boolean): string {
  return [plan.name, durationText(plan), plan.badge, price, ...plan.features, radioText(selected)]
    .filter((text) => text !== undefined)
    .join(' ');
}

export const StarterPlanCard = memo(function StarterPlanCard({ plan, selected, onSelect }: StarterPlanCardProps) {
  const price = formatRupees(plan.price);
  return (
    <TapArea
      accessibilityRole="radio"
      accessibilityLabel={cardName(plan, price, selected)}
      state={{ checked: selected }}
      onPress={() => onSelect(plan)}
      style={[styles.card, selected && styles.cardSelected]}
    >
      <View style={styles.topRow}>
        <View style={styles.titles}>
          <Text variant="sectionTitle">{plan.name}</Text>
          <Text variant="body">{durationText(plan)}</Text>
        </View>
        {plan.badge ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{plan.badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.price}>{price}</Text>
      <View style={styles.divider} />
      <View style={styles.features}>
        {plan.features.map((feature) => (
          <View key={feature} style={styles.featureRow}>
            <View style={[styles.checkCircle, selected && styles.checkCircleSelected]}>
              <Check size={12} strokeWidth={3} color={selected ? theme.colors.textLight : theme.colors.primary} />
            </View>
            <Text style={[theme.typography.body, styles.featureText]}>{feature}</Text>
          </View>
        ))}
      </View>
      <View style={styles.radioRow}>
        <RadioMark checked={selected} />
        <Text style={[styles.radioText, selected && styles.radioTextSelected]}>{radioText(selected)}</Text>
      </View>
    </TapArea>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: theme.space[3],
    padding: theme.space[5],
    borderRadius: theme.radius.lg,
    borderWidth: 2,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
    ...theme.shadows.card,
  },
  cardSelected: { borderColor: theme.colors.primary },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: theme.space[3] },
  titles: { flex: 1, gap: theme.space[0.5] },
  badge: {
    paddingHorizontal: theme.space[2.5],
    paddingVertical: theme.space[1],
    borderRadius: theme.radius.full,
    backgroundColor: theme.colors.primary,
  },
  badgeText: { fontSize: theme.fontSize['2xs'], fontWeight: '800', letterSpacing: 0.4, color: theme.colors.textLight },
  price: { fontSize: theme.fontSize['8xl'], fontWeight: '900', color: theme.colors.textPrimary },
  divider: { height: 1, backgroundColor: theme.colors.border },
  features: { gap: theme.space[2] },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: theme.space[2.5] },
  featureText: { flex: 1 },
  checkCircle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.accentLight,
  },
  checkCircleSelected: { backgroundColor: theme.colors.primary },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: theme.space[2.5], marginTop: theme.space[1] },
  radioText: theme.typography.bodyBold,
  radioTextSelected: { color: theme.colors.primary },
});
