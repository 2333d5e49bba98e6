import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Text } from '@/components/Text';
import { type CatalogId, type CatalogProduct, visibleProducts } from '@/lib/catalog';
import { useActiveGateway } from '@/screens/Payment/activeGatewayQuery';
import { theme } from '@/theme/theme';

import { CartBar } from './CartBar';
import { CartSheet } from './CartSheet';
import { refreshCatalog, useCatalog } from './catalogQuery';
import { CategoryPills } from './CategoryPills';
import { CheckoutSheet } from './CheckoutSheet';
import { OrderConfirmationSheet } from './OrderConfirmationSheet';
import { ProductCard } from './ProductCard';
import { ProductDetailSheet } from './ProductDetailSheet';
import { SearchBar } from './SearchBar';
import { useCart } from './useCart';
import { useStoreCheckout } from './useStoreCheckout';

/** The store tab: the catalogue, the cart and its checkout. */
export default function AddOnsScreen() {
  const catalog = useCatalog();
  const activeGateway = useActiveGateway();
  const cart = useCart();
  const checkout = useStoreCheckout({ cart, activeGateway, fetchCatalog: refreshCatalog });

  const [selectedCategory, setSelectedCategory] = useState<CatalogId | null>(null);
  const [search, setSearch] = useState('');
  const [detailProduct, setDetailProduct] = useState<CatalogProduct | null>(null);
  const [detailOpen, setDetailOpen] = useState(false);
  const [detailQuantity, setDetailQuantity] = useState(1);

  const visible = useMemo(
    () => visibleProducts(catalog.products, selectedCategory, search),
    [catalog.products, selectedCategory, search],
  );
  const quantities = useMemo(() => new Map(cart.lines.map((line) => [String(line.id), line.quantity])), [cart.lines]);

  const openDetail = useCallback((product: CatalogProduct) => {
    setDetailProduct(product);
    setDetailQuantity(1);
    setDetailOpen(true);
  }, []);
  const { add, changeQuantity } = cart;
  const addOne = useCallback((product: CatalogProduct) => add(product, 1), [add]);
  const addFromDetail = useCallback(
    (product: CatalogProduct, quantity: number) => {
      add(product, quantity);
      setDetailOpen(false);
    },
    [add],
  );

  const renderProductCard: ListRenderItem<CatalogProduct> = useCallback(
    ({ item }) => (
      <ProductCard
        product={item}
        quantity={quantities.get(String(item.id)) ?? 0}
        onOpen={openDetail}
        onAdd={addOne}
        onStep={changeQuantity}
      />
    ),
    [quantities, openDetail, addOne, changeQuantity],
  );

  return (
    <Screen scroll={false} edges={['top', 'left', 'right']}>
      <ScreenHeader
        superTitle="STRIDON PRO SHOP"
        title="Store & Services"
        subtitle="1-on-1 personal coaching, clinical diets, and sports nutrition"
      />
      <SearchBar value={search} onChange={setSearch} />
      <CategoryPills categories={catalog.categories} selected={selectedCategory} onSelect={setSelectedCategory} />
      {catalog.loading ? (
        <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel="Loading studio products...">
          <ActivityIndicator size="large" color={theme.colors.primary} />
          <Text style={styles.loadingText}>Loading studio products...</Text>
        </View>
      ) : (
        <FlatList
          data={visible}
          keyExtractor={(product) => String(product.id)}
          renderItem={renderProductCard}
          refreshing={catalog.refreshing}
          onRefresh={catalog.refetch}
          contentContainerStyle={[styles.list, cart.itemCount > 0 && styles.listAboveBar]}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <EmptyState
              icon={ShoppingBag}
              title="No products found"
              text={search !== '' ? 'Try adjusting your search query' : 'No items available in this category'}
            />
          }
        />
      )}
      {cart.itemCount > 0 ? (
        <CartBar itemCount={cart.itemCount} total={cart.total} onViewCart={checkout.openCart} />
      ) : null}

      <ProductDetailSheet
        product={detailProduct}
        visible={detailOpen}
        quantity={detailQuantity}
        onQuantityChange={setDetailQuantity}
        onAdd={addFromDetail}
        onClose={() => setDetailOpen(false)}
      />
      <CartSheet
        visible={checkout.cartSheetOpen}
        lines={cart.lines}
        itemCount={cart.itemCount}
        total={cart.total}
        notes={checkout.notes}
        onNotesChange={checkout.setNotes}
        onStep={changeQuantity}
        onRemove={cart.remove}
        onProceed={checkout.handleOpenCheckout}
        onClose={checkout.closeCart}
      />
      <CheckoutSheet
        visible={checkout.checkoutSheetOpen}
        lines={cart.lines}
        total={cart.total}
        activeGateway={activeGateway}
        option={checkout.paymentOption}
        onOptionChange={checkout.setPaymentOption}
        busy={checkout.busy}
        onConfirm={checkout.handleExecuteCheckout}
        onClose={checkout.closeCheckout}
      />
      <OrderConfirmationSheet
        visible={checkout.confirmationOpen}
        order={checkout.confirmedOrder}
        onDone={checkout.closeConfirmation}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: theme.space[3], padding: theme.space[8] },
  loadingText: theme.typography.body,
  list: { paddingTop: theme.space[1], paddingBottom: theme.space[6], flexGrow: 1 },
  // Room below the last card for the floating cart bar.
  listAboveBar: { paddingBottom: 104 },
});
