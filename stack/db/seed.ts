import type { Client } from 'pg';

import {
  ADD_ONS,
  CATEGORIES,
  DEMO_MEMBER,
  DEMO_ORDER_IDS,
  PLANS,
  PRODUCTS,
  STUDIO_CHECKIN_CODE,
  STUDIO_SETTINGS,
  STUDIO_TIMEZONE,
} from './seedData';

/** Runs inside the caller's transaction. Existing rows win, so seeding twice changes nothing. */
export async function seedDatabase(client: Client): Promise<void> {
  for (const setting of STUDIO_SETTINGS) {
    await client.query(
      'INSERT INTO settings (key, value, is_public) VALUES ($1, $2, $3) ON CONFLICT (key) DO NOTHING',
      [setting.key, setting.value, setting.isPublic],
    );
  }
  for (const plan of PLANS) {
    await client.query(
      `INSERT INTO plans (id, code, tier, name, duration_months, base_price, discount, benefits, active)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, true) ON CONFLICT (id) DO NOTHING`,
      [plan.id, plan.code, plan.tier, plan.name, plan.durationMonths, plan.basePrice, plan.discount, plan.benefits],
    );
  }
  for (const category of CATEGORIES) {
    await client.query(
      `INSERT INTO store_categories (id, name, display_order, is_active) VALUES ($1, $2, $3, true)
       ON CONFLICT (id) DO NOTHING`,
      [category.id, category.name, category.displayOrder],
    );
  }
  for (const product of PRODUCTS) {
    await client.query(
      `INSERT INTO store_products (id, category_id, name, description, price, stock_quantity, is_service, image_url, is_active)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, true) ON CONFLICT (id) DO NOTHING`,
      [
        product.id,
        product.categoryId,
        product.name,
        product.description,
        product.price,
        product.stock,
        product.isService,
        product.imageUrl,
      ],
    );
  }
  for (const addOn of ADD_ONS) {
    await client.query(
      `INSERT INTO add_ons (id, type, title, name, description, price, capacity_or_stock, image_url, is_active)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, true) ON CONFLICT (id) DO NOTHING`,
      [addOn.id, addOn.type, addOn.title, addOn.name, addOn.description, addOn.price, addOn.capacity, addOn.imageUrl],
    );
  }
  await client.query(
    `INSERT INTO checkin_codes (code, label, active) VALUES ($1, 'Main entrance', true)
     ON CONFLICT (code) DO NOTHING`,
    [STUDIO_CHECKIN_CODE],
  );
  await seedDemoMember(client);
}

