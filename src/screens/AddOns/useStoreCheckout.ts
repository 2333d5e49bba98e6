import { useCallback } from 'react';

import { useFlow } from '@/components/useFlow';
import { errorMessage } from '@/lib/errorMessage';
import { orderNumber } from '@/lib/orders';
import { ORDER_PLACED_TITLE, orderPlacedMessage } from '@/lib/storeOrder';
import { showAlert } from '@/platform/alert';
import type { ActiveGatewayRecord } from '@/screens/Payment/activeGateway';
import { notificationService } from '@/services/notificationService';
import { refreshStoreOrders } from '@/services/storeOrdersQuery';

import { CHECKOUT_FAILED_TEXT, type CheckoutOutcome, type PaymentOption, placeStoreOrder } from './placeStoreOrder';
import { INITIAL_STORE_CHECKOUT, storeCheckoutFlow, type StoreCheckoutState } from './storeCheckoutFlow';
import type { Cart } from './useCart';

export interface StoreCheckout {
  state: StoreCheckoutState;
  openCart: () => void;
  closeCart: () => void;
  typeNotes: (notes: string) => void;
  openCheckout: () => void;
  chooseOption: (option: PaymentOption) => void;
  closeCheckout: () => void;
  placeOrder: () => void;
  closeConfirmation: () => void;
}

interface Options {
  cart: Cart;
  activeGateway: ActiveGatewayRecord | null;
  /** Reloads the catalogue after an order, so the stock numbers are current; not awaited. */
  fetchCatalog: () => Promise<void>;
}

/**
 * The store checkout's side of the world: the order and its payment, the alert of a failure, the
 * notification and the catalogue reload after an order. The stage lives in `storeCheckoutFlow`.
 */
export function useStoreCheckout({ cart, activeGateway, fetchCatalog }: Options): StoreCheckout {
  const { state, send, current } = useFlow(storeCheckoutFlow, INITIAL_STORE_CHECKOUT);
  const empty = cart.lines.length === 0;

  const placeOrder = useCallback(async () => {
    if (empty || !send({ type: 'paymentStarted' })) return;
    const { notes, option } = current();
    const lines = cart.lines;
    const total = cart.total;
    let outcome: CheckoutOutcome;
    try {
      outcome = await placeStoreOrder({ cart: lines, notes, option, activeGateway });
    } catch (error) {
      outcome = { status: 'failed', message: errorMessage(error) };
    }
    if (outcome.status === 'failed') {
      const message = outcome.message || CHECKOUT_FAILED_TEXT;
      send({ type: 'paymentFailed', message });
      showAlert('Checkout Failed', message);
      return;
    }
    cart.clear();
    send({ type: 'orderPlaced', order: outcome.order });
    void notificationService.dispatchLocalNotification(
      ORDER_PLACED_TITLE,
      orderPlacedMessage(orderNumber(outcome.order), total, option === 'online'),
      'payment',
    );
    void fetchCatalog();
    void refreshStoreOrders();
  }, [activeGateway, cart, current, empty, fetchCatalog, send]);

  return {
    state,
    openCart: useCallback(() => void send({ type: 'cartOpened' }), [send]),
    closeCart: useCallback(() => void send({ type: 'cartClosed' }), [send]),
    typeNotes: useCallback((notes: string) => void send({ type: 'notesTyped', notes }), [send]),
    openCheckout: useCallback(() => void (empty || send({ type: 'checkoutOpened' })), [empty, send]),
    chooseOption: useCallback((option: PaymentOption) => void send({ type: 'optionChosen', option }), [send]),
    closeCheckout: useCallback(() => void send({ type: 'checkoutClosed' }), [send]),
    placeOrder: useCallback(() => void placeOrder(), [placeOrder]),
    closeConfirmation: useCallback(() => void send({ type: 'confirmationClosed' }), [send]),
  };
}
