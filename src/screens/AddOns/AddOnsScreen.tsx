import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { EmptyState } from '@/components/EmptyState';
import { PlainView } from '@/components/Plain';
import { Screen } from '@/components/Screen';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Text } from '@/components/Text';
import { useSheet } from '@/components/useSheet';
import { useShownOnce } from '@/components/useShownOnce';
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
import { confirmedOrder, isCartOpen, isCheckoutOpen } from './storeCheckoutFlow';
import { useCart } from './useCart';
import { useStoreCheckout } from './useStoreCheckout';

/** Its texts never change: the catalogue's answers leave it alone. */
const StoreHeader = memo(function StoreHeader() {
  return (
    <ScreenHeader
      superTitle="STRIDON PRO SHOP"
      title="Store & Services"
      subtitle="1-on-1 personal coaching, clinical diets, and sports nutrition"
    />
  );
});

/** The store tab: the catalogue, the cart and its checkout. */
export default function AddOnsScreen() {
  const catalog = useCatalog();
  const activeGateway = useActiveGateway();
  const cart = useCart();
  const checkout = useStoreCheckout({ cart, activeGateway, fetchCatalog: refreshCatalog });

  const [selectedCategory, setSelectedCategory] = useState<CatalogId | null>(null);
  const [search, setSearch] = useState('');
  const detail = useSheet<CatalogProduct>();
  const [detailQuantity, setDetailQuantity] = useState(1);

  // The checkout's sheets are drawn from the cart's first opening on: most visits never open it.
  const order = confirmedOrder(checkout.state);
  const checkoutUp = isCartOpen(checkout.state) || isCheckoutOpen(checkout.state) || order !== null;
  const checkoutDrawn = useShownOnce(checkoutUp);

  const visible = useMemo(
    () => visibleProducts(catalog.products, selectedCategory, search),
    [catalog.products, selectedCategory, search],
  );
  const quantities = useMemo(() => new Map(cart.lines.map((line) => [String(line.id), line.quantity])), [cart.lines]);

  const { open: showDetail, close: closeDetail } = detail;
  const openDetail = useCallback(
    (product: CatalogProduct) => {
      setDetailQuantity(1);
      showDetail(product);
    },
    [showDetail],
  );
  const { add, changeQuantity } = cart;
  const addOne = useCallback((product: CatalogProduct) => add(product, 1), [add]);
  const addFromDetail = useCallback(
    (product: CatalogProduct, quantity: number) => {
      add(product, quantity);
      closeDetail();
    },
    [add, closeDetail],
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
      <StoreHeader />
      <SearchBar value={search} onChange={setSearch} />
      <CategoryPills categories={catalog.categories} selected={selectedCategory} onSelect={setSelectedCategory} />
      {catalog.loading ? (
        <PlainView
          style={styles.loading}
          accessibilityRole="progressbar"
          accessibilityLabel="Loading studio products..."
        >
          <ActivityIndicator size="large" color={theme.colors.primary} />
          <Text style={styles.loadingText}>Loading studio products...</Text>
        </PlainView>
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
        product={detail.value ?? null}
        visible={detail.isOpen}
        quantity={detailQuantity}
        onQuantityChange={setDetailQuantity}
        onAdd={addFromDetail}
        onClose={closeDetail}
      />
      {checkoutDrawn && (
        <>
          <CartSheet
            visible={isCartOpen(checkout.state)}
            lines={cart.lines}
            itemCount={cart.itemCount}
            total={cart.total}
            notes={checkout.state.notes}
            onNotesChange={checkout.typeNotes}
            onStep={changeQuantity}
            onRemove={cart.remove}
            onProceed={checkout.openCheckout}
            onClose={checkout.closeCart}
          />
          <CheckoutSheet
            visible={isCheckoutOpen(checkout.state)}
            lines={cart.lines}
            total={cart.total}
            activeGateway={activeGateway}
            option={checkout.state.option}
            onOptionChange={checkout.chooseOption}
            busy={checkout.state.stage === 'paying'}
            onConfirm={checkout.placeOrder}
            onClose={checkout.closeCheckout}
          />
          <OrderConfirmationSheet order={order} onDone={checkout.closeConfirmation} />
        </>
      )}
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
