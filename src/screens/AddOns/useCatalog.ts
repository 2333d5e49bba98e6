import { useCallback, useEffect, useRef, useState } from 'react';

import { usePullToRefresh } from '@/components/usePullToRefresh';
import type { CatalogCategory, CatalogProduct } from '@/lib/catalog';
import { errorSummary } from '@/lib/errorSummary';

import { fetchCategories, fetchProducts } from './fetchCatalog';

export interface Catalog {
  categories: CatalogCategory[];
  products: CatalogProduct[];
  /** Until the first load has settled. */
  loading: boolean;
  refreshing: boolean;
  /** Loads both lists again; overlapping loads each set a list as they finish, so the last one wins. */
  fetchCatalog: () => Promise<void>;
  onRefresh: () => Promise<void>;
}

/** The catalogue, loaded when the store is first shown. */
export function useCatalog(): Catalog {
  const [categories, setCategories] = useState<CatalogCategory[]>([]);
  const [products, setProducts] = useState<CatalogProduct[]>([]);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(false);

  const fetchCatalog = useCallback(async () => {
    try {
      await Promise.all([
        fetchCategories().then((list) => mounted.current && setCategories(list)),
        fetchProducts().then((list) => mounted.current && setProducts(list)),
      ]);
    } catch (error) {
      console.warn('Store catalog load error:', errorSummary(error));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    void fetchCatalog();
    return () => {
      mounted.current = false;
    };
  }, [fetchCatalog]);

  const { refreshing, onRefresh } = usePullToRefresh(fetchCatalog);

  return { categories, products, loading, refreshing, fetchCatalog, onRefresh };
}
