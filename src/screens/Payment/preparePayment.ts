/**
 * Every checkout first asks the backend for a payment order, which fixes what is charged. When the
 * backend's own price comes to 0 it settles the payment itself and no gateway runs.
 */
import { type CheckoutResult, completed, failed, PAYMENT_FAILED } from '@/platform/gateways/checkoutResult';
import { type InitiatePaymentReply, paymentsApi, readableError } from '@/services/api';

import type { PaymentGateway, PaymentRequest } from './types';

/** The reply, read without trusting it; a live backend adds the PaymentIntent's `client_secret` for Stripe. */
type InitiateReply = { [K in keyof InitiatePaymentReply | 'client_secret']?: unknown };

/** The backend's payment order that a gateway is to collect. */
export interface GatewayOrder {
  gatewayOrderId: string;
  /** Rupees, as the backend computed them. */
  amount: number;
  currency: string;
  clientSecret?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The reply's meaning: settled already (free), an order to collect, or unusable. */
function readReply(reply: InitiateReply): { settled: string } | { order: GatewayOrder } | null {
  const amount = typeof reply.amount === 'number' ? reply.amount : Number(reply.amount);
  if (reply.status === 'paid') return text(reply.payment_id) ? { settled: text(reply.payment_id) } : null;
  if (!text(reply.gateway_order_id) || !Number.isFinite(amount) || amount <= 0) return null;
  return {
    order: {
      gatewayOrderId: text(reply.gateway_order_id),
      amount,
      currency: text(reply.currency) || 'INR',
      ...(text(reply.client_secret) ? { clientSecret: text(reply.client_secret) } : {}),
    },
  };
}

/**
 * Creates the payment order for `gateway` and hands it to `collect`; a payment the backend settled
 * (a zero amount) ends completed with its payment id. A refusal ends failed with the backend's reason.
 */
export async function withPaymentOrder(
  request: PaymentRequest,
  gateway: PaymentGateway,
  collect: (order: GatewayOrder) => Promise<CheckoutResult>,
): Promise<CheckoutResult> {
  let reply: InitiateReply;
  try {
    ({ data: reply } = await paymentsApi.initiatePayment<InitiateReply>({
      order_id: request.orderId,
      gateway,
      amount: request.amount,
      method: request.method,
      ...(request.promoCode ? { promo_code: request.promoCode } : {}),
    }));
  } catch (error) {
    return failed(readableError(error) || PAYMENT_FAILED);
  }
  const meaning = readReply(reply ?? {});
  if (!meaning) return failed(PAYMENT_FAILED);
  return 'settled' in meaning ? completed(meaning.settled) : collect(meaning.order);
}
