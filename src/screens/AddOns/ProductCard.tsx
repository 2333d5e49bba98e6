import Check from 'lucide-react-native/icons/check';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Plus from 'lucide-react-native/icons/plus';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { PlainView } from '@/components/Plain';
import { TapArea } from '@/components/TapArea';
import { Text } from '@/components/Text';
import { isOutOfStock } from '@/lib/cart';
import type { CatalogId, CatalogProduct } from '@/lib/catalog';
import { formatRupees } from '@/lib/money';
import { cardAvailability } from '@/lib/storeTexts';
import { theme } from '@/theme/theme';

import { ProductPicture } from './ProductPicture';
import { QuantityCounter } from './QuantityCounter';

interface ProductCardProps {
  product: CatalogProduct;
  /** The product's cart quantity; 0 when it has no line. */
  quantity: number;
  onOpen: (product: CatalogProduct) => void;
  onAdd: (product: CatalogProduct) => void;
  onStep: (productId: CatalogId, step: 1 | -1) => void;
}

/**
 * A product of the list. A tap anywhere but its controls opens the detail sheet: that tap area
 * lies under the texts, which let touches through, so no control sits inside another.
 */
export const ProductCard = memo(function ProductCard({ product, quantity, onOpen, onAdd, onStep }: ProductCardProps) {
  const availability = cardAvailability(product);
  const tone = availability.available ? theme.colors.success : theme.colors.danger;
  const AvailabilityIcon = availability.available ? Check : CircleAlert;
  const outOfStock = isOutOfStock(product);

  return (
    <PlainView style={styles.card} role="group" aria-label={product.name}>
      <TapArea
        accessibilityRole="button"
        accessibilityLabel={product.name}
        onPress={() => onOpen(product)}
        style={StyleSheet.absoluteFill}
      >
        {null}
      </TapArea>
      <PlainView style={styles.passThrough}>
        <PlainView>
          <ProductPicture product={product} height={140} iconSize={40} />
          <PlainView style={styles.badge}>
            <Text style={styles.badgeText}>{product.is_service ? 'COACHING / SERVICE' : 'INVENTORY PRODUCT'}</Text>
          </PlainView>
        </PlainView>
        <Text style={styles.name} numberOfLines={2}>
          {product.name}
        </Text>
        {product.description ? (
          <Text style={styles.description} numberOfLines={2}>
            {product.description}
          </Text>
        ) : null}
        <PlainView style={styles.availability}>
          <AvailabilityIcon size={14} color={tone} />
          <Text style={[styles.availabilityText, { color: tone }]}>{availability.text}</Text>
        </PlainView>
      </PlainView>
      <PlainView style={styles.footer}>
        <PlainView style={styles.passThrough}>
          <Text style={styles.priceLabel}>PRICE</Text>
          <Text style={styles.price}>{formatRupees(product.price)}</Text>
        </PlainView>
        {quantity > 0 ? (
          <QuantityCounter
            quantity={quantity}
            of={product.name}
            onMinus={() => onStep(product.id, -1)}
            onPlus={() => onStep(product.id, 1)}
          />
        ) : (
          <Button
            label="Add"
            icon={Plus}
            iconPlacement="start"
            size="medium"
            variant={outOfStock ? 'secondary' : 'primary'}
            disabled={outOfStock}
            onPress={() => onAdd(product)}
          />
        )}
      </PlainView>
    </PlainView>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: theme.space[2],
    marginHorizontal: theme.space[5],
    marginBottom: theme.space[4],
    padding: theme.space[3.5],
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
    ...theme.shadows.card,
  },
  passThrough: { gap: theme.space[2], pointerEvents: 'none' },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    paddingHorizontal: theme.space[2],
    paddingVertical: theme.space[1],
    borderRadius: theme.radius.full,
    backgroundColor: theme.colors.textPrimary,
  },
  badgeText: { fontSize: theme.fontSize['2xs'], fontWeight: '800', letterSpacing: 0.6, color: theme.colors.textLight },
  name: { ...theme.typography.cardTitle, marginTop: theme.space[1] },
  description: theme.typography.body,
  availability: { flexDirection: 'row', alignItems: 'center', gap: theme.space[1.5] },
  availabilityText: { fontSize: theme.fontSize.sm, fontWeight: '700' },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: theme.space[1],
    pointerEvents: 'box-none',
  },
  priceLabel: theme.typography.caption,
  price: { fontSize: theme.fontSize['3xl'], fontWeight: '900', color: theme.colors.textPrimary },
});