async function seedDemoMember(client: Client): Promise<void> {
  const inserted = await client.query(
    `INSERT INTO members (id, member_code, name, email, email_verified, phone, bio, join_date, created_at, updated_at)
     VALUES ($1, $2, $3, $4, true, $5, $6, now() - interval '5 months', now() - interval '5 months', now())
     ON CONFLICT (id) DO NOTHING`,
    [
      DEMO_MEMBER.id,
      DEMO_MEMBER.memberCode,
      DEMO_MEMBER.name,
      DEMO_MEMBER.email,
      DEMO_MEMBER.phone,
      'Goal: Strength | Level: Intermediate | Morning sessions before work.',
    ],
  );
  // The member's history is made once, relative to the day of the first seed.
  if (inserted.rowCount === 0) return;
  const memberId = DEMO_MEMBER.id;
  const [basic, premium] = PLANS;

  await client.query(
    `INSERT INTO memberships (member_id, plan_id, start_date, expiry_date, status) VALUES
       ($1, $2, current_date - 75, current_date - 44, 'Expired'),
       ($1, $3, current_date - 43, (current_date - 43) + interval '3 months', 'Active')`,
    [memberId, basic.id, premium.id],
  );

  // Visits on most days of last month and this month so far (the last five days without a gap),
  // each at an early-morning studio time that already lies an hour or more in the past.
  const visits = await client.query<{ day: string }>(
    `WITH days AS (
       SELECT d::date AS day
       FROM generate_series(
         date_trunc('month', now() AT TIME ZONE $2) - interval '1 month',
         now() AT TIME ZONE $2,
         interval '1 day') AS d
     ), chosen AS (
       SELECT day, (day + time '06:10' + make_interval(mins => (extract(day FROM day)::int * 7) % 50)) AT TIME ZONE $2 AS at
       FROM days
       WHERE (now() AT TIME ZONE $2)::date - day <= 4 OR extract(doy FROM day)::int % 3 <> 0
     )
     INSERT INTO attendance (member_id, check_in_time, source, qr_session_id)
     SELECT $1, at, CASE WHEN extract(day FROM day)::int % 9 = 0 THEN 'front_desk' ELSE 'qr' END, 'seed'
     FROM chosen WHERE at < now() - interval '1 hour'
     RETURNING to_char(check_in_time AT TIME ZONE $2, 'YYYY-MM-DD') AS day`,
    [memberId, STUDIO_TIMEZONE],
  );
  const streak = consecutiveDays(visits.rows.map((row) => row.day));
  await client.query(
    `INSERT INTO streaks (member_id, rule_type, target, current_value, best_value, last_update)
     VALUES ($1, 'weekly_goal', 4, $2, GREATEST($2, 9), (SELECT max(check_in_time) FROM attendance WHERE member_id = $1))
     ON CONFLICT (member_id, rule_type) DO NOTHING`,
    [memberId, streak],
  );

  await client.query(
    `INSERT INTO notifications (member_id, title, message, type, read, created_at) VALUES
       ($1, 'Holiday Hours', 'The studio opens at 8:00 AM on public holidays this month.', 'update', false, now() - interval '3 hours'),
       ($1, 'Leg Day Reminder', 'You planned lower body today. Your squat rack is waiting!', 'reminder', false, now() - interval '20 hours'),
       ($1, 'Payment Received', 'We received ₹4,999 for your personal coaching sessions. Thank you!', 'payment', true, now() - interval '2 days'),
       ($1, 'Streak Milestone 🔥', 'Five visits in a row — keep the streak alive.', 'attendance', false, now() - interval '1 day'),
       ($1, 'Membership Renewal', 'Your Premium Strength pass renews soon. Lock in the early-renewal discount.', 'reminder', true, now() - interval '4 days'),
       ($1, 'New Recovery Room', 'Infrared sauna sessions can now be booked from the store.', 'update', true, now() - interval '6 days')`,
    [memberId],
  );

  const [, , whey, creatine, , bands] = PRODUCTS;
  const coaching = PRODUCTS[0];
  await insertOrder(
    client,
    DEMO_ORDER_IDS.pending,
    memberId,
    'pending',
    'pending',
    'Please keep it at the front desk',
    '2 hours',
    [
      { product: whey, quantity: 1 },
      { product: creatine, quantity: 2 },
    ],
  );
  await insertOrder(client, DEMO_ORDER_IDS.paid, memberId, 'confirmed', 'paid', null, '12 days', [
    { product: coaching, quantity: 1 },
  ]);
  await insertOrder(client, DEMO_ORDER_IDS.cancelled, memberId, 'cancelled', 'pending', null, '20 days', [
    { product: bands, quantity: 1 },
  ]);
}

async function insertOrder(
  client: Client,
  id: string,
  memberId: string,
  orderStatus: string,
  paymentStatus: string,
  notes: string | null,
  age: string,
  lines: { product: (typeof PRODUCTS)[number]; quantity: number }[],
): Promise<void> {
  const total = lines.reduce((sum, line) => sum + line.product.price * line.quantity, 0);
  await client.query(
    `INSERT INTO orders (id, member_id, order_status, payment_status, total_amount, notes, payment_id, created_at, updated_at)
     VALUES ($1, $2, $3, $4, $5, $6, $7, now() - $8::interval, now() - $8::interval)`,
    [
      id,
      memberId,
      orderStatus,
      paymentStatus,
      total,
      notes,
      paymentStatus === 'paid' ? 'pay_sbx_seeded0001' : null,
      age,
    ],
  );
  for (const [position, line] of lines.entries()) {
    await client.query(
      `INSERT INTO order_items (order_id, product_id, product_name, quantity, unit_price, subtotal, position)
       VALUES ($1, $2, $3, $4, $5, $6, $7)`,
      [
        id,
        line.product.id,
        line.product.name,
        line.quantity,
        line.product.price,
        line.product.price * line.quantity,
        position,
      ],
    );
  }
}

/** Days in a row, ending today or yesterday, on which a visit was made (days as YYYY-MM-DD). */
function consecutiveDays(days: string[]): number {
  const visited = new Set(days);
  const today = new Date(new Date().toLocaleString('en-US', { timeZone: STUDIO_TIMEZONE }));
  const cursor = new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()));
  const key = () => cursor.toISOString().slice(0, 10);
  if (!visited.has(key())) cursor.setUTCDate(cursor.getUTCDate() - 1);
  let count = 0;
  while (visited.has(key())) {
    count += 1;
    cursor.setUTCDate(cursor.getUTCDate() - 1);
  }
  return count;
}
