/** The studio's add-ons (coaching, diet plans, passes) and their bookings. */
import { apiClient } from './client';
import type { ApiReply, Id } from './endpoint';

export interface AddOn {
  id: string;
  type: string;
  title?: string;
  name?: string;
  description?: string | null;
  price: number;
  /** Places or units left; null when not counted. */
  capacity_or_stock?: number | null;
  image_url?: string | null;
  is_active?: boolean;
}

export interface AddOnsQuery {
  type: string;
}

export interface AddOnOrderRequest {
  add_on_id: Id;
  quantity: number;
  trainer_or_product_ref?: string;
}

/** A booking; the backend prices it and takes the capacity. */
export interface AddOnOrder {
  id: string;
  add_on_id: string;
  title?: string;
  type?: string;
  quantity: number;
  trainer_or_product_ref?: string | null;
  unit_price: number;
  total_amount: number;
  status?: string;
  created_at?: string;
}

export const addOnsApi = {
  getAddOns: <T = AddOn[]>(type?: string): ApiReply<T> =>
    apiClient.get('/add-ons', type ? { params: { type } satisfies AddOnsQuery } : undefined),
  createOrder: <T = AddOnOrder>(addOnId: Id, quantity = 1, ref?: string): ApiReply<T> =>
    apiClient.post('/add-on-orders', {
      add_on_id: addOnId,
      quantity,
      trainer_or_product_ref: ref,
    } satisfies AddOnOrderRequest),
  getMyOrders: <T = AddOnOrder[]>(): ApiReply<T> => apiClient.get('/add-on-orders/me'),
};
