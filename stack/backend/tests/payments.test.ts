import type { FastifyInstance } from 'fastify';
import type { Pool } from 'pg';

import { call, giveMembership, runBackendForFile, signIn, startBackend, type SignedInMember } from './harness';
import { PLANS, PRODUCTS } from '../../db/seedData';

let app: FastifyInstance;
let db: Pool;

runBackendForFile((started) => ({ app, db } = started));

const [basic, premium, elite] = PLANS;
const priceOf = (plan: (typeof PLANS)[number]) => plan.basePrice - plan.discount;

const pay = (member: SignedInMember | null, ref: string, body?: object) =>
  call(app, member?.accessToken ?? null, 'POST', `/payments/sandbox/${ref}/pay`, body);
const initiate = (member: SignedInMember, body: object) =>
  call(app, member.accessToken, 'POST', '/payments/initiate', body);
const confirm = (member: SignedInMember, paymentId: string, orderId: string) =>
  call(app, member.accessToken, 'POST', '/payments/confirm', {
    payment_id: paymentId,
    order_id: orderId,
    method: 'upi',
    status: 'paid',
  });
const selectPlan = (member: SignedInMember, planId: string) =>
  call(app, member.accessToken, 'POST', '/members/me/plan', { plan_id: planId, plan_tier: 'Premium' });

const membershipsOf = async (memberId: string) =>
  (
    await db.query<{ id: string; start_date: string; expiry_date: string }>(
      'SELECT id, start_date::text, expiry_date::text FROM memberships WHERE member_id = $1 ORDER BY start_date',
      [memberId],
    )
  ).rows;

/** Pays a reference through the sandbox and confirms it, as the app's payment step does. */
async function payAndConfirm(member: SignedInMember, ref: string, body?: object) {
  const paid = await pay(member, ref, body);
  expect(paid.statusCode).toBe(200);
  const confirmed = await confirm(member, paid.json().payment_id, ref);
  expect(confirmed.statusCode).toBe(200);
  return confirmed.json();
}

describe('store orders', () => {
  it('confirms a payment the sandbox issued for the order and marks the order paid', async () => {
    const member = await signIn(app);
    const orderId = (
      await call(app, member.accessToken, 'POST', '/orders', { items: [{ product_id: PRODUCTS[1].id, quantity: 1 }] })
    ).json().id;

    const initiated = await initiate(member, { order_id: orderId });
    expect(initiated.statusCode).toBe(201);
    expect(initiated.json()).toMatchObject({
      order_id: orderId,
      amount: PRODUCTS[1].price,
      currency: 'INR',
      payment_id: null,
    });

    // The checkout page pays the sandbox order without the member's bearer.
    const paid = await pay(null, initiated.json().gateway_order_id);
    expect(paid.statusCode).toBe(200);
    const paymentId = paid.json().payment_id;
    expect(paymentId).toMatch(/^pay_sbx_/);

    expect((await confirm(member, paymentId, orderId)).statusCode).toBe(200);
    const after = (await call(app, member.accessToken, 'GET', `/orders/${orderId}`)).json();
    expect(after).toMatchObject({ payment_status: 'paid', order_status: 'confirmed', payment_id: paymentId });
    // A paid order is no longer cancellable.
    expect((await call(app, member.accessToken, 'PUT', `/orders/${orderId}/cancel`)).statusCode).toBe(409);
  });

  it('refuses a payment id of another member, of another order, or one never issued', async () => {
    const [member, other] = await Promise.all([signIn(app), signIn(app)]);
    const order = async (who: SignedInMember, product: number) =>
      (
        await call(app, who.accessToken, 'POST', '/orders', {
          items: [{ product_id: PRODUCTS[product].id, quantity: 1 }],
        })
      ).json().id;
    const mine = await order(member, 1);
    const theirs = await order(other, 1);
    const secondOfMine = await order(member, 0);
    const theirPayment = (await pay(other, theirs)).json().payment_id;
    const myPayment = (await pay(member, mine)).json().payment_id;

    for (const [paymentId, orderId] of [
      [theirPayment, mine],
      [theirPayment, theirs],
      [myPayment, secondOfMine],
      ['pay_sbx_made_up', mine],
    ]) {
      const refused = await confirm(member, paymentId, orderId);
      expect(refused.statusCode).toBe(400);
      expect(refused.json().detail).toEqual(expect.any(String));
    }
    expect((await call(app, member.accessToken, 'GET', `/orders/${mine}`)).json().payment_status).toBe('pending');
  });

  it('takes no promo code on a store order', async () => {
    const member = await signIn(app);
    const orderId = (
      await call(app, member.accessToken, 'POST', '/orders', { items: [{ product_id: PRODUCTS[1].id, quantity: 1 }] })
    ).json().id;
    const refused = await initiate(member, { order_id: orderId, promo_code: 'SAVE500' });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().detail).toContain('promo_code');
  });
});

