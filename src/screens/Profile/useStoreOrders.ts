import { useCallback, useState } from 'react';

import { useBusyFlag } from '@/components/useBusyFlag';
import { errorMessage } from '@/lib/errorMessage';
import { errorSummary } from '@/lib/errorSummary';
import { showAlert } from '@/platform/alert';
import { type OrderRecord, ordersApi } from '@/services/api';

export interface StoreOrders {
  orders: OrderRecord[];
  /** Only until the first load has settled; later reloads show no spinner. */
  loading: boolean;
  fetchOrders: () => Promise<void>;
  selectedOrder: OrderRecord | null;
  receiptShown: boolean;
  openReceipt: (order: OrderRecord) => void;
  closeReceipt: () => void;
  cancelling: boolean;
  handleCancelOrder: () => void;
}

/** The member's store orders (first page only), the receipt sheet and the cancellation of a pending order. */
export function useStoreOrders(): StoreOrders {
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [selectedOrder, setSelectedOrder] = useState<OrderRecord | null>(null);
  const [receiptShown, setReceiptShown] = useState(false);
  const [cancelling, setCancelling, cancellingRef] = useBusyFlag();

  const fetchOrders = useCallback(async () => {
    try {
      // A body that is no list of orders rejects: the list shown stays.
      setOrders((await ordersApi.getMyOrders(1)).data);
    } catch (error) {
      console.warn('Error fetching store orders:', errorSummary(error));
    } finally {
      setLoading(false);
    }
  }, []);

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
        void fetchOrders();
      } catch (error) {
        showAlert('Could Not Cancel', errorMessage(error) || 'Order could not be cancelled.');
      } finally {
        setCancelling(false);
      }
    },
    [cancellingRef, fetchOrders, setCancelling],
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
    fetchOrders,
    selectedOrder,
    receiptShown,
    openReceipt,
    closeReceipt,
    cancelling,
    handleCancelOrder,
  };
}
