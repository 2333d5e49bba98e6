import ArrowRight from 'lucide-react-native/icons/arrow-right';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { PlainView } from '@/components/Plain';
import { Text } from '@/components/Text';
import { formatRupees } from '@/lib/money';
import { cartBarText } from '@/lib/storeTexts';
import { theme } from '@/theme/theme';

interface CartBarProps {
  itemCount: number;
  total: number;
  onViewCart: () => void;
}

/** Floats over the list while the cart holds anything. */
export function CartBar({ itemCount, total, onViewCart }: CartBarProps) {
  return (
    <PlainView style={styles.bar}>
      <PlainView style={styles.badge}>
        <Text style={styles.badgeText}>{itemCount}</Text>
      </PlainView>
      <PlainView style={styles.summary}>
        <Text style={styles.count}>{cartBarText(itemCount)}</Text>
        <Text style={styles.total}>{formatRupees(total)}</Text>
      </PlainView>
      <Button label="View Cart" icon={ArrowRight} size="medium" onPress={onViewCart} />
    </PlainView>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[3],
    padding: theme.space[3],
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.textPrimary,
    ...theme.shadows.card,
  },
  badge: {
    minWidth: 32,
    height: 32,
    paddingHorizontal: theme.space[2],
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  badgeText: { fontSize: theme.fontSize.base, fontWeight: '900', color: theme.colors.textLight },
  summary: { flex: 1 },
  count: { fontSize: theme.fontSize.sm, fontWeight: '700', color: theme.colors.textMutedOnDark },
  total: { fontSize: theme.fontSize['3xl'], fontWeight: '900', color: theme.colors.textLight },
});
