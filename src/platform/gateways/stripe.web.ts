/**
 * Stripe.js on the web: the script is loaded from Stripe only when a Stripe payment starts,
 * and its Payment Element collects the card in a dialog of ours.
 */
import type { Stripe } from '@stripe/stripe-js';

import { formatRupees } from '@/lib/money';

import { CANCELLED, type CheckoutResult, completed, failed, PAYMENT_FAILED } from './checkoutResult';
import { openStripeDialog } from './stripeDialog';
import type { StripeCheckoutRequest } from './stripeRequest';

export type { StripeCheckoutRequest } from './stripeRequest';

export const STRIPE_UNAVAILABLE = 'Stripe checkout could not be loaded. Check your connection and try again';

/** Intent states after which the payment is the backend's to confirm. */
const PAID_STATES = new Set(['succeeded', 'processing', 'requires_capture']);

async function loadStripeJs(publishableKey: string): Promise<Stripe | null> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when this gateway runs
    const { loadStripe } = require('@stripe/stripe-js/pure') as typeof import('@stripe/stripe-js/pure');
    return await loadStripe(publishableKey);
  } catch {
    return null;
  }
}

export async function openStripeCheckout(request: StripeCheckoutRequest): Promise<CheckoutResult> {
  const stripe = await loadStripeJs(request.publishableKey);
  if (!stripe) return failed(STRIPE_UNAVAILABLE);

  const elements = stripe.elements({ clientSecret: request.clientSecret });
  const dialog = openStripeDialog(request.merchantName, `Pay ${formatRupees(request.amount)}`);
  elements.create('payment').mount(dialog.field);

  // Cards that need no bank page are confirmed in place; others come back to this page.
  const confirm = () =>
    stripe.confirmPayment({ elements, redirect: 'if_required', confirmParams: { return_url: window.location.href } });

  return new Promise<CheckoutResult>((resolve) => {
    const finish = (result: CheckoutResult) => {
      dialog.close();
      resolve(result);
    };
    dialog.onCancel(() => finish(CANCELLED));
    dialog.onPay(async () => {
      dialog.setBusy(true);
      dialog.showError('');
      let answer: Awaited<ReturnType<typeof confirm>>;
      try {
        answer = await confirm();
      } catch {
        finish(failed(PAYMENT_FAILED));
        return;
      }
      const { error, paymentIntent } = answer;
      if (error?.type === 'validation_error') {
        // Incomplete card details: the member corrects them in place.
        dialog.showError(error.message ?? PAYMENT_FAILED);
        dialog.setBusy(false);
      } else if (error) {
        finish(failed(error.message || PAYMENT_FAILED));
      } else if (paymentIntent && PAID_STATES.has(paymentIntent.status)) {
        finish(completed(paymentIntent.id));
      } else {
        finish(failed(PAYMENT_FAILED));
      }
    });
  });
}
