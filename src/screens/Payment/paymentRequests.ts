/** The payment request each purchase screen hands to `runPayment`. */
import { orderNumber } from '@/lib/orders';

import { type ActiveGatewayRecord, storeGateway, storePaymentMethod } from './activeGateway';
import type { PaymentMethodId, PaymentRequest } from './types';

/** Renewals: Razorpay, the plan's id, the total after the promo and the chosen method. */
export function renewalPaymentRequest(
  plan: { plan_id: string | number; name: string },
  total: number,
  chosenMethod: PaymentMethodId,
  promoCode?: string | null,
): PaymentRequest {
  return {
    gateway: 'razorpay',
    orderId: String(plan.plan_id),
    amount: total,
    method: chosenMethod,
    chosenMethod,
    ...(promoCode ? { promoCode } : {}),
    description: plan.name,
  };
}

/** Plan selection: Razorpay, the starter plan's id and price, and the chosen method. */
export function planPaymentRequest(
  plan: { id: string; name: string; price: number },
  chosenMethod: PaymentMethodId,
): PaymentRequest {
  return {
    gateway: 'razorpay',
    orderId: plan.id,
    amount: plan.price,
    method: chosenMethod,
    chosenMethod,
    description: plan.name,
  };
}

/** Store checkout: the active gateway, the order's id and the cart total; `method` names the gateway. */
export function storePaymentRequest(
  orderId: string,
  cartTotal: number,
  activeGateway: ActiveGatewayRecord | null,
): PaymentRequest {
  return {
    gateway: storeGateway(activeGateway),
    orderId,
    amount: cartTotal,
    method: storePaymentMethod(activeGateway),
    description: `Order #${orderNumber({ id: orderId })}`,
  };
}
