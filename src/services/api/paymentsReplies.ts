/** The replies of the active gateway and the payment order. */
import { nullable, string } from 'valibot';

import { decimal, maybe, record } from './replyParts';

const text = maybe(string());

/** GET /payments/active-gateway; `gateway_type` may name a gateway the app does not know. */
export const activeGatewayReply = record({ gateway_type: text, mode: text, currency: text });

/**
 * POST /payments/initiate. "created": the gateway takes `amount` (rupees) under `gateway_order_id`;
 * "paid": nothing was due and `payment_id` ("pay_free_…") names the payment. A live backend adds
 * the PaymentIntent's `client_secret` for Stripe.
 */
export const initiatePaymentReply = record({
  status: text,
  amount: maybe(decimal),
  currency: text,
  gateway: text,
  order_id: text,
  payment_order_id: text,
  gateway_order_id: text,
  payment_id: maybe(nullable(string())),
  client_secret: text,
  mode: text,
  pay_url: text,
});
