/** The active payment gateway, payment orders and their confirmation. */
import type { InferOutput } from 'valibot';

import { apiClient } from './client';
import { type ApiReply, checked } from './endpoint';
import type { activeGatewayReply, initiatePaymentReply } from './paymentsReplies';

export type GatewayName = 'razorpay' | 'stripe';

/** "razorpay" or "stripe"; any other `gateway_type` counts as Razorpay but is still sent on as the method. */
export type ActiveGatewayReply = InferOutput<typeof activeGatewayReply>;

/** POST /payments/initiate. The backend computes what is due; the promo code is checked there. */
export interface InitiatePaymentRequest {
  /** A pending store order, a renewal order, or a plan (id or code such as "plan-premium"). */
  order_id: string;
  gateway?: GatewayName;
  /** The amount the member was shown. */
  amount?: number;
  method?: string;
  promo_code?: string;
}

export type InitiatePaymentReply = InferOutput<typeof initiatePaymentReply>;

/** The body of POST /payments/confirm; every field is always sent. */
export interface PaymentConfirmation {
  payment_id: string;
  order_id: string;
  method: string;
  status: 'paid';
}

export const paymentsApi = {
  getActiveGateway: (): ApiReply<ActiveGatewayReply> =>
    checked(apiClient.get('/payments/active-gateway'), (replies) => replies.activeGatewayReply),
  initiatePayment: (record: InitiatePaymentRequest): ApiReply<InitiatePaymentReply> =>
    checked(apiClient.post('/payments/initiate', record), (replies) => replies.initiatePaymentReply),
  /** A 2xx answer is the confirmation; its body is not read. */
  confirmPayment: ({ payment_id, order_id, method, status }: PaymentConfirmation): ApiReply<unknown> =>
    apiClient.post('/payments/confirm', { payment_id, order_id, method, status } satisfies PaymentConfirmation),
};
