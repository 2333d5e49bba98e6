import {
  activeCategories,
  activeProducts,
  type AddOnEntry,
  BUILT_IN_PRODUCTS,
  type CatalogProduct,
  type ProductEntry,
  productFromAddOn,
  productsFromAddOns,
  visibleProducts,
} from './catalog';

const names = (products: CatalogProduct[]) => products.map((product) => product.name);

describe('visibleProducts (the built-in catalogue)', () => {
  it.each<[string, string | null, string, string[]]>([
    ['everything with no category and no search', null, '', names([...BUILT_IN_PRODUCTS])],
    [
      'a search of only blanks as no search',
      'cat-supp',
      '   ',
      ['Gold Standard Whey Isolate (1kg)', 'Micronized Creatine Monohydrate (250g)'],
    ],
    ['the name, ignoring case', null, 'WHEY', ['Gold Standard Whey Isolate (1kg)']],
    ['the description', null, 'lactic', ['Ice Bath & Infrared Sauna Recovery Pass']],
    ['a word', null, 'pass', ['Ice Bath & Infrared Sauna Recovery Pass']],
    // "…Recovery Pass" ends the name: with the blank typed after it nothing matches.
    ['blanks typed around a word as part of the text', null, 'pass ', []],
    ['nothing of a category that the search misses', 'cat-supp', 'sauna', []],
    ['an unknown category as nothing', 'cat-none', '', []],
  ])('lets through %s', (_label, category, search, expected) => {
    expect(names(visibleProducts(BUILT_IN_PRODUCTS, category, search))).toEqual(expected);
  });
});

describe('productFromAddOn', () => {
  it('maps a recovery add-on priced 0 without stock to a service at ₹999 in its type', () => {
    expect(productFromAddOn({ id: 'a1', type: 'recovery', title: 'Sports Massage', price: 0 })).toEqual({
      id: 'a1',
      category_id: 'recovery',
      name: 'Sports Massage',
      description: null,
      price: 999,
      stock_quantity: null,
      is_service: true,
      image_url: null,
      is_active: true,
    });
  });

  it.each<[string, Partial<AddOnEntry>, Partial<CatalogProduct>]>([
    ['a price', { price: 1499.5 }, { price: 1499.5 }],
    ['no price as ₹999', { price: undefined }, { price: 999 }],
    ['the name without a title', { title: '', name: 'PT Session' }, { name: 'PT Session' }],
    ['no type as "general", a product', { type: undefined }, { category_id: 'general', is_service: false }],
    ['personal training as a service', { type: 'personal_training' }, { is_service: true }],
    ['a stock of 0 kept', { capacity_or_stock: 0 }, { stock_quantity: 0 }],
  ])('reads %s', (_label, fields, expected) => {
    expect(productFromAddOn({ id: 'a1', type: 'supplement', title: 'Booster', price: 799, ...fields })).toMatchObject(
      expected,
    );
  });

  it('answers no products for an empty list', () => {
    expect(productsFromAddOns([])).toBeNull();
  });
});

describe('active entries of a source', () => {
  const product: ProductEntry = {
    id: 'p1',
    category_id: 'c1',
    name: 'Bands',
    price: 1199,
    stock_quantity: 12,
    is_service: false,
    is_active: true,
  };

  it('keeps only active entries, and an all-inactive list is an answer with none', () => {
    expect(activeProducts([product, { ...product, id: 'p2', is_active: false }])?.map((p) => p.id)).toEqual(['p1']);
    expect(activeProducts([{ ...product, is_active: false }])).toEqual([]);
    expect(activeCategories([{ id: 'c1', name: 'Gear', display_order: 1, is_active: false }])).toEqual([]);
  });

  it('keeps ids that are numbers as they came, and gives the fields a product lacks their defaults', () => {
    const numbered = { ...product, id: 42, category_id: 7 };
    expect(activeProducts([numbered, { id: 'bare', is_active: true }])).toEqual([
      expect.objectContaining({ id: 42, category_id: 7 }),
      {
        id: 'bare',
        category_id: '',
        name: '',
        description: null,
        price: 0,
        stock_quantity: null,
        is_service: false,
        image_url: null,
        is_active: true,
      },
    ]);
    expect(activeCategories([{ id: 7, name: 'Gear', is_active: true }])).toEqual([
      { id: 7, name: 'Gear', display_order: 0, is_active: true },
    ]);
    expect(productsFromAddOns([{ id: 9, title: 'Massage' }])?.map((p) => p.id)).toEqual([9]);
    // A numbered category picks its products whether the product names it as a number or as text.
    const products =
      activeProducts([numbered, { ...product, id: 43, category_id: '7' }, { ...product, id: 44, category_id: 8 }]) ??
      [];
    expect(visibleProducts(products, 7, '').map((p) => p.id)).toEqual([42, 43]);
  });

  it('keeps the fields the app does not know', () => {
    expect(activeProducts([{ ...product, brand: 'Stridon' }])?.[0]).toMatchObject({ brand: 'Stridon' });
  });

  it('answers nothing for an empty list', () => {
    expect(activeProducts([])).toBeNull();
    expect(activeCategories([])).toBeNull();
  });
});
