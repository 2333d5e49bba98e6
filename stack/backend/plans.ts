import type { PoolClient } from 'pg';

import type { Db } from './db';
import { isUuid } from './schemas';

export interface PlanRow {
  id: string;
  code: string | null;
  tier: string | null;
  name: string;
  duration_months: number;
  base_price: number;
  discount: number;
  benefits: string[];
}

/**
 * A plan named by its id or by its public code (the app's starter plans use "plan-basic" and
 * the like). Only plans on offer, unless a payment made earlier asks for the plan it paid.
 */
export async function findPlan(db: Db | PoolClient, ref: string, { onOfferOnly = true } = {}): Promise<PlanRow | null> {
  const column = isUuid(ref) ? 'id' : 'code';
  const result = await db.query<PlanRow>(
    `SELECT id, code, tier, name, duration_months, base_price, discount, benefits
     FROM plans WHERE ${column} = $1 AND (active OR NOT $2)`,
    [ref, onOfferOnly],
  );
  return result.rows[0] ?? null;
}

export const finalPrice = (plan: Pick<PlanRow, 'base_price' | 'discount'>) =>
  Math.max(0, plan.base_price - plan.discount);

/** The renewal list's record: prices as decimal texts. */
export function planView(plan: PlanRow) {
  return {
    plan_id: plan.id,
    code: plan.code,
    name: plan.name,
    duration_months: plan.duration_months,
    base_price: String(plan.base_price),
    discount: String(plan.discount),
    final_price: String(finalPrice(plan)),
    benefits: plan.benefits,
  };
}
