/** Payment records and what a confirmed payment buys; shared by the payment, plan and order routes. */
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
  /** Money taken for an order that could no longer take it; the studio owes it back. */
  refund_due: boolean;
}

/** What an order reference names: a store order, a renewal order or a plan, all of this member. */
export type Reference =
  | { kind: 'store'; orderId: string; total: number; orderStatus: string; paymentStatus: string }
  | { kind: 'renewal'; renewalId: string; plan: PlanRow; price: number; status: string }
  | { kind: 'plan'; plan: PlanRow; price: number };

/**
 * The reference, with its order or renewal row locked (`lock`) so that its state cannot change
 * under the caller's transaction. Ids come back in the database's own spelling.
 */
export async function findReference(
  q: Db | PoolClient,
  memberId: string,
  ref: string,
  { onOfferOnly, lock = false }: { onOfferOnly: boolean; lock?: boolean },
): Promise<Reference | null> {
  const forUpdate = lock ? 'FOR UPDATE' : '';
  if (isUuid(ref)) {
    const order = await q.query<{ id: string; total_amount: number; order_status: string; payment_status: string }>(
      `SELECT id::text, total_amount, order_status, payment_status FROM orders WHERE id = $1 AND member_id = $2 ${forUpdate}`,
      [ref, memberId],
    );
    const row = order.rows[0];
    if (row) {
      return {
        kind: 'store',
        orderId: row.id,
        total: row.total_amount,
        orderStatus: row.order_status,
        paymentStatus: row.payment_status,
      };
    }
    const renewal = await q.query<{ id: string; amount: number; status: string; plan_id: string }>(
      `SELECT id::text, amount, status, plan_id FROM renewal_orders WHERE id = $1 AND member_id = $2 ${forUpdate}`,
      [ref, memberId],
    );
    const renewalRow = renewal.rows[0];
    if (renewalRow) {
      const plan = await findPlan(q, renewalRow.plan_id, { onOfferOnly: false });
      if (plan) {
        return { kind: 'renewal', renewalId: renewalRow.id, plan, price: renewalRow.amount, status: renewalRow.status };
      }
    }
  }
  const plan = await findPlan(q, ref, { onOfferOnly });
  return plan ? { kind: 'plan', plan, price: finalPrice(plan) } : null;
}

/** Why the reference can take no payment now, or null when it can. A plan can always be bought again. */
export function whyNotPayable(ref: Reference): string | null {
  if (ref.kind === 'store') {
    if (ref.paymentStatus === 'paid') return 'This order is already paid';
    if (ref.orderStatus === 'cancelled') return 'This order was cancelled';
    if (ref.orderStatus !== 'pending') return 'Only pending orders can be paid';
  }
  if (ref.kind === 'renewal' && ref.status !== 'pending') return 'This renewal order is already paid';
  return null;
}

/**
 * Whether another payment of this order or renewal order is under way or done: authorised at
 * the gateway or paid, and neither applied elsewhere nor owed back. Plans take any number.
 */
export async function hasPaymentInFlight(
  q: Db | PoolClient,
  memberId: string,
  ref: Reference,
  exceptPaymentOrderId: string | null = null,
): Promise<boolean> {
  if (ref.kind === 'plan') return false;
  const found = await q.query(
    `SELECT 1 FROM payments
     WHERE member_id = $1 AND lower(order_ref) = $2 AND status IN ('authorized', 'paid') AND NOT refund_due
       AND ($3::uuid IS NULL OR id <> $3::uuid)
     LIMIT 1`,
    [memberId, ref.kind === 'store' ? ref.orderId : ref.renewalId, exceptPaymentOrderId],
  );
  return (found.rowCount ?? 0) > 0;
}

export type Settlement = { applied: true; membership: MembershipView | null } | { applied: false; detail: string };

/**
 * Settles a paid payment once (`applied_at`): a store order becomes paid and confirmed; a plan
 * or renewal creates or extends the membership. Its order is locked first and must still be
 * payable, and each change is guarded by the state it starts from; when the order can no longer
 * take the payment, nothing is applied and the payment is kept, marked `refund_due` when money
 * was taken. Runs in the caller's transaction with the payment row locked.
 */
export async function settlePayment(client: PoolClient, payment: PaymentRow): Promise<Settlement> {
  const ref = await findReference(client, payment.member_id, payment.order_ref, { onOfferOnly: false, lock: true });
  const outcome = ref && !payment.refund_due ? await apply(client, payment, ref) : null;
  if (outcome && 'membership' in outcome) {
    await client.query('UPDATE payments SET applied_at = now(), membership_id = $2 WHERE id = $1', [
      payment.id,
      outcome.membership?.id ?? null,
    ]);
    return { applied: true, membership: outcome.membership };
  }
  const reason = outcome?.refused ?? (ref && whyNotPayable(ref)) ?? 'The order of this payment can no longer be paid';
  if (!payment.refund_due && payment.amount > 0) {
    await client.query('UPDATE payments SET refund_due = true WHERE id = $1', [payment.id]);
  }
  const refund = payment.amount > 0 ? ` and ₹${payment.amount} will be refunded` : '';
  return { applied: false, detail: `${reason}: this payment was not applied${refund}` };
}

async function apply(
  client: PoolClient,
  payment: PaymentRow,
  ref: Reference,
): Promise<{ membership: MembershipView | null } | { refused: string }> {
  const refused = whyNotPayable(ref);
  if (refused) return { refused };
  if (ref.kind === 'store') {
    const paid = await client.query(
      `UPDATE orders SET payment_status = 'paid', order_status = 'confirmed', payment_id = $3, updated_at = now()
       WHERE id = $1 AND member_id = $2 AND order_status = 'pending' AND payment_status = 'pending'`,
      [ref.orderId, payment.member_id, payment.payment_id],
    );
    return paid.rowCount === 1 ? { membership: null } : { refused: 'Only pending orders can be paid' };
  }
  if (ref.kind === 'renewal') {
    const paid = await client.query(`UPDATE renewal_orders SET status = 'paid' WHERE id = $1 AND status = 'pending'`, [
      ref.renewalId,
    ]);
    if (paid.rowCount !== 1) return { refused: 'This renewal order is already paid' };
  }
  return { membership: await extendMembership(client, payment.member_id, ref.plan) };
}
