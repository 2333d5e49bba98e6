/** The store's catalogue: categories and products. */
import { apiClient } from './client';
import { type ApiReply, type Id, segment } from './endpoint';

export interface StoreCategory {
  id: string;
  name: string;
  display_order: number;
  is_active: boolean;
}

export interface StoreProduct {
  id: string;
  category_id: string | null;
  name: string;
  description: string | null;
  price: number;
  /** Units in stock; null when stock is not tracked. */
  stock_quantity: number | null;
  is_service: boolean;
  image_url: string | null;
  is_active: boolean;
}

// A type rather than an interface, so it fits the client's query fields.
export type StoreProductsQuery = {
  category_id?: string;
  /** Matched against name and description. */
  search?: string;
};

export const storeApi = {
  getCategories: <T = StoreCategory[]>(): ApiReply<T> => apiClient.get('/store/categories'),
  getProducts: <T = StoreProduct[]>(query?: StoreProductsQuery): ApiReply<T> =>
    apiClient.get('/store/products', query ? { params: query } : undefined),
  getProduct: <T = StoreProduct>(id: Id): ApiReply<T> => apiClient.get(`/store/products/${segment(id)}`),
};
