import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import type { Pool } from 'pg';

import { call, runBackendForFile, signIn, type SignedInMember } from './harness';
import { CATEGORIES, PRODUCTS } from '../../db/seedData';

let app: FastifyInstance;
let db: Pool;

runBackendForFile((started) => ({ app, db } = started));

/** A product of this test alone, so stock counts are not shared with other files. */
async function productWithStock(stock: number | null, price = 250): Promise<string> {
  const id = randomUUID();
  await db.query(
    `INSERT INTO store_products (id, category_id, name, price, stock_quantity, is_service) VALUES ($1, $2, $3, $4, $5, false)`,
    [id, CATEGORIES[2].id, `Test bar ${id.slice(0, 4)}`, price, stock],
  );
  return id;
}

const stockOf = async (id: string) =>
  (await db.query<{ stock_quantity: number }>('SELECT stock_quantity FROM store_products WHERE id = $1', [id])).rows[0]
    .stock_quantity;

const order = (member: SignedInMember, items: { product_id: string; quantity: number }[], notes?: string) =>
  call(app, member.accessToken, 'POST', '/orders', notes === undefined ? { items } : { items, notes });

describe('orders', () => {
  it('takes stock when placed and gives it back when a pending order is cancelled', async () => {
    const member = await signIn(app);
    const bar = await productWithStock(3);
    const placed = await order(
      member,
      [
        { product_id: bar, quantity: 2 },
        { product_id: PRODUCTS[0].id, quantity: 1 },
      ],
      '  at the desk \n',
    );
    expect(placed.statusCode).toBe(201);
    expect(placed.json()).toMatchObject({
      total_amount: 500 + PRODUCTS[0].price,
      payment_status: 'pending',
      order_status: 'pending',
      notes: 'at the desk',
      items: [
        { product_id: bar, quantity: 2, unit_price: 250, subtotal: 500 },
        { product_id: PRODUCTS[0].id, quantity: 1, unit_price: PRODUCTS[0].price },
      ],
    });
    expect(await stockOf(bar)).toBe(1);

    const tooMany = await order(member, [{ product_id: bar, quantity: 2 }]);
    expect(tooMany.statusCode).toBe(409);
    expect(await stockOf(bar)).toBe(1);

    const orderId = placed.json().id;
    const cancelled = await call(app, member.accessToken, 'PUT', `/orders/${orderId}/cancel`);
    expect(cancelled.statusCode).toBe(200);
    expect(cancelled.json().order_status).toBe('cancelled');
    expect(await stockOf(bar)).toBe(3);

    // Stock comes back once only.
    expect((await call(app, member.accessToken, 'PUT', `/orders/${orderId}/cancel`)).statusCode).toBe(409);
    expect(await stockOf(bar)).toBe(3);
  });

  it('refuses an out-of-stock product and leaves nothing behind when one line fails', async () => {
    const member = await signIn(app);
    const bar = await productWithStock(5);
    const soldOut = PRODUCTS.find((product) => product.stock === 0);
    const response = await order(member, [
      { product_id: bar, quantity: 1 },
      { product_id: soldOut!.id, quantity: 1 },
    ]);
    expect(response.statusCode).toBe(409);
    expect(response.json().detail).toContain('out of stock');
    expect(await stockOf(bar)).toBe(5);
    expect((await call(app, member.accessToken, 'GET', '/orders')).json()).toEqual([]);
  });

  it('sells the last units once when two orders race for them', async () => {
    const [first, second] = await Promise.all([signIn(app), signIn(app)]);
    const bar = await productWithStock(1);
    const results = await Promise.all([
      order(first, [{ product_id: bar, quantity: 1 }]),
      order(second, [{ product_id: bar, quantity: 1 }]),
    ]);
    expect(results.map((result) => result.statusCode).sort()).toEqual([201, 409]);
    expect(await stockOf(bar)).toBe(0);
  });

  it.each<[string, () => Promise<{ product_id: string; quantity: number }[]>, RegExp]>([
    // 50 lines of 1000 each of the ₹4,999 coaching package: ₹24,99,50,000, more than the money column holds.
    [
      '50 × 1000 of one service',
      async () => Array.from({ length: 50 }, () => ({ product_id: PRODUCTS[0].id, quantity: 1000 })),
      /at most 1000/i,
    ],
    [
      'a total over the column',
      async () => {
        const [first, second] = await Promise.all([productWithStock(null, 99_999), productWithStock(null, 99_999)]);
        return [first, second].map((id) => ({ product_id: id, quantity: 1000 }));
      },
      /order total/i,
    ],
  ])('refuses %s with 400 and leaves nothing behind', async (_case, items, detail) => {
    const member = await signIn(app);
    const response = await order(member, await items());
    expect(response.statusCode).toBe(400);
    expect(response.json().detail).toMatch(detail);
    expect((await call(app, member.accessToken, 'GET', '/orders')).json()).toEqual([]);
  });

  it('answers 404 for unknown products and orders', async () => {
    const member = await signIn(app);
    expect((await order(member, [{ product_id: randomUUID(), quantity: 1 }])).statusCode).toBe(404);
    expect((await order(member, [{ product_id: 'prod-whey-isolate', quantity: 1 }])).statusCode).toBe(404);
    const missing = await call(app, member.accessToken, 'GET', '/orders/ORD-123456');
    expect(missing.statusCode).toBe(404);
    expect(missing.json().detail).toEqual(expect.any(String));
  });
});
