/** Store orders: placing, listing and cancelling. */
import { apiClient } from './client';
import { type Amount, type ApiReply, type Id, segment } from './endpoint';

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

export interface OrderItem {
  product_id?: string;
  product_name: string;
  quantity: number;
  unit_price: number;
  /** May be absent or 0; then `unit_price` times `quantity` stands for it. */
  subtotal?: number;
}

export interface OrderRecord {
  id: string;
  member_id?: string;
  created_at?: string;
  updated_at?: string;
  /** "paid" once paid; anything else is due at the desk. */
  payment_status?: string;
  /** "pending" may still be cancelled; also "confirmed", "cancelled". */
  order_status?: string;
  items?: OrderItem[];
  total_amount: Amount;
  notes?: string | null;
  payment_id?: string | null;
}

export interface OrdersQuery {
  page: number;
}

export const ordersApi = {
  createOrder: <T = OrderRecord>(order: OrderRequest): ApiReply<T> => apiClient.post('/orders', order),
  /** Newest first. */
  getMyOrders: <T = OrderRecord[]>(page = 1): ApiReply<T> =>
    apiClient.get('/orders', { params: { page } satisfies OrdersQuery }),
  getOrder: <T = OrderRecord>(id: Id): ApiReply<T> => apiClient.get(`/orders/${segment(id)}`),
  /** Only a pending order; otherwise a 409. The reply is the cancelled order. */
  cancelOrder: <T = OrderRecord>(id: Id): ApiReply<T> => apiClient.put(`/orders/${segment(id)}/cancel`),
};
