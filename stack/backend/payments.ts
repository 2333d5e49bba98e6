/** Payment records and what a confirmed payment buys; shared by the payment and plan routes. */
import type { PoolClient } from 'pg';

import type { Gateway } from './context';
import type { Db } from './db';
import { extendMembership, type MembershipView } from './memberships';
import { finalPrice, findPlan, type PlanRow } from './plans';
import { isUuid } from './schemas';

export interface PaymentRow {
  id: string;
  member_id: string;
  order_ref: string;
  gateway: Gateway;
  gateway_order_id: string;
  payment_id: string | null;
  amount: number;
  currency: string;
  status: 'created' | 'authorized' | 'paid';
  applied_at: Date | null;
  membership_id: string | null;
}

/** What an order reference names: a store order, a renewal order or a plan, all of this member. */
export type Reference =
  | { kind: 'store'; orderId: string; total: number; orderStatus: string; paymentStatus: string }
  | { kind: 'renewal'; renewalId: string; plan: PlanRow; price: number; status: string }
  | { kind: 'plan'; plan: PlanRow; price: number };

export async function findReference(
  q: Db | PoolClient,
  memberId: string,
  ref: string,
  { onOfferOnly }: { onOfferOnly: boolean },
): Promise<Reference | null> {
  if (isUuid(ref)) {
    const order = await q.query<{ total_amount: number; order_status: string; payment_status: string }>(
      'SELECT total_amount, order_status, payment_status FROM orders WHERE id = $1 AND member_id = $2',
      [ref, memberId],
    );
    const row = order.rows[0];
    if (row) {
      return {
        kind: 'store',
        orderId: ref,
        total: row.total_amount,
        orderStatus: row.order_status,
        paymentStatus: row.payment_status,
      };
    }
    const renewal = await q.query<{ amount: number; status: string; plan_id: string }>(
      'SELECT amount, status, plan_id FROM renewal_orders WHERE id = $1 AND member_id = $2',
      [ref, memberId],
    );
    const renewalRow = renewal.rows[0];
    if (renewalRow) {
      const plan = await findPlan(q, renewalRow.plan_id, { onOfferOnly: false });
      if (plan) return { kind: 'renewal', renewalId: ref, plan, price: renewalRow.amount, status: renewalRow.status };
    }
  }
  const plan = await findPlan(q, ref, { onOfferOnly });
  return plan ? { kind: 'plan', plan, price: finalPrice(plan) } : null;
}

/**
 * What a confirmed payment buys, done once per payment (`applied_at`): a store order becomes
 * paid and confirmed; a plan or renewal creates or extends the membership. Runs in the
 * caller's transaction with the payment row locked.
 */
export async function applyPayment(client: PoolClient, payment: PaymentRow): Promise<MembershipView | null> {
  const ref = await findReference(client, payment.member_id, payment.order_ref, { onOfferOnly: false });
  let membership: MembershipView | null = null;
  if (ref?.kind === 'store') {
    await client.query(
      `UPDATE orders SET payment_status = 'paid', order_status = 'confirmed', payment_id = $3, updated_at = now()
       WHERE id = $1 AND member_id = $2 AND order_status = 'pending'`,
      [ref.orderId, payment.member_id, payment.payment_id],
    );
  } else if (ref) {
    if (ref.kind === 'renewal') {
      await client.query(`UPDATE renewal_orders SET status = 'paid' WHERE id = $1`, [ref.renewalId]);
    }
    membership = await extendMembership(client, payment.member_id, ref.plan);
  }
  await client.query('UPDATE payments SET applied_at = now(), membership_id = $2 WHERE id = $1', [
    payment.id,
    membership?.id ?? null,
  ]);
  return membership;
}
