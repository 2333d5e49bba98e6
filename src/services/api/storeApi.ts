/** The store's catalogue: categories and products. */
import type { InferOutput } from 'valibot';

import { apiClient } from './client';
import { type ApiReply, checked, type Id, segment } from './endpoint';
import type { storeCategory, storeProduct } from './storeReplies';

export type StoreCategory = InferOutput<typeof storeCategory>;

export type StoreProduct = InferOutput<typeof storeProduct>;

// A type rather than an interface, so it fits the client's query fields.
export type StoreProductsQuery = {
  category_id?: string;
  /** Matched against name and description. */
  search?: string;
};

export const storeApi = {
  getCategories: (): ApiReply<StoreCategory[]> =>
    checked(apiClient.get('/store/categories'), (replies) => replies.categoryList),
  getProducts: (query?: StoreProductsQuery): ApiReply<StoreProduct[]> =>
    checked(apiClient.get('/store/products', query ? { params: query } : undefined), (replies) => replies.productList),
  getProduct: (id: Id): ApiReply<StoreProduct> =>
    checked(apiClient.get(`/store/products/${segment(id)}`), (replies) => replies.storeProduct),
};