describe('an order takes one payment, exactly once', () => {
  const placeOrder = async (member: SignedInMember): Promise<string> =>
    (
      await call(app, member.accessToken, 'POST', '/orders', { items: [{ product_id: PRODUCTS[1].id, quantity: 1 }] })
    ).json().id;
  const cancel = (member: SignedInMember, orderId: string) =>
    call(app, member.accessToken, 'PUT', `/orders/${orderId}/cancel`);
  /** A second payment order the gateway let through as well (a double tap at its checkout). */
  const authoriseBehindOurBack = async (gatewayOrderId: string): Promise<string> =>
    (
      await db.query<{ payment_id: string }>(
        `UPDATE payments SET status = 'authorized', payment_id = 'pay_sbx_' || md5(random()::text)
         WHERE gateway_order_id = $1 RETURNING payment_id`,
        [gatewayOrderId],
      )
    ).rows[0].payment_id;
  const paymentsOf = async (ref: string) =>
    (
      await db.query<{ payment_id: string | null; status: string; applied: boolean; refund_due: boolean }>(
        `SELECT payment_id, status, applied_at IS NOT NULL AS applied, refund_due FROM payments
         WHERE order_ref = $1 ORDER BY applied_at NULLS LAST`,
        [ref],
      )
    ).rows;
  const statuses = (answers: { statusCode: number }[]) => answers.map((answer) => answer.statusCode).sort();

  it('authorises one of two payment orders paid at once; then no new one, and no cancelling', async () => {
    const member = await signIn(app);
    const orderId = await placeOrder(member);
    const opened = await Promise.all([
      initiate(member, { order_id: orderId }),
      initiate(member, { order_id: orderId }),
    ]);
    const paid = await Promise.all(opened.map((one) => pay(null, one.json().gateway_order_id)));
    expect(statuses(paid)).toEqual([200, 409]);
    expect(paid.find((answer) => answer.statusCode === 409)?.json().detail).toBe(
      'A payment for this order is already in progress',
    );

    const again = await initiate(member, { order_id: orderId });
    expect(again.statusCode).toBe(409);
    expect(again.json().detail).toBe('A payment for this order is already in progress');
    const cancelled = await cancel(member, orderId);
    expect(cancelled.statusCode).toBe(409);
    expect(cancelled.json().detail).toBe('A payment for this order is being processed; it can no longer be cancelled');

    const winner = paid.find((answer) => answer.statusCode === 200)!.json().payment_id;
    expect((await confirm(member, winner, orderId)).statusCode).toBe(200);
    expect((await initiate(member, { order_id: orderId })).json().detail).toBe('This order is already paid');
  });

  it('applies exactly one of two payments confirmed at once and keeps the other for a refund', async () => {
    const member = await signIn(app);
    const orderId = await placeOrder(member);
    const [first, second] = await Promise.all([
      initiate(member, { order_id: orderId }),
      initiate(member, { order_id: orderId }),
    ]);
    const firstId = (await pay(null, first.json().gateway_order_id)).json().payment_id;
    const secondId = await authoriseBehindOurBack(second.json().gateway_order_id);

    const answers = await Promise.all([confirm(member, firstId, orderId), confirm(member, secondId, orderId)]);
    expect(statuses(answers)).toEqual([200, 409]);
    const refused = answers.find((answer) => answer.statusCode === 409)!;
    expect(refused.json().detail).toBe(
      `This order is already paid: this payment was not applied and ₹${PRODUCTS[1].price} will be refunded`,
    );
    const applied = answers.find((answer) => answer.statusCode === 200)!.json().payment_id;
    const order = (await call(app, member.accessToken, 'GET', `/orders/${orderId}`)).json();
    expect(order).toMatchObject({ payment_status: 'paid', order_status: 'confirmed', payment_id: applied });
    expect(await paymentsOf(orderId)).toEqual([
      { payment_id: applied, status: 'paid', applied: true, refund_due: false },
      { payment_id: expect.any(String), status: 'paid', applied: false, refund_due: true },
    ]);

    // Confirming either again changes nothing.
    const loser = applied === firstId ? secondId : firstId;
    expect((await confirm(member, loser, orderId)).json().detail).toBe(refused.json().detail);
    expect((await confirm(member, applied, orderId)).statusCode).toBe(200);
    expect((await paymentsOf(orderId)).filter((payment) => payment.refund_due)).toHaveLength(1);
  });

  it('lets a checkout and a cancellation racing for one order never both succeed', async () => {
    const member = await signIn(app);
    for (let round = 0; round < 4; round += 1) {
      const orderId = await placeOrder(member);
      const { gateway_order_id: gatewayOrderId } = (await initiate(member, { order_id: orderId })).json();
      const [paid, cancelled] = await Promise.all([pay(null, gatewayOrderId), cancel(member, orderId)]);
      expect(statuses([paid, cancelled])).toEqual([200, 409]);
      if (paid.statusCode === 200) {
        expect((await confirm(member, paid.json().payment_id, orderId)).statusCode).toBe(200);
      } else {
        expect(paid.json().detail).toBe('This order was cancelled');
      }
      const order = (await call(app, member.accessToken, 'GET', `/orders/${orderId}`)).json();
      expect(order.order_status).toBe(paid.statusCode === 200 ? 'confirmed' : 'cancelled');
    }
  });

  it('confirms a payment whose cancellation races it, and cancels nothing', async () => {
    const member = await signIn(app);
    const orderId = await placeOrder(member);
    const paymentId = (await pay(member, orderId)).json().payment_id;
    const [confirmed, cancelled] = await Promise.all([confirm(member, paymentId, orderId), cancel(member, orderId)]);
    expect(confirmed.statusCode).toBe(200);
    expect(cancelled.statusCode).toBe(409);
    expect((await call(app, member.accessToken, 'GET', `/orders/${orderId}`)).json().order_status).toBe('confirmed');
  });

  it('keeps money taken for an order cancelled at the desk, marked for a refund', async () => {
    const member = await signIn(app);
    const orderId = await placeOrder(member);
    const paymentId = (await pay(member, orderId)).json().payment_id;
    await db.query(`UPDATE orders SET order_status = 'cancelled' WHERE id = $1`, [orderId]);

    const refused = await confirm(member, paymentId, orderId);
    expect(refused.statusCode).toBe(409);
    expect(refused.json().detail).toBe(
      `This order was cancelled: this payment was not applied and ₹${PRODUCTS[1].price} will be refunded`,
    );
    expect(await paymentsOf(orderId)).toEqual([
      { payment_id: paymentId, status: 'paid', applied: false, refund_due: true },
    ]);
    const order = (await call(app, member.accessToken, 'GET', `/orders/${orderId}`)).json();
    expect(order).toMatchObject({ order_status: 'cancelled', payment_status: 'pending', payment_id: null });
  });

  it('extends the membership once for a renewal order confirmed by two payments at once', async () => {
    const member = await signIn(app);
    const renewal = (
      await call(app, member.accessToken, 'POST', '/renewal-orders', { selected_plan_id: basic.id })
    ).json();
    const [first, second] = await Promise.all([
      initiate(member, { order_id: renewal.id }),
      initiate(member, { order_id: renewal.id }),
    ]);
    const firstId = (await pay(null, first.json().gateway_order_id)).json().payment_id;
    const secondId = await authoriseBehindOurBack(second.json().gateway_order_id);

    const answers = await Promise.all([confirm(member, firstId, renewal.id), confirm(member, secondId, renewal.id)]);
    expect(statuses(answers)).toEqual([200, 409]);
    expect(answers.find((answer) => answer.statusCode === 409)!.json().detail).toBe(
      `This renewal order is already paid: this payment was not applied and ₹${priceOf(basic)} will be refunded`,
    );
    expect(await membershipsOf(member.id)).toHaveLength(1);
    expect((await db.query('SELECT status FROM renewal_orders WHERE id = $1', [renewal.id])).rows[0].status).toBe(
      'paid',
    );
  });
});

