import { requireSelf } from '../access';
import type { BackendApp, BackendContext } from '../context';
import { inTransaction } from '../db';
import { HttpError, notFound } from '../errors';
import { loadMemberRecord } from '../members';
import { findMembership } from '../memberships';
import { settlePayment, type PaymentRow } from '../payments';
import { finalPrice, findPlan, planView, type PlanRow } from '../plans';
import { idParams, isUuid, text } from '../schemas';

/** Plans, renewal options and plan activation. */
export async function planRoutes(app: BackendApp, ctx: BackendContext): Promise<void> {
  const { db } = ctx;

  const activePlans = async () =>
    (
      await db.query<PlanRow>(
        `SELECT id, code, tier, name, duration_months, base_price, discount, benefits
         FROM plans WHERE active ORDER BY duration_months DESC`,
      )
    ).rows;

  // Plans on offer are public, like the hosted plans table.
  app.get('/plans', async () => {
    return (await activePlans()).map((plan) => ({ ...plan, final_price: finalPrice(plan) }));
  });

  app.get('/members/:memberId/renewal-options', { schema: { params: idParams('memberId') } }, async (request) => {
    requireSelf(await ctx.authenticate(request), request.params.memberId);
    return (await activePlans()).map(planView);
  });

  /**
   * The plan the member has paid for. Confirming the payment already made the membership, so
   * this answers that membership (again on every call, while it runs). A paid payment not yet
   * applied (a free one never confirmed, or one from before confirmations applied themselves)
   * is applied now, once.
   */
  app.post(
    '/members/me/plan',
    {
      schema: {
        body: {
          type: 'object',
          required: ['plan_id'],
          properties: { plan_id: text(64, 1), plan_tier: text(32) },
        },
      },
    },
    async (request) => {
      const { member } = await ctx.authenticate(request);
      const plan = await findPlan(db, request.body.plan_id);
      if (!plan) throw notFound(`Plan ${request.body.plan_id} not found`);
      const refs = [request.body.plan_id, plan.id, plan.code].filter((ref): ref is string => Boolean(ref));
      const membership = await inTransaction(db, async (client) => {
        const unapplied = await client.query<PaymentRow>(
          `SELECT * FROM payments
           WHERE member_id = $1 AND order_ref = ANY($2) AND status = 'paid' AND applied_at IS NULL AND NOT refund_due
           ORDER BY paid_at LIMIT 1 FOR UPDATE`,
          [member.id, refs],
        );
        if (unapplied.rows[0]) {
          const settled = await settlePayment(client, unapplied.rows[0]);
          if (settled.applied && settled.membership) return settled.membership;
        }
        const made = await client.query<{ membership_id: string }>(
          `SELECT membership_id FROM payments
           WHERE member_id = $1 AND order_ref = ANY($2) AND status = 'paid' AND membership_id IS NOT NULL
           ORDER BY paid_at DESC LIMIT 1`,
          [member.id, refs],
        );
        const running = made.rows[0]
          ? await findMembership(client, made.rows[0].membership_id, { runningOnly: true })
          : null;
        if (!running) throw new HttpError(402, 'No confirmed payment for this plan');
        return running;
      });
      return { membership, member: await loadMemberRecord(db, member.id) };
    },
  );

  app.post(
    '/renewal-orders',
    {
      schema: {
        body: {
          type: 'object',
          required: ['selected_plan_id'],
          properties: { membership_id: { anyOf: [text(64, 1), { type: 'null' }] }, selected_plan_id: text(64, 1) },
        },
      },
    },
    async (request) => {
      const { member } = await ctx.authenticate(request);
      const plan = await findPlan(db, request.body.selected_plan_id);
      if (!plan) throw notFound(`Plan ${request.body.selected_plan_id} not found`);
      const membershipId = request.body.membership_id ?? null;
      if (membershipId !== null) {
        const own = isUuid(membershipId)
          ? await db.query('SELECT 1 FROM memberships WHERE id = $1 AND member_id = $2', [membershipId, member.id])
          : null;
        if (!own || own.rowCount === 0) throw notFound(`Membership ${membershipId} not found`);
      }
      const created = await db.query(
        `INSERT INTO renewal_orders (member_id, membership_id, plan_id, amount)
         VALUES ($1, $2, $3, $4) RETURNING id, membership_id, plan_id, amount, status, created_at`,
        [member.id, membershipId, plan.id, finalPrice(plan)],
      );
      return { ...created.rows[0], plan_name: plan.name, duration_months: plan.duration_months };
    },
  );
}
