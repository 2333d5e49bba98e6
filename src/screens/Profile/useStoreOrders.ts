import { useCallback, useState } from 'react';

import { useBusyFlag } from '@/components/useBusyFlag';
import { errorMessage } from '@/lib/errorMessage';
import { showAlert } from '@/platform/alert';
import { refreshCatalog } from '@/screens/AddOns/catalogQuery';
import { type OrderRecord, ordersApi } from '@/services/api';
import { refreshStoreOrders, useStoreOrderList } from '@/services/storeOrdersQuery';

export interface StoreOrders {
  orders: OrderRecord[];
  /** Only until the first load has settled; later reloads show no spinner. */
  loading: boolean;
  refetch: () => Promise<unknown>;
  selectedOrder: OrderRecord | null;
  receiptShown: boolean;
  openReceipt: (order: OrderRecord) => void;
  closeReceipt: () => void;
  cancelling: boolean;
  handleCancelOrder: () => void;
}

/** The member's store orders (first page only), the receipt sheet and the cancellation of a pending order. */
export function useStoreOrders(memberId: string | null): StoreOrders {
  const { orders, loading, refetch } = useStoreOrderList(memberId);
  const [selectedOrder, setSelectedOrder] = useState<OrderRecord | null>(null);
  const [receiptShown, setReceiptShown] = useState(false);
  const [cancelling, setCancelling, cancellingRef] = useBusyFlag();

  const openReceipt = useCallback((order: OrderRecord) => {
    setSelectedOrder(order);
    setReceiptShown(true);
  }, []);

  const closeReceipt = useCallback(() => setReceiptShown(false), []);

  const cancelOrder = useCallback(
    async (order: OrderRecord) => {
      if (cancellingRef.current) return;
      setCancelling(true);
      try {
        await ordersApi.cancelOrder(order.id);
        setReceiptShown(false);
        showAlert('Order Cancelled', 'Your order was cancelled and inventory restored.');
        void refreshStoreOrders();
        void refreshCatalog();
      } catch (error) {
        showAlert('Could Not Cancel', errorMessage(error) || 'Order could not be cancelled.');
      } finally {
        setCancelling(false);
      }
    },
    [cancellingRef, setCancelling],
  );

  const handleCancelOrder = useCallback(() => {
    const order = selectedOrder;
    if (!order || cancellingRef.current) return;
    showAlert('Cancel Order', 'Are you sure you want to cancel this pending order?', [
      { text: 'No, Keep', style: 'cancel' },
      { text: 'Yes, Cancel', style: 'destructive', onPress: () => void cancelOrder(order) },
    ]);
  }, [cancelOrder, cancellingRef, selectedOrder]);

  return {
    orders,
    loading,
    refetch,
    selectedOrder,
    receiptShown,
    openReceipt,
    closeReceipt,
    cancelling,
    handleCancelOrder,
  };
}
