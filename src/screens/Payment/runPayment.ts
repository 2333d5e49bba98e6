/**
 * The payment step shared by renewals, plan selection and the store: the gateway's checkout, then
 * the confirmation to the backend. Only a confirmation the backend accepts is a confirmed outcome.
 */
import type { CheckoutResult } from '@/platform/gateways/checkoutResult';
import { paymentsApi, readableError } from '@/services/api';

import { configuredCheckout } from './gatewayCheckout';
import type { PaymentOutcome, PaymentRequest } from './types';

export async function runPayment(request: PaymentRequest): Promise<PaymentOutcome> {
  let result: CheckoutResult;
  try {
    result = await configuredCheckout().run(request);
  } catch (error) {
    return { status: 'failed', message: readableError(error) };
  }
  if (result.status === 'cancelled') return { status: 'failed', message: '' };
  if (result.status === 'failed') return { status: 'failed', message: result.message };

  try {
    await paymentsApi.confirmPayment({
      payment_id: result.paymentId,
      order_id: request.orderId,
      method: request.method,
      status: 'paid',
    });
  } catch (error) {
    // The backend's reason ("Payment not found"); without one the screen shows its own text.
    return { status: 'failed', message: readableError(error) };
  }
  return { status: 'confirmed', paymentId: result.paymentId };
}
