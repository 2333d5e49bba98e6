/** The payment step's request and outcome, and the one interface every gateway checkout has. */
import type { CheckoutResult } from '@/platform/gateways/checkoutResult';
import type { GatewayName } from '@/services/api';

export type { CheckoutResult } from '@/platform/gateways/checkoutResult';

export type PaymentGateway = GatewayName;

export type PaymentMethodId = 'upi' | 'card' | 'netbanking';

export interface PaymentRequest {
  gateway: PaymentGateway;
  /** What is paid (a plan id or code, or a store order id); sent as `order_id`. */
  orderId: string;
  /** Rupees, as the pay button showed them; the backend checks it against its own price. */
  amount: number;
  /** The confirmation's `method`: the chosen method (renewals, plans) or the gateway name (store). */
  method: string;
  /** The method the member picked on the calling screen; none for the store. */
  chosenMethod?: PaymentMethodId;
  /** The applied promo code, which the backend needs to accept a discounted amount. */
  promoCode?: string;
  /** Shown by the gateway's checkout, e.g. the plan name. */
  description?: string;
}

/** Cancelled in the gateway counts as failed with an empty message, so callers show their own text. */
export type PaymentOutcome = { status: 'confirmed'; paymentId: string } | { status: 'failed'; message: string };

export interface GatewayCheckout {
  run(request: PaymentRequest): Promise<CheckoutResult>;
}
