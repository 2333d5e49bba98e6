/** Store checkout: the order request, and the stand-in order made when the backend cannot be reached. */
import { type CartLine, cartTotal } from './cart';
import type { CatalogId } from './catalog';
import { formatRupees } from './money';

export interface OrderRequest {
  items: { product_id: CatalogId; quantity: number }[];
  notes?: string;
}

export interface LocalOrderItem {
  product_name: string;
  quantity: number;
  unit_price: number;
  subtotal: number;
}

export interface LocalOrder {
  id: string;
  total_amount: number;
  payment_status: 'pending';
  order_status: 'confirmed';
  created_at: string;
  items: LocalOrderItem[];
}

/** The POST /orders body; notes are trimmed and left out when nothing remains. */
export function orderRequest(cart: readonly CartLine[], notes: string): OrderRequest {
  const trimmed = notes.trim();
  return {
    items: cart.map((line) => ({ product_id: line.id, quantity: line.quantity })),
    ...(trimmed ? { notes: trimmed } : {}),
  };
}

/** "ORD-" and six digits; `random` answers in [0, 1) like Math.random. */
export function localOrderId(random: () => number = Math.random): string {
  return `ORD-${100000 + Math.floor(random() * 900000)}`;
}

/** The order shown when the order request failed: payment still due at the desk. */
export function localOrder(
  cart: readonly CartLine[],
  now: Date = new Date(),
  random: () => number = Math.random,
): LocalOrder {
  return {
    id: localOrderId(random),
    total_amount: cartTotal(cart),
    payment_status: 'pending',
    order_status: 'confirmed',
    created_at: now.toISOString(),
    items: cart.map((line) => ({
      product_name: line.name,
      quantity: line.quantity,
      unit_price: line.price,
      subtotal: cartTotal([line]),
    })),
  };
}

export const ORDER_PLACED_TITLE = 'Order Placed Successfully! 🛍️';

/** The notification of a placed order; `total` is the cart total at checkout. */
export function orderPlacedMessage(orderNumber: string, total: number, paidOnline: boolean): string {
  const payment = paidOnline ? 'Payment verified via secure gateway.' : 'Please pay at the gym reception desk.';
  return `Order #${orderNumber} for ${formatRupees(total)} is confirmed. ${payment}`;
}