describe('plan and renewal prices are the server’s', () => {
  it('refuses the ₹1 Elite payment and makes no payment order for it', async () => {
    const member = await signIn(app);
    const refused = await pay(member, 'plan-elite', { amount: 1 });
    expect(refused.statusCode).toBe(400);
    expect(refused.json().detail).toMatch(/amount ₹1 is not the price of Elite Annual Pro: ₹14999/);
    const orders = await db.query('SELECT 1 FROM payments WHERE member_id = $1', [member.id]);
    expect(orders.rowCount).toBe(0);
    expect((await selectPlan(member, 'plan-elite')).statusCode).toBe(402);
  });

  it.each<[string, string, object, number | null]>([
    ['no amount: the price', 'plan-premium', {}, priceOf(premium)],
    ['the price', 'plan-premium', { amount: 4499 }, 4499],
    ['STUDIO10 on ₹4,499 (449.9 goes up to 450)', 'plan-premium', { amount: 4049, promo_code: 'STUDIO10' }, 4049],
    ['a blank-padded lower-case code', 'plan-premium', { amount: 4049, promo_code: ' studio10 ' }, 4049],
    ['the code alone sets the amount', 'plan-elite', { promo_code: 'GYM10' }, 13499],
    ['SAVE500', 'plan-basic', { amount: 1499, promo_code: 'SAVE500' }, 1499],
    ['the full price although a code was sent', 'plan-basic', { amount: 1999, promo_code: 'SAVE500' }, 1999],
    ['a promo amount without its code', 'plan-premium', { amount: 4049 }, null],
    ['another code’s amount', 'plan-premium', { amount: 3999, promo_code: 'STUDIO10' }, null],
    ['more than the price', 'plan-premium', { amount: 4500 }, null],
    ['an unknown code', 'plan-premium', { promo_code: 'FREE100' }, null],
    ['0 on a priced plan', 'plan-basic', { amount: 0 }, null],
  ])('%s', async (_case, ref, body, accepted) => {
    const member = await signIn(app);
    const response = await initiate(member, { order_id: ref, ...body });
    if (accepted === null) {
      expect(response.statusCode).toBe(400);
      expect(response.json().detail).toEqual(expect.any(String));
    } else {
      expect(response.statusCode).toBe(201);
      expect(response.json()).toMatchObject({ amount: accepted, status: 'created', payment_id: null });
    }
  });

  it('extends a running membership once for a renewal paid with STUDIO10', async () => {
    const member = await signIn(app);
    await giveMembership(db, member.id, -10, 30);
    const [running] = await membershipsOf(member.id);
    const renewalPrice = priceOf(elite) - Math.round(priceOf(elite) / 10);

    // The renewals screen pays the plan's id with the discounted total, then writes nothing itself.
    const payment = (await pay(member, elite.id, { amount: renewalPrice, promo_code: 'STUDIO10' })).json();
    expect(payment.amount).toBe(renewalPrice);
    const confirmed = await confirm(member, payment.payment_id, elite.id);
    expect(confirmed.statusCode).toBe(200);
    const extension = confirmed.json().membership;
    expect(extension).toMatchObject({ plan_id: elite.id, plan_name: elite.name, status: 'Active' });
    expect(extension.start_date > running.expiry_date).toBe(true);

    // Confirming again and selecting the plan answer the same membership; nothing extends twice.
    expect((await confirm(member, payment.payment_id, elite.id)).json().membership.id).toBe(extension.id);
    expect((await selectPlan(member, elite.id)).json().membership.id).toBe(extension.id);
    expect(await membershipsOf(member.id)).toHaveLength(2);
  });

  it('prices a renewal order at its amount and marks it paid on confirmation', async () => {
    const member = await signIn(app);
    const renewal = (
      await call(app, member.accessToken, 'POST', '/renewal-orders', { selected_plan_id: basic.id })
    ).json();
    expect((await initiate(member, { order_id: renewal.id, amount: 1 })).statusCode).toBe(400);
    const confirmed = await payAndConfirm(member, renewal.id, { promo_code: 'SAVE500' });
    expect(confirmed).toMatchObject({ amount: priceOf(basic) - 500, membership: { plan_id: basic.id } });
    const status = await db.query('SELECT status FROM renewal_orders WHERE id = $1', [renewal.id]);
    expect(status.rows[0].status).toBe('paid');
    expect((await initiate(member, { order_id: renewal.id })).statusCode).toBe(409);
  });
});

