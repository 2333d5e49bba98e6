/**
 * Every checkout first asks the backend for a payment order, which fixes what is charged. When the
 * backend's own price comes to 0 it settles the payment itself and no gateway runs.
 */
import { type CheckoutResult, completed, failed, PAYMENT_FAILED } from '@/platform/gateways/checkoutResult';
import { type InitiatePaymentReply, paymentsApi, readableError } from '@/services/api';

import type { PaymentGateway, PaymentRequest } from './types';

/** The backend's payment order that a gateway is to collect. */
export interface GatewayOrder {
  gatewayOrderId: string;
  /** Rupees, as the backend computed them. */
  amount: number;
  currency: string;
  clientSecret?: string;
}

/** The reply's meaning: settled already (free), an order to collect, or unusable. */
function readReply(reply: InitiatePaymentReply): { settled: string } | { order: GatewayOrder } | null {
  if (reply.status === 'paid') return reply.payment_id ? { settled: reply.payment_id } : null;
  const amount = reply.amount ?? 0;
  if (!reply.gateway_order_id || amount <= 0) return null;
  return {
    order: {
      gatewayOrderId: reply.gateway_order_id,
      amount,
      currency: reply.currency || 'INR',
      ...(reply.client_secret ? { clientSecret: reply.client_secret } : {}),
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
  let reply: InitiatePaymentReply;
  try {
    ({ data: reply } = await paymentsApi.initiatePayment({
      order_id: request.orderId,
      gateway,
      amount: request.amount,
      method: request.method,
      ...(request.promoCode ? { promo_code: request.promoCode } : {}),
    }));
  } catch (error) {
    return failed(readableError(error) || PAYMENT_FAILED);
  }
  const meaning = readReply(reply);
  if (!meaning) return failed(PAYMENT_FAILED);
  return 'settled' in meaning ? completed(meaning.settled) : collect(meaning.order);
}
