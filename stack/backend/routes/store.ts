import type { BackendApp, BackendContext } from '../context';
import { inTransaction } from '../db';
import { badRequest, conflict, notFound } from '../errors';
import { fromPaise, MONEY_MAX_PAISE, toPaise } from '../prices';
import { idParams, isUuid, text } from '../schemas';

const PRODUCT_COLUMNS = `id, category_id, name, description, price, stock_quantity, is_service, image_url, is_active`;
const ADD_ON_COLUMNS = `id, type, title, name, description, price, capacity_or_stock, image_url, is_active`;

/** The studio's catalogue: categories, products and add-ons, and add-on bookings. */
export async function storeRoutes(app: BackendApp, ctx: BackendContext): Promise<void> {
  const { db } = ctx;

  // The catalogue is public studio information; buying needs a member.
  app.get('/store/categories', async () => {
    return (
      await db.query('SELECT id, name, display_order, is_active FROM store_categories ORDER BY display_order, name')
    ).rows;
  });

  app.get(
    '/store/products',
    {
      schema: {
        querystring: { type: 'object', properties: { category_id: text(64), search: text(100) } },
      },
    },
    async (request) => {
      const categoryId = request.query.category_id;
      if (categoryId && !isUuid(categoryId)) return [];
      const search = request.query.search?.trim();
      const result = await db.query(
        `SELECT ${PRODUCT_COLUMNS} FROM store_products
         WHERE is_active AND ($1::uuid IS NULL OR category_id = $1::uuid)
           AND ($2::text IS NULL OR name ILIKE '%' || $2 || '%' OR description ILIKE '%' || $2 || '%')
         ORDER BY created_at, name`,
        [categoryId || null, search ? escapeLike(search) : null],
      );
      return result.rows;
    },
  );

  app.get('/store/products/:productId', { schema: { params: idParams('productId') } }, async (request) => {
    const id = request.params.productId;
    const result = isUuid(id)
      ? await db.query(`SELECT ${PRODUCT_COLUMNS} FROM store_products WHERE id = $1`, [id])
      : null;
    if (!result?.rows[0]) throw notFound(`Product ${id} not found`);
    return result.rows[0];
  });

  app.get(
    '/add-ons',
    { schema: { querystring: { type: 'object', properties: { type: text(64) } } } },
    async (request) => {
      const result = await db.query(
        `SELECT ${ADD_ON_COLUMNS} FROM add_ons WHERE is_active AND ($1::text IS NULL OR type = $1) ORDER BY title`,
        [request.query.type || null],
      );
      return result.rows;
    },
  );

  app.post(
    '/add-on-orders',
    {
      schema: {
        body: {
          type: 'object',
          required: ['add_on_id'],
          properties: {
            add_on_id: text(64, 1),
            quantity: { type: 'integer', minimum: 1, maximum: 100 },
            trainer_or_product_ref: { anyOf: [text(200), { type: 'null' }] },
          },
        },
      },
    },
    async (request, reply) => {
      const { member } = await ctx.authenticate(request);
      const { add_on_id: addOnId, quantity = 1 } = request.body;
      if (!isUuid(addOnId)) throw notFound(`Add-on ${addOnId} not found`);
      const order = await inTransaction(db, async (client) => {
        const found = await client.query<{ price: number; capacity_or_stock: number | null; title: string }>(
          'SELECT price, capacity_or_stock, title FROM add_ons WHERE id = $1 AND is_active FOR UPDATE',
          [addOnId],
        );
        const addOn = found.rows[0];
        if (!addOn) throw notFound(`Add-on ${addOnId} not found`);
        const totalPaise = toPaise(addOn.price) * quantity;
        if (totalPaise > MONEY_MAX_PAISE) throw badRequest(`The booking total is over ₹${fromPaise(MONEY_MAX_PAISE)}`);
        if (addOn.capacity_or_stock !== null) {
          if (addOn.capacity_or_stock < quantity)
            throw conflict(`Only ${addOn.capacity_or_stock} left of ${addOn.title}`);
          await client.query('UPDATE add_ons SET capacity_or_stock = capacity_or_stock - $2 WHERE id = $1', [
            addOnId,
            quantity,
          ]);
        }
        const created = await client.query(
          `INSERT INTO add_on_orders (member_id, add_on_id, quantity, trainer_or_product_ref, unit_price, total_amount)
           VALUES ($1, $2, $3, $4, $5, $6)
           RETURNING id, add_on_id, quantity, trainer_or_product_ref, unit_price, total_amount, status, created_at`,
          [
            member.id,
            addOnId,
            quantity,
            request.body.trainer_or_product_ref ?? null,
            addOn.price,
            fromPaise(totalPaise),
          ],
        );
        return { ...created.rows[0], title: addOn.title };
      });
      reply.status(201);
      return order;
    },
  );

  app.get('/add-on-orders/me', async (request) => {
    const { member } = await ctx.authenticate(request);
    const result = await db.query(
      `SELECT o.id, o.add_on_id, a.title, a.type, o.quantity, o.trainer_or_product_ref, o.unit_price, o.total_amount,
              o.status, o.created_at
       FROM add_on_orders o JOIN add_ons a ON a.id = o.add_on_id
       WHERE o.member_id = $1 ORDER BY o.created_at DESC`,
      [member.id],
    );
    return result.rows;
  });
}

function escapeLike(value: string): string {
  return value.replace(/[\\%_]/g, (character) => `\\${character}`);
}
