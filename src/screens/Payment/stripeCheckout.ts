/** Live Stripe: the backend creates a PaymentIntent and returns its client secret; Stripe's sheet collects it. */
import { STRIPE_PUBLISHABLE_KEY } from '@/config/settings';
import { failed, PAYMENT_FAILED } from '@/platform/gateways/checkoutResult';
import { openStripeCheckout } from '@/platform/gateways/stripe';

import { withPaymentOrder } from './preparePayment';
import type { GatewayCheckout } from './types';

export const STRIPE_NOT_SET_UP = 'Stripe payments are not set up in this version of the app';

export const stripeCheckout: GatewayCheckout = {
  async run(request) {
    if (!STRIPE_PUBLISHABLE_KEY) return failed(STRIPE_NOT_SET_UP);
    return withPaymentOrder(request, 'stripe', async (order) => {
      if (!order.clientSecret) return failed(PAYMENT_FAILED);
      return openStripeCheckout({
        publishableKey: STRIPE_PUBLISHABLE_KEY,
        clientSecret: order.clientSecret,
        merchantName: 'Stridon',
        amount: order.amount,
      });
    });
  },
};
