import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { StyleSheet, View } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { theme } from '@/theme/theme';

interface QuantityCounterProps {
  quantity: number;
  onMinus: () => void;
  onPlus: () => void;
  /** Names the buttons, e.g. "Decrease quantity of Creatine"; the count stands between them. */
  of?: string;
}

const STEP_REACH = 6;

export function QuantityCounter({ quantity, onMinus, onPlus, of }: QuantityCounterProps) {
  const suffix = of ? ` of ${of}` : '';
  return (
    <View style={styles.counter}>
      <TapArea
        accessibilityRole="button"
        accessibilityLabel={`Decrease quantity${suffix}`}
        onPress={onMinus}
        reach={STEP_REACH}
      >
        <View style={styles.step}>
          <Minus size={16} color={theme.colors.textPrimary} />
        </View>
      </TapArea>
      <Text style={styles.quantity}>{quantity}</Text>
      <TapArea
        accessibilityRole="button"
        accessibilityLabel={`Increase quantity${suffix}`}
        onPress={onPlus}
        reach={STEP_REACH}
      >
        <View style={[styles.step, styles.plus]}>
          <Plus size={16} color={theme.colors.textLight} />
        </View>
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { flexDirection: 'row', alignItems: 'center', gap: theme.space[3] },
  step: {
    width: 32,
    height: 32,
    borderRadius: theme.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surfaceSecondary,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  plus: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  quantity: {
    minWidth: 24,
    textAlign: 'center',
    fontSize: theme.fontSize.xl,
    fontWeight: '800',
    color: theme.colors.textPrimary,
  },
});
