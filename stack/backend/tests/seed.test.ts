import type { Pool } from 'pg';

import { openDb } from './harness';
import { peer } from './peers';
import { seed } from '../../db/migrate';
import { DEMO_MEMBER, PRODUCTS, STUDIO_CHECKIN_CODE } from '../../db/seedData';

let db: Pool;

beforeAll(() => {
  db = openDb();
});

afterAll(async () => {
  await db.end();
});

const one = async <T>(sql: string, params: unknown[] = [DEMO_MEMBER.id]): Promise<T> =>
  (await db.query(sql, params)).rows[0] as T;

describe('demo seed', () => {
  it('gives the demo member 20+ visits over last month and this one, and a streak row', async () => {
    const visits = await one<{ total: number; months: number; latest_age_hours: number }>(
      `SELECT count(*)::int AS total,
              count(DISTINCT date_trunc('month', check_in_time AT TIME ZONE 'Asia/Kolkata'))::int AS months,
              extract(epoch FROM now() - max(check_in_time))::int / 3600 AS latest_age_hours
       FROM attendance WHERE member_id = $1
         AND check_in_time >= date_trunc('month', now() AT TIME ZONE 'Asia/Kolkata') AT TIME ZONE 'Asia/Kolkata' - interval '1 month'`,
    );
    expect(visits.total).toBeGreaterThanOrEqual(20);
    expect(visits.months).toBeGreaterThanOrEqual(1);
    expect(visits.latest_age_hours).toBeLessThan(48);
    const streak = await one<{ current_value: number }>('SELECT current_value FROM streaks WHERE member_id = $1');
    expect(streak.current_value).toBeGreaterThan(0);
  });

  it('has an active membership, notifications of every type read and unread, and orders in every state', async () => {
    expect(
      await one(
        "SELECT count(*)::int AS n FROM memberships WHERE member_id = $1 AND status = 'Active' AND expiry_date > current_date",
      ),
    ).toEqual({ n: 1 });
    const types = await db.query(
      'SELECT type, bool_or(read) AS some_read FROM notifications WHERE member_id = $1 GROUP BY type ORDER BY type',
      [DEMO_MEMBER.id],
    );
    expect(types.rows.map((row) => row.type)).toEqual(['attendance', 'payment', 'reminder', 'update']);
    expect(await one('SELECT count(DISTINCT read)::int AS n FROM notifications WHERE member_id = $1')).toEqual({
      n: 2,
    });
    const states = await db.query(
      'SELECT order_status, payment_status FROM orders WHERE member_id = $1 ORDER BY created_at DESC',
      [DEMO_MEMBER.id],
    );
    expect(states.rows).toEqual(
      expect.arrayContaining([
        { order_status: 'pending', payment_status: 'pending' },
        { order_status: 'confirmed', payment_status: 'paid' },
        { order_status: 'cancelled', payment_status: 'pending' },
      ]),
    );
    // The app names an order by its id's first 8 characters: each demo order reads differently.
    const numbers = await db.query('SELECT DISTINCT upper(left(id::text, 8)) AS n FROM orders WHERE member_id = $1', [
      DEMO_MEMBER.id,
    ]);
    expect(numbers.rowCount).toBe(states.rowCount);
    expect(await one('SELECT active FROM checkin_codes WHERE code = $1', [STUDIO_CHECKIN_CODE])).toEqual({
      active: true,
    });
  });

  it('changes nothing when run again', async () => {
    // Only seeded rows: other test files add members, visits and products meanwhile.
    const counts = () =>
      one(
        `SELECT (SELECT count(*) FROM attendance WHERE member_id = $1)::int AS visits,
                (SELECT count(*) FROM notifications WHERE member_id = $1)::int AS notifications,
                (SELECT count(*) FROM orders WHERE member_id = $1)::int AS orders,
                (SELECT count(*) FROM memberships WHERE member_id = $1)::int AS memberships,
                (SELECT count(*) FROM store_products WHERE id = ANY($2::uuid[]))::int AS products,
                (SELECT count(*) FROM plans)::int AS plans, (SELECT count(*) FROM settings)::int AS settings`,
        [DEMO_MEMBER.id, PRODUCTS.map((product) => product.id)],
      );
    const before = await counts();
    await seed(peer('databaseUrl'));
    expect(await counts()).toEqual(before);
  });
});
