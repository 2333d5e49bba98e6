/** For tests: the studio backend as far as the store sees it, on the shared test server. */
import type { Handler, RecordedRequest, Reply } from '@/services/testing/testServer';

const product = (fields: {
  id: string;
  category_id: string;
  name: string;
  price: number;
  stock_quantity: number | null;
  is_service: boolean;
}) => ({
  description: `${fields.name} from the studio.`,
  image_url: null,
  is_active: true,
  ...fields,
});

export const CATEGORIES = [
  { id: 'c-pt', name: 'Personal Training', display_order: 1, is_active: true },
  { id: 'c-supp', name: 'Supplements', display_order: 2, is_active: true },
];

export const WHEY = product({
  id: 'p-whey',
  category_id: 'c-supp',
  name: 'Gold Standard Whey Isolate (1kg)',
  price: 2499,
  stock_quantity: 24,
  is_service: false,
});
export const CREATINE = product({
  id: 'p-creatine',
  category_id: 'c-supp',
  name: 'Micronized Creatine Monohydrate (250g)',
  price: 799,
  stock_quantity: 40,
  is_service: false,
});
export const COACHING = product({
  id: 'p-coaching',
  category_id: 'c-pt',
  name: '10 Sessions Personal Coaching',
  price: 4999,
  stock_quantity: null,
  is_service: true,
});
export const SHAKER = product({
  id: 'p-shaker',
  category_id: 'c-supp',
  name: 'Stridon Shaker Bottle (700ml)',
  price: 349,
  stock_quantity: 0,
  is_service: false,
});

export const PRODUCTS = [COACHING, WHEY, CREATINE, SHAKER];

export const ORDER_ID = '6d5c4b3a-2f1e-4d0c-9b8a-7f6e5d4c7001';

/** The backend's order for a POST /orders body: priced from the products above, payment pending. */
function createdOrder(request: RecordedRequest): Reply {
  const { items = [] } = (request.body ?? {}) as { items?: { product_id: string; quantity: number }[] };
  const lines = items.map(({ product_id, quantity }) => {
    const found = PRODUCTS.find((entry) => entry.id === product_id);
    const unitPrice = found?.price ?? 0;
    return {
      product_id,
      product_name: found?.name ?? '',
      quantity,
      unit_price: unitPrice,
      subtotal: unitPrice * quantity,
    };
  });
  const total = lines.reduce((sum, line) => sum + line.subtotal, 0);
  return {
    status: 201,
    body: {
      id: ORDER_ID,
      total_amount: total,
      payment_status: 'pending',
      order_status: 'pending',
      created_at: '2026-03-05T10:00:00.000Z',
      items: lines,
    },
  };
}

export type Route = Reply | ((request: RecordedRequest) => Reply);

const DEFAULT_ROUTES: Record<string, Route> = {
  'GET /store/categories': { status: 200, body: CATEGORIES },
  'GET /store/products': { status: 200, body: PRODUCTS },
  'GET /add-ons': { status: 200, body: [] },
  'GET /payments/active-gateway': { status: 200, body: { gateway_type: 'razorpay' } },
  'POST /orders': createdOrder,
  [`PUT /orders/${ORDER_ID}/cancel`]: { status: 200, body: { id: ORDER_ID, order_status: 'cancelled' } },
  'POST /payments/initiate': (request) => ({
    status: 201,
    body: {
      gateway_order_id: 'order_sbx_1',
      amount: (request.body as { amount?: number }).amount,
      currency: 'INR',
      status: 'created',
    },
  }),
  'POST /payments/sandbox/order_sbx_1/pay': { status: 200, body: { payment_id: 'pay_sbx_1', status: 'authorized' } },
  'POST /payments/confirm': { status: 200, body: { status: 'paid' } },
};

/** The default studio, with some routes answered otherwise ("METHOD /path" keys). */
export function fakeStudio(routes: Record<string, Route> = {}): Handler {
  const all = { ...DEFAULT_ROUTES, ...routes };
  return (request) => {
    const route = all[`${request.method} ${request.path}`];
    if (!route) return { status: 404, body: { detail: 'Not found' } };
    return typeof route === 'function' ? route(request) : route;
  };
}