describe('memberships come from confirmed payments', () => {
  it('makes the membership at confirmation; plan selection then answers it, again and again', async () => {
    const member = await signIn(app);
    expect((await selectPlan(member, 'plan-premium')).statusCode).toBe(402);

    const confirmed = await payAndConfirm(member, 'plan-premium');
    expect(confirmed.membership).toMatchObject({ plan_name: 'Premium Strength', status: 'Active' });
    const profile = (await call(app, member.accessToken, 'GET', '/members/me')).json();
    expect(profile.active_membership).toMatchObject({ id: confirmed.membership.id, status: 'Active' });

    for (let round = 0; round < 2; round += 1) {
      const selected = await selectPlan(member, 'plan-premium');
      expect(selected.statusCode).toBe(200);
      expect(selected.json().membership.id).toBe(confirmed.membership.id);
      expect(selected.json().member.active_membership.id).toBe(confirmed.membership.id);
    }
    expect(await membershipsOf(member.id)).toHaveLength(1);
  });

  it('extends once when the same payment is confirmed twice at the same moment', async () => {
    const member = await signIn(app);
    const payment = (await pay(member, 'plan-basic')).json();
    const answers = await Promise.all([1, 2, 3].map(() => confirm(member, payment.payment_id, 'plan-basic')));
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200, 200]);
    expect(new Set(answers.map((answer) => answer.json().membership.id)).size).toBe(1);
    expect(await membershipsOf(member.id)).toHaveLength(1);
  });

  it('queues two payments confirmed at once one after the other', async () => {
    const member = await signIn(app);
    const [first, second] = await Promise.all([pay(member, 'plan-basic'), pay(member, 'plan-basic')]);
    await Promise.all([
      confirm(member, first.json().payment_id, 'plan-basic'),
      confirm(member, second.json().payment_id, 'plan-basic'),
    ]);
    const [earlier, later] = await membershipsOf(member.id);
    expect(later.start_date > earlier.expiry_date).toBe(true);
  });
});

