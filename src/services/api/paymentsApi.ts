/** The active payment gateway, payment orders and their confirmation. */
import { apiClient } from './client';
import type { ApiReply, DetailReply } from './endpoint';

export type GatewayName = 'razorpay' | 'stripe';

export interface ActiveGatewayReply {
  /** "razorpay" or "stripe"; any other value counts as Razorpay but is still sent on as the method. */
  gateway_type?: string;
  mode?: string;
  currency?: string;
}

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

export type PaymentStatus = 'created' | 'authorized' | 'paid';

/** A payment order as the backend keeps it. */
export interface PaymentRecord {
  status: PaymentStatus;
  amount: number;
  currency?: string;
  gateway?: GatewayName;
  order_id?: string;
  payment_order_id?: string;
  /** The gateway's order, to pay at `pay_url`; absent when nothing is due. */
  gateway_order_id?: string;
  payment_id?: string | null;
  mode?: string;
  pay_url?: string;
}

/**
 * "created": the gateway takes the payment. "paid": nothing was due (`amount` 0), no
 * gateway is needed, and `payment_id` ("pay_free_…") names the payment.
 */
export interface InitiatePaymentReply extends PaymentRecord {
  status: 'created' | 'paid';
}

/** The body of POST /payments/confirm; every field is always sent. */
export interface PaymentConfirmation {
  payment_id: string;
  order_id: string;
  method: string;
  status: 'paid';
}

export interface ConfirmPaymentReply extends PaymentRecord, DetailReply {}

export const paymentsApi = {
  getActiveGateway: <T = ActiveGatewayReply>(): ApiReply<T> => apiClient.get('/payments/active-gateway'),
  initiatePayment: <T = InitiatePaymentReply>(record: InitiatePaymentRequest): ApiReply<T> =>
    apiClient.post('/payments/initiate', record),
  confirmPayment: <T = ConfirmPaymentReply>({
    payment_id,
    order_id,
    method,
    status,
  }: PaymentConfirmation): ApiReply<T> =>
    apiClient.post('/payments/confirm', { payment_id, order_id, method, status } satisfies PaymentConfirmation),
};
