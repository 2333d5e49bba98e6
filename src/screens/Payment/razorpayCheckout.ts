/** Live Razorpay: the backend creates the Razorpay order, Razorpay's own checkout collects it. */
import { RAZORPAY_KEY_ID } from '@/config/settings';
import { failed } from '@/platform/gateways/checkoutResult';
import { openRazorpayCheckout } from '@/platform/gateways/razorpay';
import { theme } from '@/theme/theme';

import { withPaymentOrder } from './preparePayment';
import type { GatewayCheckout } from './types';

export const RAZORPAY_NOT_SET_UP = 'Razorpay payments are not set up in this version of the app';

export const razorpayCheckout: GatewayCheckout = {
  async run(request) {
    if (!RAZORPAY_KEY_ID) return failed(RAZORPAY_NOT_SET_UP);
    return withPaymentOrder(request, 'razorpay', (order) =>
      openRazorpayCheckout({
        key: RAZORPAY_KEY_ID,
        orderId: order.gatewayOrderId,
        amountPaise: Math.round(order.amount * 100),
        currency: order.currency,
        name: 'Stridon',
        description: request.description,
        method: request.chosenMethod,
        color: theme.colors.primary,
      }),
    );
  },
};
