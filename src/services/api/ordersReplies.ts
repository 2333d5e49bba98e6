/** The replies of the store orders. */
import { nullable, string } from 'valibot';

import { decimal, listOf, maybe, record, recordId, textOr } from './replyParts';

const text = maybe(string());

/** One line of an order; a line without a readable quantity or price counts them as 0. */
export const orderItem = record({
  product_id: maybe(recordId),
  product_name: textOr(''),
  quantity: maybe(decimal),
  unit_price: maybe(decimal),
  /** May be absent or 0; then `unit_price` times `quantity` stands for it. */
  subtotal: maybe(decimal),
});

/**
 * An order. Its id names it (the number shown and the cancel path come from it); its lines, when
 * they are no list, read as none.
 */
export const orderRecord = record({
  id: recordId,
  member_id: text,
  created_at: text,
  updated_at: text,
  /** "paid" once paid; anything else is due at the desk. */
  payment_status: text,
  /** "pending" may still be cancelled; also "confirmed", "cancelled". */
  order_status: text,
  items: maybe(listOf(orderItem)),
  total_amount: maybe(decimal),
  notes: maybe(nullable(string())),
  payment_id: maybe(nullable(string())),
});

/** GET /orders: newest first. */
export const orderList = listOf(orderRecord);
