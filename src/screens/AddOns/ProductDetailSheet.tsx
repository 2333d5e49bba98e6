import Flame from 'lucide-react-native/icons/flame';
import Shield from 'lucide-react-native/icons/shield';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Pill } from '@/components/Pill';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import type { CatalogProduct } from '@/lib/catalog';
import { formatRupees } from '@/lib/money';
import { detailAvailability } from '@/lib/storeTexts';
import { theme } from '@/theme/theme';

import { ProductPicture } from './ProductPicture';
import { QuantityCounter } from './QuantityCounter';

const DEFAULT_DESCRIPTION =
  'Official stridon merchandise and athletic coaching package. Formulated for maximum strength retention, recovery, and hypertrophy.';

interface ProductDetailSheetProps {
  product: CatalogProduct | null;
  visible: boolean;
  quantity: number;
  onQuantityChange: (quantity: number) => void;
  /** Adds the chosen quantity; the sheet closes whether the add was accepted or refused. */
  onAdd: (product: CatalogProduct, quantity: number) => void;
  onClose: () => void;
}

/** Only its close icon and its add button close it; the system back action does nothing. */
export function ProductDetailSheet({
  product,
  visible,
  quantity,
  onQuantityChange,
  onAdd,
  onClose,
}: ProductDetailSheetProps) {
  if (!product) return null;
  return (
    <Sheet
      visible={visible}
      title={product.is_service ? 'SERVICE / SESSIONS' : 'PHYSICAL INVENTORY'}
      onClose={onClose}
      onBack={false}
      footer={
        <Button
          label={`Add to Cart • ${formatRupees(product.price * quantity)}`}
          icon={ShoppingBag}
          iconPlacement="start"
          onPress={() => onAdd(product, quantity)}
        />
      }
    >
      <View style={styles.body}>
        <ProductPicture product={product} height={200} iconSize={64} />
        <Text style={styles.name} accessibilityRole="header">
          {product.name}
        </Text>
        <Text style={styles.price}>{formatRupees(product.price)}</Text>
        <View style={styles.pills}>
          <Pill label="Authentic Studio Guaranteed" tone="info" icon={Shield} />
          <Pill label={product.is_service ? 'Coach Supervised' : 'Lab Tested'} tone="neutral" icon={Flame} />
        </View>
        <Text style={styles.heading}>Description & Details</Text>
        <Text style={styles.text}>{product.description || DEFAULT_DESCRIPTION}</Text>
        <View style={styles.row}>
          <Text style={styles.heading}>Availability Status:</Text>
          <Text style={styles.status}>{detailAvailability(product)}</Text>
        </View>
        <View style={styles.quantityRow}>
          <Text style={styles.heading}>Select Quantity:</Text>
          <QuantityCounter
            quantity={quantity}
            onMinus={() => onQuantityChange(Math.max(1, quantity - 1))}
            onPlus={() => onQuantityChange(quantity + 1)}
          />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: theme.space[3], paddingBottom: theme.space[2] },
  name: { ...theme.typography.screenTitle, fontSize: theme.fontSize['4xl'] },
  price: { fontSize: theme.fontSize['5xl'], fontWeight: '900', color: theme.colors.primary },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.space[2] },
  heading: theme.typography.bodyBold,
  text: theme.typography.body,
  row: { gap: theme.space[1] },
  status: { ...theme.typography.body, color: theme.colors.textPrimary },
  quantityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.space[1],
  },
});
