import { randomBytes } from 'node:crypto';

import type { FromSchema } from 'json-schema-to-ts';
import type { PoolClient } from 'pg';

import type { BackendApp, BackendContext, Gateway } from '../context';
import { inTransaction } from '../db';
import { badRequest, conflict, notFound } from '../errors';
import { findMembership } from '../memberships';
import {
  findReference,
  hasPaymentInFlight,
  settlePayment,
  whyNotPayable,
  type PaymentRow,
  type Reference,
} from '../payments';
import { fromPaise, MONEY_MAX_PAISE, normalisePromoCode, priceAfterPromo, toPaise } from '../prices';
import { optionalText, text } from '../schemas';

const GATEWAYS = ['razorpay', 'stripe'] as const satisfies readonly Gateway[];
const SANDBOX_ORDER_PREFIX = 'order_sbx_';
const FREE_ORDER_PREFIX = 'order_free_';
const FREE_PAYMENT_PREFIX = 'pay_free_';

/** How the app asks for a payment order, beside the order, renewal order or plan it pays. */
const orderFields = {
  gateway: { type: 'string', enum: GATEWAYS },
  amount: { type: 'number', minimum: 0, maximum: fromPaise(MONEY_MAX_PAISE) },
  method: text(32),
  promo_code: optionalText(32),
} as const;

const initiateBody = {
  type: 'object',
  required: ['order_id'],
  properties: { order_id: text(64, 1), ...orderFields },
} as const;

type InitiateBody = FromSchema<typeof initiateBody>;

const gatewayId = (prefix: string) => `${prefix}${randomBytes(12).toString('base64url')}`;
const rupees = (paise: number) => `₹${fromPaise(paise)}`;

const paymentView = (payment: PaymentRow) => {
  const free = payment.gateway_order_id.startsWith(FREE_ORDER_PREFIX);
  return {
    payment_order_id: payment.id,
    gateway_order_id: payment.gateway_order_id,
    payment_id: payment.payment_id,
    order_id: payment.order_ref,
    amount: payment.amount,
    currency: payment.currency,
    gateway: payment.gateway,
    status: payment.status,
    mode: free ? 'free' : 'sandbox',
    // Nothing to pay, so no checkout to open.
    pay_url: free ? null : `/api/v1/payments/sandbox/${payment.gateway_order_id}/pay`,
  };
};

const IN_FLIGHT = 'A payment for this order is already in progress';

/** Refuses (409) a reference that can take no payment now: no longer pending, or paid or being paid otherwise. */
async function assertPayable(
  client: PoolClient,
  memberId: string,
  ref: Reference,
  exceptPaymentOrderId: string | null = null,
): Promise<void> {
  const refused = whyNotPayable(ref);
  if (refused) throw conflict(refused);
  if (await hasPaymentInFlight(client, memberId, ref, exceptPaymentOrderId)) throw conflict(IN_FLIGHT);
}

/**
 * The amount of a new payment order, in paise, and the promo code it was priced with. Store
 * orders cost what the backend computed. Plans and renewals cost their price, or the price
 * after one promo code; the amount the app sends must be one of the two. Runs with the order
 * locked, so that no payment, confirmation or cancellation of it slips in between.
 */
async function priceOf(
  client: PoolClient,
  memberId: string,
  body: InitiateBody,
): Promise<{ amount: number; promoCode: string | null }> {
  const ref = await findReference(client, memberId, body.order_id, { onOfferOnly: true, lock: true });
  if (!ref) throw notFound(`Order ${body.order_id} not found`);
  await assertPayable(client, memberId, ref);
  const code = normalisePromoCode(body.promo_code);
  if (ref.kind === 'store') {
    if (code !== null) throw badRequest('promo_code applies to plans and renewals only');
    return { amount: toPaise(ref.total), promoCode: null };
  }

  const price = toPaise(ref.price);
  const promoted = code === null ? price : priceAfterPromo(price, code);
  if (promoted === null) throw badRequest(`promo_code ${code} is invalid or expired`);
  if (body.amount === undefined) return { amount: promoted, promoCode: code };
  const asked = toPaise(body.amount);
  if (asked === promoted) return { amount: promoted, promoCode: code };
  if (asked === price) return { amount: price, promoCode: null };
  const withCode = code === null ? '' : `, or ${rupees(promoted)} with ${code}`;
  throw badRequest(`amount ${rupees(asked)} is not the price of ${ref.plan.name}: ${rupees(price)}${withCode}`);
}

/**
 * Payments through the studio's sandbox gateway. A payment id exists only once the sandbox
 * "pay" step has run for a payment order, or when the server priced the order at 0 and so
 * needs no gateway at all; confirming accepts only such an id, for the same order and member.
 * An order or renewal order takes one payment: a second is refused while the first is under
 * way, and one that still arrives is kept unapplied and marked for refund.
 */
