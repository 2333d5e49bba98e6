/** The replies of the store's catalogue and the add-ons. */
import { boolean, nullable, string } from 'valibot';

import { decimal, listOf, maybe, record, recordId } from './replyParts';

const nullableText = maybe(nullable(string()));

/** A category; one without an id or a name cannot be shown. */
export const storeCategory = record({
  id: recordId,
  name: string(),
  display_order: maybe(decimal),
  is_active: maybe(boolean()),
});

export const categoryList = listOf(storeCategory);

/**
 * A product of the backend or of the hosted `store_products` table; one without an id (it keys the
 * list and names the product in an order) cannot be shown.
 */
export const storeProduct = record({
  id: recordId,
  category_id: maybe(recordId),
  name: maybe(string()),
  description: nullableText,
  /** Rupees. */
  price: maybe(decimal),
  /** Units in stock; absent or null when stock is not tracked. */
  stock_quantity: maybe(nullable(decimal)),
  is_service: maybe(boolean()),
  image_url: nullableText,
  is_active: maybe(boolean()),
});

export const productList = listOf(storeProduct);

/** An add-on (coaching, diet plans, passes); its type is its store category. */
export const addOn = record({
  id: recordId,
  type: maybe(string()),
  title: maybe(string()),
  name: maybe(string()),
  description: nullableText,
  price: maybe(decimal),
  /** Places or units left; null when not counted. */
  capacity_or_stock: maybe(nullable(decimal)),
  image_url: nullableText,
  is_active: maybe(boolean()),
});

export const addOnList = listOf(addOn);

/** A booking; the backend prices it and takes the capacity. */
export const addOnOrder = record({
  id: recordId,
  add_on_id: maybe(recordId),
  title: maybe(string()),
  type: maybe(string()),
  quantity: maybe(decimal),
  unit_price: maybe(decimal),
  total_amount: maybe(decimal),
  status: maybe(string()),
  created_at: maybe(string()),
});

export const addOnOrderList = listOf(addOnOrder);
