/**
 * Stripe's PaymentSheet (iOS/Android). The SDK is loaded only when a Stripe payment starts,
 * so a build without its native half answers "not available" instead of failing to open.
 */
import type * as StripeSdk from '@stripe/stripe-react-native';

import { CANCELLED, type CheckoutResult, completed, failed, PAYMENT_FAILED } from './checkoutResult';
import { paymentIntentId, type StripeCheckoutRequest } from './stripeRequest';

export type { StripeCheckoutRequest } from './stripeRequest';

type Sdk = Pick<typeof StripeSdk, 'initStripe' | 'initPaymentSheet' | 'presentPaymentSheet'>;

export const STRIPE_UNAVAILABLE = 'Stripe checkout is not available in this version of the app';

/** Where Stripe hands the member back after a bank's own confirmation page. */
const RETURN_URL = 'stridon://stripe-redirect';

function loadSdk(): Sdk | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when this gateway runs
    const sdk = require('@stripe/stripe-react-native') as Sdk;
    return typeof sdk.initPaymentSheet === 'function' ? sdk : null;
  } catch {
    return null;
  }
}

const reasonOf = (error: { localizedMessage?: string; message?: string }) =>
  error.localizedMessage || error.message || PAYMENT_FAILED;

export async function openStripeCheckout(request: StripeCheckoutRequest): Promise<CheckoutResult> {
  const sdk = loadSdk();
  const paymentId = paymentIntentId(request.clientSecret);
  if (!sdk) return failed(STRIPE_UNAVAILABLE);
  if (!paymentId) return failed(PAYMENT_FAILED);
  try {
    await sdk.initStripe({ publishableKey: request.publishableKey, urlScheme: 'stridon' });
    const setup = await sdk.initPaymentSheet({
      paymentIntentClientSecret: request.clientSecret,
      merchantDisplayName: request.merchantName,
      returnURL: RETURN_URL,
    });
    if (setup.error) return failed(reasonOf(setup.error));
    const { error } = await sdk.presentPaymentSheet();
    if (error) return String(error.code) === 'Canceled' ? CANCELLED : failed(reasonOf(error));
    return completed(paymentId);
  } catch {
    return failed(STRIPE_UNAVAILABLE);
  }
}
