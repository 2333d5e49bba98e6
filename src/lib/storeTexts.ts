/** The store's stock and cart texts; stock numbers are written plain. */
import { isOutOfStock, type Stocked } from './cart';
import { itemCountText } from './orders';

export interface Availability {
  text: string;
  /** False only for a product that cannot be added. */
  available: boolean;
}

/** The product card's availability line. */
export function cardAvailability(product: Stocked): Availability {
  if (product.is_service) return { text: 'Instant Booking', available: true };
  if (isOutOfStock(product)) return { text: 'Out of Stock', available: false };
  const stock = product.stock_quantity;
  return { text: typeof stock === 'number' && stock !== 0 ? `${stock} in stock` : 'In Stock', available: true };
}

/**
 * The detail sheet's "Availability Status:". A physical product without a stock number is not
 * counted, and can be added without limit: it reads "In Stock", as on its card.
 */
export function detailAvailability(product: Stocked): string {
  if (product.is_service) return 'Instant Booking & Activation upon checkout';
  const stock = product.stock_quantity;
  if (typeof stock !== 'number') return 'In Stock';
  return stock > 0 ? `${stock} units in stock ready for pickup` : 'Out of Stock';
}

/** "1 item in cart", "3 items in cart". */
export function cartBarText(itemCount: number): string {
  return `${itemCountText(itemCount)} in cart`;
}
