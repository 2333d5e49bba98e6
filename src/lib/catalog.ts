/**
 * The store's catalogue as the screen shows it: reading category and product lists from any of
 * their sources, the add-ons mapped to products, the built-in catalogue, and which products a
 * category and a search let through.
 */
import { presentText } from './presentText';

/**
 * A record's identifier as the backend sent it: a non-empty text or a number. It is kept as it
 * came, so an order names the product the way the backend does.
 */
export type CatalogId = string | number;

/** Ids of two records match when they read the same, whichever of text or number each came as. */
export const sameId = (a: CatalogId, b: CatalogId): boolean => a === b || String(a) === String(b);

export interface CatalogCategory {
  id: CatalogId;
  name: string;
  display_order: number;
  is_active: boolean;
}

export interface CatalogProduct {
  id: CatalogId;
  category_id: CatalogId;
  name: string;
  description?: string | null;
  /** Rupees. */
  price: number;
  /** Units in stock; null when stock is not tracked. */
  stock_quantity: number | null;
  is_service: boolean;
  image_url?: string | null;
  is_active: boolean;
}

const picture = (id: string) => `https://images.unsplash.com/${id}?w=600&q=80&auto=format&fit=crop`;

/** Shown when the backend names no categories. */
export const BUILT_IN_CATEGORIES: readonly CatalogCategory[] = [
  { id: 'cat-pt', name: 'Personal Training', display_order: 1, is_active: true },
  { id: 'cat-diet', name: 'Nutrition & Diet', display_order: 2, is_active: true },
  { id: 'cat-supp', name: 'Supplements', display_order: 3, is_active: true },
  { id: 'cat-rec', name: 'Recovery & Spa', display_order: 4, is_active: true },
];

/** Shown when no source has products. */
export const BUILT_IN_PRODUCTS: readonly CatalogProduct[] = [
  {
    id: 'prod-pt-10',
    category_id: 'cat-pt',
    name: '10 Sessions Personal Coaching',
    price: 4999,
    stock_quantity: null,
    is_service: true,
    description: '1-on-1 personalized posture, hypertrophy, and strength coaching with certified coach.',
    image_url: picture('photo-1571019613454-1cb2f99b2d8b'),
    is_active: true,
  },
  {
    id: 'prod-whey-isolate',
    category_id: 'cat-supp',
    name: 'Gold Standard Whey Isolate (1kg)',
    price: 2499,
    stock_quantity: 24,
    is_service: false,
    description: '100% micro-filtered whey protein isolate with 27g protein per scoop and 5.5g BCAAs.',
    image_url: picture('photo-1593095948071-474c5cc2989d'),
    is_active: true,
  },
  {
    id: 'prod-diet-pro',
    category_id: 'cat-diet',
    name: 'Clinical Diet & Macro Consultation',
    price: 1499,
    stock_quantity: null,
    is_service: true,
    description: 'Comprehensive 4-week bloodwork-aligned metabolic nutrition & macro tracking program.',
    image_url: picture('photo-1490645935967-10de6ba17061'),
    is_active: true,
  },
  {
    id: 'prod-creatine',
    category_id: 'cat-supp',
    name: 'Micronized Creatine Monohydrate (250g)',
    price: 799,
    stock_quantity: 40,
    is_service: false,
    description: 'Ultra-pure Creapure formula for ATP regeneration, cellular hydration, and max power output.',
    image_url: picture('photo-1579722821273-0f6c7d44362f'),
    is_active: true,
  },
  {
    id: 'prod-ice-sauna',
    category_id: 'cat-rec',
    name: 'Ice Bath & Infrared Sauna Recovery Pass',
    price: 699,
    stock_quantity: null,
    is_service: true,
    description: 'Cold plunge at 4°C paired with full-spectrum infrared sauna session to flush lactic acid.',
    image_url: picture('photo-1544367567-0f2fcb009e0b'),
    is_active: true,
  },
];

/** A category as its source sent it, read already: ids as they came, numbers sent as text read. */
export interface CategoryEntry {
  id: CatalogId;
  name: string;
  display_order?: number;
  is_active?: boolean;
}

/** A product of the backend or the hosted table, read already; fields the app does not know come along. */
export interface ProductEntry {
  id: CatalogId;
  category_id?: CatalogId;
  name?: string;
  description?: string | null;
  price?: number;
  stock_quantity?: number | null;
  is_service?: boolean;
  image_url?: string | null;
  is_active?: boolean;
  [field: string]: unknown;
}

/** An add-on, read already; its type is its store category. */
export interface AddOnEntry {
  id: CatalogId;
  type?: string;
  title?: string;
  name?: string;
  description?: string | null;
  price?: number;
  capacity_or_stock?: number | null;
  image_url?: string | null;
}

/** A source's active categories (possibly none), or null ("no answer": pass on) for an empty list. */
export function activeCategories(list: readonly CategoryEntry[]): CatalogCategory[] | null {
  if (list.length === 0) return null;
  return list
    .filter((entry) => entry.is_active === true)
    .map((entry) => ({ id: entry.id, name: entry.name, display_order: entry.display_order ?? 0, is_active: true }));
}

/**
 * A source's active products (possibly none), or null for an empty list. The fields are taken as
 * they are; those the screen needs take their defaults when missing.
 */
export function activeProducts(list: readonly ProductEntry[]): CatalogProduct[] | null {
  if (list.length === 0) return null;
  return list
    .filter((entry) => entry.is_active === true)
    .map((entry) => ({
      ...entry,
      category_id: entry.category_id ?? '',
      name: entry.name ?? '',
      description: entry.description ?? null,
      price: entry.price ?? 0,
      stock_quantity: entry.stock_quantity ?? null,
      is_service: entry.is_service === true,
      image_url: entry.image_url ?? null,
      is_active: true,
    }));
}

const SERVICE_TYPES = new Set(['personal_training', 'recovery']);

/** An add-on as a store product: its type is its category, and a price of 0 or none reads 999. */
export function productFromAddOn(addOn: AddOnEntry): CatalogProduct {
  const type = presentText(addOn.type);
  return {
    id: addOn.id,
    category_id: type ?? 'general',
    name: presentText(addOn.title) ?? addOn.name ?? '',
    description: addOn.description ?? null,
    price: addOn.price || 999,
    stock_quantity: addOn.capacity_or_stock ?? null,
    is_service: type !== null && SERVICE_TYPES.has(type),
    image_url: addOn.image_url ?? null,
    is_active: true,
  };
}

/** The add-ons as products, or null for an empty list. */
export function productsFromAddOns(list: readonly AddOnEntry[]): CatalogProduct[] | null {
  return list.length > 0 ? list.map(productFromAddOn) : null;
}

/**
 * The products a category (null: all) and a search let through, in catalogue order. A search of
 * only blanks lets everything through; otherwise it is matched as typed, blanks included, against
 * the name and description, ignoring case.
 */
export function visibleProducts<P extends Pick<CatalogProduct, 'category_id' | 'name' | 'description'>>(
  products: readonly P[],
  categoryId: CatalogId | null,
  search: string,
): P[] {
  const wanted = search.trim() === '' ? null : search.toLowerCase();
  return products.filter(
    (product) =>
      (categoryId === null || sameId(product.category_id, categoryId)) &&
      (wanted === null ||
        product.name.toLowerCase().includes(wanted) ||
        (product.description ?? '').toLowerCase().includes(wanted)),
  );
}
