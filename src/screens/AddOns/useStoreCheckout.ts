import { useCallback, useRef, useState } from 'react';

import { errorMessage } from '@/lib/errorMessage';
import { orderNumber } from '@/lib/orders';
import { ORDER_PLACED_TITLE, orderPlacedMessage } from '@/lib/storeOrder';
import { showAlert } from '@/platform/alert';
import type { ActiveGatewayRecord } from '@/screens/Payment/activeGateway';
import { notificationService } from '@/services/notificationService';
import { refreshStoreOrders } from '@/services/storeOrdersQuery';

import { CHECKOUT_FAILED_TEXT, type PaymentOption, placeStoreOrder, type StoreOrder } from './placeStoreOrder';
import type { Cart } from './useCart';

export interface StoreCheckout {
  cartSheetOpen: boolean;
  openCart: () => void;
  closeCart: () => void;
  notes: string;
  setNotes: (notes: string) => void;
  checkoutSheetOpen: boolean;
  closeCheckout: () => void;
  paymentOption: PaymentOption;
  setPaymentOption: (option: PaymentOption) => void;
  busy: boolean;
  confirmedOrder: StoreOrder | null;
  confirmationOpen: boolean;
  closeConfirmation: () => void;
  handleOpenCheckout: () => void;
  handleExecuteCheckout: () => Promise<void>;
}

interface Options {
  cart: Cart;
  activeGateway: ActiveGatewayRecord | null;
  /** Reloads the catalogue after an order, so the stock numbers are current; not awaited. */
  fetchCatalog: () => Promise<void>;
}

/** The cart sheet, the checkout sheet and the order confirmation, from "View Cart" to "Done". */
export function useStoreCheckout({ cart, activeGateway, fetchCatalog }: Options): StoreCheckout {
  const [cartSheetOpen, setCartSheetOpen] = useState(false);
  const [notes, setNotes] = useState('');
  const [checkoutSheetOpen, setCheckoutSheetOpen] = useState(false);
  const [paymentOption, setPaymentOption] = useState<PaymentOption>('online');
  const [busy, setBusy] = useState(false);
  const [confirmedOrder, setConfirmedOrder] = useState<StoreOrder | null>(null);
  const [confirmationOpen, setConfirmationOpen] = useState(false);
  // A second tap before the first render of `busy` must not place a second order.
  const running = useRef(false);

  const handleOpenCheckout = useCallback(() => {
    if (cart.lines.length === 0) return;
    setCartSheetOpen(false);
    setCheckoutSheetOpen(true);
  }, [cart.lines.length]);

  const handleExecuteCheckout = useCallback(async () => {
    if (cart.lines.length === 0 || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const lines = cart.lines;
      const total = cart.total;
      const outcome = await placeStoreOrder({ cart: lines, notes, option: paymentOption, activeGateway });
      if (outcome.status === 'failed') {
        showAlert('Checkout Failed', outcome.message || CHECKOUT_FAILED_TEXT);
        return;
      }
      cart.clear();
      setNotes('');
      setCheckoutSheetOpen(false);
      setConfirmedOrder(outcome.order);
      setConfirmationOpen(true);
      void notificationService.dispatchLocalNotification(
        ORDER_PLACED_TITLE,
        orderPlacedMessage(orderNumber(outcome.order), total, paymentOption === 'online'),
        'payment',
      );
      void fetchCatalog();
      void refreshStoreOrders();
    } catch (error) {
      showAlert('Checkout Failed', errorMessage(error) || CHECKOUT_FAILED_TEXT);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [cart, notes, paymentOption, activeGateway, fetchCatalog]);

  return {
    cartSheetOpen,
    openCart: useCallback(() => setCartSheetOpen(true), []),
    closeCart: useCallback(() => setCartSheetOpen(false), []),
    notes,
    setNotes,
    checkoutSheetOpen,
    // The order is under way: the sheet stays until it ends.
    closeCheckout: useCallback(() => !running.current && setCheckoutSheetOpen(false), []),
    paymentOption,
    setPaymentOption,
    busy,
    confirmedOrder,
    confirmationOpen,
    closeConfirmation: useCallback(() => setConfirmationOpen(false), []),
    handleOpenCheckout,
    handleExecuteCheckout,
  };
}
