/**
 * The payment methods a purchase screen offers before the gateway runs (UPI, card, net banking),
 * as one group of radio cards. The gateway's own checkout still decides how the money moves; the
 * chosen id goes with the payment request.
 */
import type { LucideIcon } from 'lucide-react-native';
import Check from 'lucide-react-native/icons/check';
import { StyleSheet, View } from 'react-native';

import { ChoiceCard } from '@/components/ChoiceCard';
import { RadioMark } from '@/components/RadioMark';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

import type { PaymentMethodId } from './types';

export interface PaymentMethodChoice {
  id: PaymentMethodId;
  title: string;
  subtitle: string;
  icon: LucideIcon;
}

interface PaymentMethodChoicesProps {
  /** The group's name for assistive technology: the heading shown above it. */
  label: string;
  choices: readonly PaymentMethodChoice[];
  selected: PaymentMethodId;
  onSelect: (id: PaymentMethodId) => void;
  /** How the chosen card shows it: a filled radio dot, or a check mark at its right. */
  marker?: 'radio' | 'check';
  disabled?: boolean;
}

export function PaymentMethodChoices({
  label,
  choices,
  selected,
  onSelect,
  marker = 'radio',
  disabled = false,
}: PaymentMethodChoicesProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.group}>
      {choices.map((choice) => {
        const chosen = choice.id === selected;
        const Icon = choice.icon;
        return (
          <ChoiceCard
            key={choice.id}
            label={`${choice.title} ${choice.subtitle}`}
            chosen={chosen}
            disabled={disabled}
            onPress={() => onSelect(choice.id)}
          >
            <View style={[styles.iconBox, chosen && styles.iconBoxChosen]}>
              <Icon size={20} color={chosen ? theme.colors.textLight : theme.colors.primary} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.title}>{choice.title}</Text>
              <Text style={styles.subtitle}>{choice.subtitle}</Text>
            </View>
            {marker === 'radio' ? (
              <RadioMark checked={chosen} />
            ) : chosen ? (
              <Check size={20} color={theme.colors.primary} strokeWidth={3} />
            ) : null}
          </ChoiceCard>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: theme.space[2.5] },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: theme.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.accentLight,
  },
  iconBoxChosen: { backgroundColor: theme.colors.primary },
  texts: { flex: 1, gap: theme.space[0.5] },
  title: theme.typography.bodyBold,
  subtitle: theme.typography.caption,
});