export async function paymentRoutes(app: BackendApp, ctx: BackendContext): Promise<void> {
  const { db } = ctx;

  const activeGateway = async (): Promise<Gateway> => {
    if (ctx.settings.activeGateway) return ctx.settings.activeGateway;
    const setting = await db.query<{ value: string }>("SELECT value FROM settings WHERE key = 'active_gateway'");
    const value = setting.rows[0]?.value;
    return value === 'stripe' ? 'stripe' : 'razorpay';
  };

  const createPaymentOrder = async (memberId: string, body: InitiateBody): Promise<PaymentRow> => {
    const gateway = body.gateway ?? (await activeGateway());
    return inTransaction(db, async (client) => {
      const { amount, promoCode } = await priceOf(client, memberId, body);
      // A gateway takes no zero amount: the server settles such an order itself, already paid.
      const created =
        amount === 0
          ? await client.query<PaymentRow>(
              `INSERT INTO payments (member_id, order_ref, gateway, gateway_order_id, payment_id, amount, method, status, paid_at, promo_code)
               VALUES ($1, $2, $3, $4, $5, 0, $6, 'paid', now(), $7) RETURNING *`,
              [
                memberId,
                body.order_id,
                gateway,
                gatewayId(FREE_ORDER_PREFIX),
                gatewayId(FREE_PAYMENT_PREFIX),
                body.method ?? null,
                promoCode,
              ],
            )
          : await client.query<PaymentRow>(
              `INSERT INTO payments (member_id, order_ref, gateway, gateway_order_id, amount, method, promo_code)
               VALUES ($1, $2, $3, $4, $5, $6, $7) RETURNING *`,
              [
                memberId,
                body.order_id,
                gateway,
                gatewayId(SANDBOX_ORDER_PREFIX),
                fromPaise(amount),
                body.method ?? null,
                promoCode,
              ],
            );
      return created.rows[0];
    });
  };

  app.get('/payments/active-gateway', async () => ({
    gateway_type: await activeGateway(),
    mode: 'sandbox',
    currency: 'INR',
  }));

  app.post('/payments/initiate', { schema: { body: initiateBody } }, async (request, reply) => {
    const { member } = await ctx.authenticate(request);
    reply.status(201);
    return paymentView(await createPaymentOrder(member.id, request.body));
  });

  /**
   * The sandbox checkout's "pay" button. With a sandbox payment order id (order_sbx_…) it
   * needs no bearer, like a gateway's hosted page; with the app's own order reference it
   * needs the member's bearer and makes the payment order on the way.
   */
  app.post(
    '/payments/sandbox/:ref/pay',
    {
      schema: {
        params: { type: 'object', required: ['ref'], properties: { ref: text(64, 1) } },
        body: { anyOf: [{ type: 'null' }, { type: 'object', properties: orderFields }] },
      },
    },
    async (request) => {
      const { ref } = request.params;
      const body = request.body ?? {};
      let paymentOrderId: string;
      if (ref.startsWith(SANDBOX_ORDER_PREFIX)) {
        const found = await db.query<{ id: string }>('SELECT id FROM payments WHERE gateway_order_id = $1', [ref]);
        if (!found.rows[0]) throw notFound(`Payment order ${ref} not found`);
        paymentOrderId = found.rows[0].id;
      } else {
        const { member } = await ctx.authenticate(request);
        paymentOrderId = (await createPaymentOrder(member.id, { order_id: ref, ...body })).id;
      }
      const authorized = await inTransaction(db, async (client) => {
        const current = await lockPayment(client, paymentOrderId);
        if (current.payment_id) return current;
        // The order may have been paid by another payment, or cancelled, since this one was opened.
        const payFor = await findReference(client, current.member_id, current.order_ref, {
          onOfferOnly: false,
          lock: true,
        });
        if (!payFor) throw notFound(`Order ${current.order_ref} not found`);
        await assertPayable(client, current.member_id, payFor, current.id);
        const updated = await client.query<PaymentRow>(
          `UPDATE payments SET payment_id = $2, status = 'authorized', method = COALESCE($3, method)
           WHERE id = $1 RETURNING *`,
          [paymentOrderId, gatewayId('pay_sbx_'), body.method ?? null],
        );
        return updated.rows[0];
      });
      return paymentView(authorized);
    },
  );

  app.post(
    '/payments/confirm',
    {
      schema: {
        body: {
          type: 'object',
          required: ['payment_id', 'order_id', 'status'],
          properties: {
            payment_id: text(64, 1),
            order_id: text(64, 1),
            method: text(32),
            status: { type: 'string', enum: ['paid'] },
          },
        },
      },
    },
    async (request) => {
      const { member } = await ctx.authenticate(request);
      const { payment_id: paymentId, order_id: orderRef, method } = request.body;
      const { payment, settlement } = await inTransaction(db, async (client) => {
        const found = await client.query<PaymentRow>(
          'SELECT * FROM payments WHERE payment_id = $1 AND member_id = $2 AND order_ref = $3 FOR UPDATE',
          [paymentId, member.id, orderRef],
        );
        let current = found.rows[0];
        if (!current) throw badRequest('This payment was not issued for this order');
        if (current.status !== 'paid') {
          const paid = await client.query<PaymentRow>(
            `UPDATE payments SET status = 'paid', paid_at = now(), method = COALESCE($2, method)
             WHERE id = $1 RETURNING *`,
            [current.id, method ?? null],
          );
          current = paid.rows[0];
        }
        // Confirming again answers what the first confirmation bought, without buying it twice.
        if (current.applied_at) {
          const bought = current.membership_id ? await findMembership(client, current.membership_id) : null;
          return { payment: current, settlement: { applied: true, membership: bought } as const };
        }
        // Committed either way: a payment the order can no longer take stays on record, owed back.
        return { payment: current, settlement: await settlePayment(client, current) };
      });
      if (!settlement.applied) throw conflict(settlement.detail);
      const { membership } = settlement;
      return { detail: 'Payment confirmed', ...paymentView(payment), ...(membership ? { membership } : {}) };
    },
  );
}

async function lockPayment(client: PoolClient, id: string): Promise<PaymentRow> {
  const result = await client.query<PaymentRow>('SELECT * FROM payments WHERE id = $1 FOR UPDATE', [id]);
  return result.rows[0];
}
