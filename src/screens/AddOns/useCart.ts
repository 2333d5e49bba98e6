import { useCallback, useMemo, useRef, useState } from 'react';

import {
  addToCart,
  type CartChange,
  type CartLine,
  type CartProduct,
  cartItemCount,
  cartTotal,
  changeQuantity,
  removeLine,
} from '@/lib/cart';
import type { CatalogId } from '@/lib/catalog';
import { showAlert } from '@/platform/alert';

export interface Cart {
  lines: CartLine[];
  itemCount: number;
  total: number;
  /** Adds `quantity` units; refusals and the "added" notice are alerts. Answers whether it was added. */
  add: (product: CartProduct, quantity?: number) => boolean;
  changeQuantity: (productId: CatalogId, step: 1 | -1) => void;
  remove: (productId: CatalogId) => void;
  clear: () => void;
}

/** The store's cart. Changes apply one after another to the cart as it stands, never to a stale copy. */
export function useCart(): Cart {
  const [lines, setLines] = useState<CartLine[]>([]);
  const current = useRef<CartLine[]>(lines);

  const set = useCallback((next: CartLine[]) => {
    current.current = next;
    setLines(next);
  }, []);

  const apply = useCallback(
    (change: CartChange) => {
      set(change.cart);
      if (change.notice) showAlert(change.notice.title, change.notice.message);
      return change.accepted;
    },
    [set],
  );

  const add = useCallback(
    (product: CartProduct, quantity = 1) => apply(addToCart(current.current, product, quantity)),
    [apply],
  );
  const change = useCallback(
    (productId: CatalogId, step: 1 | -1) => {
      apply(changeQuantity(current.current, productId, step));
    },
    [apply],
  );
  const remove = useCallback((productId: CatalogId) => set(removeLine(current.current, productId)), [set]);
  const clear = useCallback(() => set([]), [set]);

  return useMemo(
    () => ({
      lines,
      itemCount: cartItemCount(lines),
      total: cartTotal(lines),
      add,
      changeQuantity: change,
      remove,
      clear,
    }),
    [lines, add, change, remove, clear],
  );
}
