import type { PoolClient } from 'pg';

import type { PlanRow } from './plans';

export interface MembershipView {
  id: string;
  plan_id: string | null;
  start_date: string;
  expiry_date: string;
  status: string;
  plan_name: string;
}

/**
 * A new "Active" membership of the plan's length, from today or, when one is running, from
 * the day after it ends. The member's row is locked first, so that two payments confirmed at
 * once queue up instead of both starting on the same day.
 */
export async function extendMembership(
  client: PoolClient,
  memberId: string,
  plan: Pick<PlanRow, 'id' | 'name' | 'duration_months'>,
): Promise<MembershipView> {
  await client.query('SELECT 1 FROM members WHERE id = $1 FOR UPDATE', [memberId]);
  const created = await client.query<Omit<MembershipView, 'plan_name'>>(
    `WITH running AS (
       SELECT max(expiry_date) AS until FROM memberships
       WHERE member_id = $1 AND status = 'Active' AND expiry_date >= current_date
     ), start AS (
       SELECT COALESCE((SELECT until FROM running) + 1, current_date) AS day
     )
     INSERT INTO memberships (member_id, plan_id, start_date, expiry_date, status)
     SELECT $1, $2, day, (day + make_interval(months => $3))::date, 'Active' FROM start
     RETURNING id, plan_id, start_date, expiry_date, status`,
    [memberId, plan.id, plan.duration_months],
  );
  return { ...created.rows[0], plan_name: plan.name };
}

/** One membership as the payment and plan answers show it; with `runningOnly`, none once it has ended. */
export async function findMembership(
  client: PoolClient,
  membershipId: string,
  { runningOnly = false } = {},
): Promise<MembershipView | null> {
  const found = await client.query<MembershipView>(
    `SELECT ms.id, ms.plan_id, ms.start_date, ms.expiry_date, ms.status, COALESCE(p.name, 'Stridon Membership') AS plan_name
     FROM memberships ms LEFT JOIN plans p ON p.id = ms.plan_id
     WHERE ms.id = $1 AND (ms.expiry_date >= current_date OR NOT $2)`,
    [membershipId, runningOnly],
  );
  return found.rows[0] ?? null;
}