describe('zero amounts never go to a gateway', () => {
  /** A renewal order cheaper than SAVE500's ₹500, as a studio may set one up by hand. */
  async function cheapRenewal(member: SignedInMember): Promise<string> {
    const created = await db.query<{ id: string }>(
      'INSERT INTO renewal_orders (member_id, plan_id, amount) VALUES ($1, $2, 399) RETURNING id',
      [member.id, basic.id],
    );
    return created.rows[0].id;
  }

  it('settles a promo larger than the price itself, and confirms it like a sandbox payment', async () => {
    const member = await signIn(app);
    const renewalId = await cheapRenewal(member);
    const initiated = await initiate(member, { order_id: renewalId, amount: 0, promo_code: 'SAVE500' });
    expect(initiated.statusCode).toBe(201);
    const payment = initiated.json();
    expect(payment).toMatchObject({ status: 'paid', amount: 0, order_id: renewalId, currency: 'INR', pay_url: null });
    expect(payment.payment_id).toMatch(/^pay_free_/);
    expect(payment.gateway_order_id).toEqual(expect.any(String));

    const other = await signIn(app);
    expect((await confirm(other, payment.payment_id, renewalId)).statusCode).toBe(400);
    expect((await confirm(member, payment.payment_id, basic.id)).statusCode).toBe(400);
    const confirmed = await confirm(member, payment.payment_id, renewalId);
    expect(confirmed.statusCode).toBe(200);
    expect(confirmed.json().membership).toMatchObject({ plan_id: basic.id, status: 'Active' });
    expect(await membershipsOf(member.id)).toHaveLength(1);
  });

  it('never issues a free payment for a price above 0', async () => {
    const member = await signIn(app);
    const renewalId = await cheapRenewal(member);
    const priced = (await initiate(member, { order_id: renewalId })).json();
    expect(priced).toMatchObject({ amount: 399, status: 'created', payment_id: null });
    const paid = (await pay(member, priced.gateway_order_id)).json();
    expect(paid.payment_id).toMatch(/^pay_sbx_/);
    const free = await db.query("SELECT 1 FROM payments WHERE member_id = $1 AND payment_id LIKE 'pay_free_%'", [
      member.id,
    ]);
    expect(free.rowCount).toBe(0);
  });
});

it('reports the active gateway from the setting unless the backend is told otherwise', async () => {
  const member = await signIn(app);
  expect((await call(app, member.accessToken, 'GET', '/payments/active-gateway')).json().gateway_type).toBe('razorpay');
  const stripeApp = await startBackend({ activeGateway: 'stripe' });
  try {
    expect((await call(stripeApp, null, 'GET', '/payments/active-gateway')).json().gateway_type).toBe('stripe');
  } finally {
    await stripeApp.close();
  }
});
