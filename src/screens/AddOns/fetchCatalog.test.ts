import { BUILT_IN_CATEGORIES, BUILT_IN_PRODUCTS } from '@/lib/catalog';
import { startTestBackend } from '@/services/testing/backendForTests';
import type { TestServer } from '@/services/testing/testServer';

import { fetchCategories, fetchProducts } from './fetchCatalog';
import { CATEGORIES, fakeStudio, PRODUCTS, type Route, WHEY } from './testing/fakeStudio';

// A real hosted-database client whose data API is the same test server, under /rest/v1.
let mockServer: TestServer;
jest.mock('@/config/supabase', () => ({
  supabase: (
    jest.requireActual('@/services/testing/hostedTestClient') as typeof import('@/services/testing/hostedTestClient')
  ).hostedTestClient(() => mockServer.baseUrl.replace('/api/v1', '')),
}));

beforeAll(async () => {
  mockServer = await startTestBackend();
});
afterAll(() => mockServer.close());
beforeEach(() => {
  mockServer.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const HOSTED = 'GET /rest/v1/store_products';
const empty: Record<string, Route> = {
  'GET /store/categories': { status: 200, body: [] },
  'GET /store/products': { status: 200, body: [] },
  [HOSTED]: { status: 200, body: [] },
  'GET /add-ons': { status: 200, body: [] },
};
const down: Route = { status: 503, body: { detail: 'Service unavailable' } };
const paths = () => mockServer.requests.map((request) => request.path);

describe('the product chain', () => {
  it('falls to the built-in five when every source is empty', async () => {
    mockServer.setHandler(fakeStudio(empty));
    await expect(fetchProducts()).resolves.toEqual(BUILT_IN_PRODUCTS);
    expect(paths()).toEqual(['/store/products', '/rest/v1/store_products', '/add-ons']);
  });

  it('maps the add-ons when the backend and the hosted table have nothing', async () => {
    mockServer.setHandler(
      fakeStudio({
        ...empty,
        'GET /store/products': down,
        [HOSTED]: { status: 500, body: { message: 'table read failed' } },
        'GET /add-ons': {
          status: 200,
          body: [{ id: 'a-massage', type: 'recovery', title: 'Sports Massage', price: '0' }],
        },
      }),
    );
    await expect(fetchProducts()).resolves.toEqual([
      expect.objectContaining({
        id: 'a-massage',
        category_id: 'recovery',
        price: 999,
        stock_quantity: null,
        is_service: true,
      }),
    ]);
  });

  it('takes the hosted rows when the backend fails, asking for active rows only', async () => {
    mockServer.setHandler(
      fakeStudio({ ...empty, 'GET /store/products': down, [HOSTED]: { status: 200, body: [WHEY] } }),
    );
    await expect(fetchProducts()).resolves.toEqual([WHEY]);
    expect(mockServer.requestsTo(HOSTED)[0].query).toEqual({ select: '*', is_active: 'eq.true' });
    expect(paths()).not.toContain('/add-ons');
  });

  it('ends at a backend list whose entries are all inactive: no products, no further source', async () => {
    mockServer.setHandler(
      fakeStudio({ 'GET /store/products': { status: 200, body: [{ ...WHEY, is_active: false }] } }),
    );
    await expect(fetchProducts()).resolves.toEqual([]);
    expect(paths()).toEqual(['/store/products']);
  });

  it('takes the backend’s active products as they come', async () => {
    mockServer.setHandler(fakeStudio());
    await expect(fetchProducts()).resolves.toEqual(PRODUCTS);
  });
});

describe('the categories, settled apart from the products', () => {
  it.each<[string, Route, unknown[]]>([
    [
      'the backend’s active ones',
      { status: 200, body: [...CATEGORIES, { ...CATEGORIES[0], id: 'c-old', is_active: false }] },
      CATEGORIES,
    ],
    ['the built-in four for an empty list', { status: 200, body: [] }, [...BUILT_IN_CATEGORIES]],
    ['the built-in four when the backend fails', down, [...BUILT_IN_CATEGORIES]],
  ])('are %s', async (_label, reply, expected) => {
    mockServer.setHandler(fakeStudio({ 'GET /store/categories': reply }));
    await expect(fetchCategories()).resolves.toEqual(expected);
  });
});
