/**
 * The store's catalogue from its sources. Categories and products are settled apart: built-in
 * categories may stand beside the backend's products, or the reverse.
 */
import {
  activeCategories,
  activeProducts,
  BUILT_IN_CATEGORIES,
  BUILT_IN_PRODUCTS,
  type CatalogCategory,
  type CatalogProduct,
  productsFromAddOns,
} from '@/lib/catalog';
import { firstAnswer } from '@/lib/readChain';
import { addOnsApi, storeApi } from '@/services/api';
import { fetchActiveStoreProducts } from '@/services/hostedTables';

// A source answers a list, even an empty one (all its entries inactive), or null to pass on.
const anyList = () => true;

/** The backend's active categories, else the built-in four. */
export async function fetchCategories(): Promise<CatalogCategory[]> {
  const answer = await firstAnswer<CatalogCategory[], string>(
    [
      { name: 'backend', read: async () => activeCategories((await storeApi.getCategories()).data) },
      { name: 'built-in', read: () => [...BUILT_IN_CATEGORIES] },
    ],
    anyList,
  );
  return answer?.value ?? [...BUILT_IN_CATEGORIES];
}

/** The backend's products, else the hosted table's, else the add-ons, else the built-in five. */
export async function fetchProducts(): Promise<CatalogProduct[]> {
  const answer = await firstAnswer<CatalogProduct[], string>(
    [
      { name: 'backend', read: async () => activeProducts((await storeApi.getProducts()).data) },
      // The table read logs its own failure and answers null.
      {
        name: 'hosted',
        read: async () => {
          const rows = await fetchActiveStoreProducts();
          return rows && activeProducts(rows);
        },
      },
      { name: 'add-ons', read: async () => productsFromAddOns((await addOnsApi.getAddOns()).data) },
      { name: 'built-in', read: () => [...BUILT_IN_PRODUCTS] },
    ],
    anyList,
  );
  return answer?.value ?? [...BUILT_IN_PRODUCTS];
}
