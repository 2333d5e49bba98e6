/** The local studio stack's gateway: the member answers our own checkout sheet, the stack issues the payment id. */
import { errorMessage } from '@/lib/errorMessage';
import { CANCELLED, completed, failed, PAYMENT_FAILED } from '@/platform/gateways/checkoutResult';
import { apiClient } from '@/services/api';

import { withPaymentOrder } from './preparePayment';
import { presentSandboxCharge } from './sandboxCharges';
import type { GatewayCheckout } from './types';

export const SANDBOX_DECLINED = 'The test gateway declined the payment';

// The root's sandbox host draws this sheet for each charge; it loads with this bundle.
export { SandboxCheckoutSheet } from './SandboxCheckoutSheet';

/** The sandbox's "pay" button: no bearer needed, like a gateway's hosted page. */
async function paySandboxOrder(gatewayOrderId: string): Promise<string> {
  const { data } = await apiClient.post<{ payment_id?: unknown }>(
    `/payments/sandbox/${encodeURIComponent(gatewayOrderId)}/pay`,
    {},
  );
  return typeof data?.payment_id === 'string' ? data.payment_id : '';
}

export const sandboxCheckout: GatewayCheckout = {
  run: (request) =>
    withPaymentOrder(request, request.gateway, async (order) => {
      const choice = await presentSandboxCharge({
        gateway: request.gateway,
        amount: order.amount,
        description: request.description,
      });
      if (choice === 'cancel') return CANCELLED;
      if (choice === 'fail') return failed(SANDBOX_DECLINED);
      try {
        const paymentId = await paySandboxOrder(order.gatewayOrderId);
        return paymentId ? completed(paymentId) : failed(PAYMENT_FAILED);
      } catch (error) {
        return failed(errorMessage(error) || PAYMENT_FAILED);
      }
    }),
};
