import Dumbbell from 'lucide-react-native/icons/dumbbell';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import { StyleSheet } from 'react-native';

import { PlainView } from '@/components/Plain';
import { RemoteImage } from '@/components/RemoteImage';
import { theme } from '@/theme/theme';

interface ProductPictureProps {
  product: { image_url?: string | null; is_service: boolean };
  height: number;
  iconSize: number;
}

/** The product's picture, or a dumbbell (service) or shopping bag (product) where there is none or it fails to load. */
export function ProductPicture({ product, height, iconSize }: ProductPictureProps) {
  const Icon = product.is_service ? Dumbbell : ShoppingBag;

  return (
    <PlainView style={[styles.frame, { height }]}>
      <RemoteImage
        uri={product.image_url}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        fallback={<Icon size={iconSize} color={theme.colors.textMuted} />}
      />
    </PlainView>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surfaceSecondary,
  },
});
