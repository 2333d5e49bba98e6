import type { BackendApp, BackendContext } from '../context';
import { inTransaction } from '../db';
import { badRequest, conflict, notFound } from '../errors';
import { loadOrders } from '../orders';
import { fromPaise, MONEY_MAX_PAISE, toPaise } from '../prices';
import { idParams, isUuid, pageQuery, paging, text } from '../schemas';

/** The most of one product an order may hold, however many lines it is spread over. */
const MAX_QUANTITY = 1000;

interface ProductRow {
  id: string;
  name: string;
  price: number;
  stock_quantity: number | null;
  is_service: boolean;
}

/**
 * Store orders: placing one takes stock in the same transaction; cancelling gives it back, but
 * not while a payment of the order is under way.
 */
export async function orderRoutes(app: BackendApp, ctx: BackendContext): Promise<void> {
  const { db } = ctx;

  const ownOrder = async (memberId: string, orderId: string) => {
    const [order] = isUuid(orderId) ? await loadOrders(db, memberId, { orderId }) : [];
    // Another member's order is answered like a missing one.
    if (!order) throw notFound(`Order ${orderId} not found`);
    return order;
  };

  app.post(
    '/orders',
    {
      schema: {
        body: {
          type: 'object',
          required: ['items'],
          properties: {
            items: {
              type: 'array',
              minItems: 1,
              maxItems: 50,
              items: {
                type: 'object',
                required: ['product_id', 'quantity'],
                properties: {
                  product_id: text(64, 1),
                  quantity: { type: 'integer', minimum: 1, maximum: MAX_QUANTITY },
                },
              },
            },
            notes: text(1000),
          },
        },
      },
    },
    async (request, reply) => {
      const { member } = await ctx.authenticate(request);
      const wanted = new Map<string, number>();
      for (const item of request.body.items) {
        if (!isUuid(item.product_id)) throw notFound(`Product ${item.product_id} not found`);
        const quantity = (wanted.get(item.product_id) ?? 0) + item.quantity;
        if (quantity > MAX_QUANTITY) throw badRequest(`At most ${MAX_QUANTITY} of one product fit in an order`);
        wanted.set(item.product_id, quantity);
      }
      const notes = request.body.notes?.trim() || null;

      const orderId = await inTransaction(db, async (client) => {
        // Locked in id order so concurrent orders cannot deadlock each other.
        const found = await client.query<ProductRow>(
          `SELECT id, name, price, stock_quantity, is_service FROM store_products
           WHERE id = ANY($1::uuid[]) AND is_active ORDER BY id FOR UPDATE`,
          [[...wanted.keys()]],
        );
        const products = new Map(found.rows.map((row) => [row.id, row]));
        let totalPaise = 0;
        for (const [productId, quantity] of wanted) {
          const product = products.get(productId);
          if (!product) throw notFound(`Product ${productId} not found`);
          if (!product.is_service && product.stock_quantity !== null && product.stock_quantity < quantity) {
            throw conflict(
              product.stock_quantity === 0
                ? `${product.name} is out of stock`
                : `Only ${product.stock_quantity} of ${product.name} left in stock`,
            );
          }
          totalPaise += toPaise(product.price) * quantity;
        }
        if (totalPaise > MONEY_MAX_PAISE) {
          throw badRequest(
            `The order total is over the most one order can cost (₹${fromPaise(MONEY_MAX_PAISE)}); split it up`,
          );
        }
        const order = await client.query<{ id: string }>(
          'INSERT INTO orders (member_id, total_amount, notes) VALUES ($1, $2, $3) RETURNING id',
          [member.id, fromPaise(totalPaise), notes],
        );
        const id = order.rows[0].id;
        let position = 0;
        for (const [productId, quantity] of wanted) {
          const product = products.get(productId) as ProductRow;
          await client.query(
            `INSERT INTO order_items (order_id, product_id, product_name, quantity, unit_price, subtotal, position)
             VALUES ($1, $2, $3, $4, $5, $6, $7)`,
            [
              id,
              productId,
              product.name,
              quantity,
              product.price,
              fromPaise(toPaise(product.price) * quantity),
              position,
            ],
          );
          position += 1;
          if (!product.is_service && product.stock_quantity !== null) {
            await client.query('UPDATE store_products SET stock_quantity = stock_quantity - $2 WHERE id = $1', [
              productId,
              quantity,
            ]);
          }
        }
        return id;
      });
      reply.status(201);
      return ownOrder(member.id, orderId);
    },
  );

  app.get('/orders', { schema: { querystring: pageQuery } }, async (request) => {
    const { member } = await ctx.authenticate(request);
    return loadOrders(db, member.id, paging(request.query, 20));
  });

  app.get('/orders/:orderId', { schema: { params: idParams('orderId') } }, async (request) => {
    const { member } = await ctx.authenticate(request);
    return ownOrder(member.id, request.params.orderId);
  });

  app.put('/orders/:orderId/cancel', { schema: { params: idParams('orderId') } }, async (request) => {
    const { member } = await ctx.authenticate(request);
    const orderId = request.params.orderId;
    await ownOrder(member.id, orderId);
    await inTransaction(db, async (client) => {
      const locked = await client.query<{ order_status: string }>(
        'SELECT order_status FROM orders WHERE id = $1 AND member_id = $2 FOR UPDATE',
        [orderId, member.id],
      );
      if (locked.rows[0]?.order_status !== 'pending') throw conflict('Only pending orders can be cancelled');
      // Money authorised at the gateway is on its way to this order; the confirmation decides.
      const inFlight = await client.query(
        `SELECT 1 FROM payments
           WHERE member_id = $2 AND lower(order_ref) = lower($1) AND status IN ('authorized', 'paid')
             AND applied_at IS NULL AND NOT refund_due
           LIMIT 1`,
        [orderId, member.id],
      );
      if (inFlight.rowCount) {
        throw conflict('A payment for this order is being processed; it can no longer be cancelled');
      }
      await client.query(`UPDATE orders SET order_status = 'cancelled', updated_at = now() WHERE id = $1`, [orderId]);
      await client.query(
        `UPDATE store_products p SET stock_quantity = p.stock_quantity + i.quantity
           FROM (SELECT product_id, sum(quantity)::int AS quantity FROM order_items WHERE order_id = $1 GROUP BY product_id) i
           WHERE p.id = i.product_id AND NOT p.is_service AND p.stock_quantity IS NOT NULL`,
        [orderId],
      );
    });
    return ownOrder(member.id, orderId);
  });
}
