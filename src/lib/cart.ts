/**
 * The store cart: stock rules, quantity changes and totals. Every change answers the new cart
 * (the old one is never modified) and the notice the member should see, if any.
 */
import { type CatalogId, sameId } from './catalog';

/** What the stock rules need to know of a product. */
export interface Stocked {
  is_service: boolean;
  stock_quantity?: number | null;
}

export interface CartProduct extends Stocked {
  id: CatalogId;
  name: string;
  price: number;
}

/** One product in the cart; `stock_quantity` is the product's stock when the line was made. */
export interface CartLine {
  id: CatalogId;
  name: string;
  price: number;
  quantity: number;
  is_service: boolean;
  stock_quantity: number | null;
}

export interface CartNotice {
  title: string;
  message: string;
}

export interface CartChange {
  cart: CartLine[];
  accepted: boolean;
  notice: CartNotice | null;
}

const stockOf = (item: Stocked): number | null =>
  typeof item.stock_quantity === 'number' ? item.stock_quantity : null;

/** A physical product whose stock number is 0 or less. */
export function isOutOfStock(item: Stocked): boolean {
  const stock = stockOf(item);
  return !item.is_service && stock !== null && stock <= 0;
}

/** A physical product with a stock number: its cart quantity may not exceed that number. */
export function isStockLimited(item: Stocked): boolean {
  const stock = stockOf(item);
  return !item.is_service && stock !== null && stock !== 0;
}

const OUT_OF_STOCK: CartNotice = { title: 'Out of Stock', message: 'This physical product is currently out of stock.' };
const stockLimit = (stock: number): CartNotice => ({ title: 'Stock Limit', message: `Only ${stock} units available.` });
const inventoryLimit = (stock: number): CartNotice => ({
  title: 'Stock Limit',
  message: `Only ${stock} units available in inventory.`,
});

const refused = (cart: CartLine[], notice: CartNotice): CartChange => ({ cart, accepted: false, notice });

/** Adds `quantity` units of a product (1 from a card, the chosen quantity from the detail sheet). */
export function addToCart(cart: CartLine[], product: CartProduct, quantity = 1): CartChange {
  if (isOutOfStock(product)) return refused(cart, OUT_OF_STOCK);
  const line = cart.find((item) => sameId(item.id, product.id));
  const wanted = (line?.quantity ?? 0) + quantity;
  const stock = stockOf(product);
  if (isStockLimited(product) && stock !== null && wanted > stock) return refused(cart, stockLimit(stock));

  const next = line
    ? cart.map((item) => (item === line ? { ...item, quantity: wanted } : item))
    : [
        ...cart,
        {
          id: product.id,
          name: product.name,
          price: product.price,
          quantity,
          is_service: product.is_service,
          stock_quantity: stock,
        },
      ];
  return {
    cart: next,
    accepted: true,
    notice: { title: 'Added to Cart 🛒', message: `"${product.name}" (${quantity}x) was added to your cart.` },
  };
}

/** The counter's plus and minus: the line's own stock number caps it; reaching 0 removes the line. */
export function changeQuantity(cart: CartLine[], productId: CatalogId, step: 1 | -1): CartChange {
  const line = cart.find((item) => sameId(item.id, productId));
  if (!line) return { cart, accepted: false, notice: null };
  const quantity = line.quantity + step;
  if (step > 0 && isStockLimited(line) && line.stock_quantity !== null && quantity > line.stock_quantity) {
    return refused(cart, inventoryLimit(line.stock_quantity));
  }
  const next =
    quantity > 0 ? cart.map((item) => (item === line ? { ...item, quantity } : item)) : removeLine(cart, productId);
  return { cart: next, accepted: true, notice: null };
}

export function removeLine(cart: CartLine[], productId: CatalogId): CartLine[] {
  return cart.filter((item) => !sameId(item.id, productId));
}

export function cartItemCount(cart: readonly CartLine[]): number {
  return cart.reduce((count, line) => count + line.quantity, 0);
}

/** Sum of price × quantity, to the paisa. */
export function cartTotal(cart: readonly { price: number; quantity: number }[]): number {
  const paise = cart.reduce((sum, line) => sum + Math.round(line.price * 100) * line.quantity, 0);
  return paise / 100;
}
