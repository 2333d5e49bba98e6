/** The studio's add-ons (coaching, diet plans, passes) and their bookings. */
import type { InferOutput } from 'valibot';

import { apiClient } from './client';
import { type ApiReply, checked, type Id } from './endpoint';
import type { addOn, addOnOrder } from './storeReplies';

/**
 * Inferred from the schema that replies are checked against, so a field changed there changes here
 * too.
 */
export type AddOn = InferOutput<typeof addOn>;

export interface AddOnsQuery {
  type: string;
}

export interface AddOnOrderRequest {
  add_on_id: Id;
  quantity: number;
  /**
   * Left undefined when the caller gives none; JSON encoding then drops the key.
   */
  trainer_or_product_ref?: string;
}

/** A booking; the backend prices it and takes the capacity. */
export type AddOnOrder = InferOutput<typeof addOnOrder>;

/**
 * Each call pairs a request with a function that picks its reply schema, and checked combines the
 * two.
 */
export const addOnsApi = {
  // An empty string counts as no type, so it sends no query instead of an empty filter.
  getAddOns: (type?: string): ApiReply<AddOn[]> =>
    checked(
      apiClient.get('/add-ons', type ? { params: { type } satisfies AddOnsQuery } : undefined),
      (replies) => replies.addOnList,
    ),
  createOrder: (addOnId: Id, quantity = 1, ref?: string): ApiReply<AddOnOrder> =>
    checked(
      apiClient.post('/add-on-orders', {
        add_on_id: addOnId,
        quantity,
        trainer_or_product_ref: ref,
      } satisfies AddOnOrderRequest),
      (replies) => replies.addOnOrder,
    ),
  getMyOrders: (): ApiReply<AddOnOrder[]> =>
    checked(apiClient.get('/add-on-orders/me'), (replies) => replies.addOnOrderList),
};
