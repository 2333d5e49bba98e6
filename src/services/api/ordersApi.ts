/** Store orders: placing, listing and cancelling. */
import type { InferOutput } from 'valibot';

import { apiClient } from './client';
import { type ApiReply, checked, type Id, segment } from './endpoint';
import type { orderItem, orderRecord } from './ordersReplies';

export interface OrderRequestItem {
  /** As the catalogue named the product: a text or a number. */
  product_id: Id;
  quantity: number;
}

/** The backend checks and takes the stock and prices the order itself. */
export interface OrderRequest {
  items: OrderRequestItem[];
  notes?: string;
}

export type OrderItem = InferOutput<typeof orderItem>;

export type OrderRecord = InferOutput<typeof orderRecord>;

export interface OrdersQuery {
  page: number;
}

export const ordersApi = {
  createOrder: (order: OrderRequest): ApiReply<OrderRecord> =>
    checked(apiClient.post('/orders', order), (replies) => replies.orderRecord),
  /** Newest first; orders without an id are left out. */
  getMyOrders: (page = 1): ApiReply<OrderRecord[]> =>
    checked(apiClient.get('/orders', { params: { page } satisfies OrdersQuery }), (replies) => replies.orderList),
  getOrder: (id: Id): ApiReply<OrderRecord> =>
    checked(apiClient.get(`/orders/${segment(id)}`), (replies) => replies.orderRecord),
  /** Only a pending order; otherwise a 409. The reply (the cancelled order) is not read. */
  cancelOrder: (id: Id): ApiReply<unknown> => apiClient.put(`/orders/${segment(id)}/cancel`),
};
