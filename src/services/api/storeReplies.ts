/** The replies of the store's catalogue and the add-ons. */
import * as v from 'valibot';

import { decimal, listOf, maybe, record, recordId } from './replyParts';

const nullableText = maybe(v.nullable(v.string()));

/** A category; one without an id or a name cannot be shown. */
export const storeCategory = record({
  id: recordId,
  name: v.string(),
  display_order: maybe(decimal),
  is_active: maybe(v.boolean()),
});

export const categoryList = listOf(storeCategory);

/**
 * A product of the backend or of the hosted `store_products` table; one without an id (it keys the
 * list and names the product in an order) cannot be shown.
 */
export const storeProduct = record({
  id: recordId,
  category_id: maybe(recordId),
  name: maybe(v.string()),
  description: nullableText,
  /** Rupees. */
  price: maybe(decimal),
  /** Units in stock; absent or null when stock is not tracked. */
  stock_quantity: maybe(v.nullable(decimal)),
  is_service: maybe(v.boolean()),
  image_url: nullableText,
  is_active: maybe(v.boolean()),
});

export const productList = listOf(storeProduct);

/** An add-on (coaching, diet plans, passes); its type is its store category. */
export const addOn = record({
  id: recordId,
  type: maybe(v.string()),
  title: maybe(v.string()),
  name: maybe(v.string()),
  description: nullableText,
  price: maybe(decimal),
  /** Places or units left; null when not counted. */
  capacity_or_stock: maybe(v.nullable(decimal)),
  image_url: nullableText,
  is_active: maybe(v.boolean()),
});

export const addOnList = listOf(addOn);

/** A booking; the backend prices it and takes the capacity. */
export const addOnOrder = record({
  id: recordId,
  add_on_id: maybe(recordId),
  title: maybe(v.string()),
  type: maybe(v.string()),
  quantity: maybe(decimal),
  unit_price: maybe(decimal),
  total_amount: maybe(decimal),
  status: maybe(v.string()),
  created_at: maybe(v.string()),
});

export const addOnOrderList = listOf(addOnOrder);
