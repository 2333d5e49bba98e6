/**
 * The store's catalogue, loaded when the store is first shown, on `refetch` and after an order or
 * a cancel changed the stock. Categories and products are read apart, each from its own sources.
 */
import { useQuery } from '@tanstack/react-query';

import type { CatalogCategory, CatalogProduct } from '@/lib/catalog';
import { queryClient } from '@/services/queryClient';

import { fetchCategories, fetchProducts } from './fetchCatalog';

export const catalogKey = ['catalogue'] as const;

const NONE: never[] = [];

export interface Catalog {
  categories: CatalogCategory[];
  products: CatalogProduct[];
  /** Until the first load of both has settled. */
  loading: boolean;
  refreshing: boolean;
  /** Loads both lists again; resolves when both have settled. */
  refetch: () => Promise<unknown>;
}

export function useCatalog(): Catalog {
  const categories = useQuery({ queryKey: [...catalogKey, 'categories'], queryFn: fetchCategories });
  const products = useQuery({ queryKey: [...catalogKey, 'products'], queryFn: fetchProducts });
  return {
    categories: categories.data ?? NONE,
    products: products.data ?? NONE,
    loading: categories.isPending || products.isPending,
    refreshing: categories.isRefetching || products.isRefetching,
    refetch: () => Promise.all([categories.refetch(), products.refetch()]),
  };
}

/** After an order or a cancel: the stock numbers have changed. */
export const refreshCatalog = () => queryClient.invalidateQueries({ queryKey: catalogKey });
