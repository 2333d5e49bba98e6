/** Razorpay's web checkout: its script is added to the page only when a Razorpay payment starts. */
import { CANCELLED, type CheckoutResult, completed, failed, PAYMENT_FAILED } from './checkoutResult';
import { loadScript } from './loadScript';
import { type RazorpayCheckoutRequest, razorpayOptions, type RazorpayOptions } from './razorpayOptions';

export type { RazorpayCheckoutRequest } from './razorpayOptions';

const CHECKOUT_SCRIPT = 'https://checkout.razorpay.com/v1/checkout.js';

export const RAZORPAY_UNAVAILABLE = 'Razorpay checkout could not be loaded. Check your connection and try again';

interface WebCheckoutOptions extends RazorpayOptions {
  handler: (response: { razorpay_payment_id?: unknown }) => void;
  modal: { ondismiss: () => void };
}

interface WebCheckout {
  on(event: 'payment.failed', listener: (response: { error?: { description?: unknown } }) => void): void;
  open(): void;
  close(): void;
}

type WebCheckoutConstructor = new (options: WebCheckoutOptions) => WebCheckout;

const checkoutConstructor = () => (globalThis as { Razorpay?: WebCheckoutConstructor }).Razorpay;

export async function openRazorpayCheckout(request: RazorpayCheckoutRequest): Promise<CheckoutResult> {
  const Razorpay = (await loadScript(CHECKOUT_SCRIPT)) ? checkoutConstructor() : undefined;
  if (typeof Razorpay !== 'function') return failed(RAZORPAY_UNAVAILABLE);

  return new Promise<CheckoutResult>((resolve) => {
    // The checkout reports a failure and then, when it closes, a dismissal: the first report counts.
    let settled = false;
    const settle = (result: CheckoutResult) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    try {
      const checkout = new Razorpay({
        ...razorpayOptions(request),
        handler: ({ razorpay_payment_id: paymentId }) =>
          settle(typeof paymentId === 'string' && paymentId !== '' ? completed(paymentId) : failed(PAYMENT_FAILED)),
        modal: { ondismiss: () => settle(CANCELLED) },
      });
      checkout.on('payment.failed', ({ error }) => {
        const reason = typeof error?.description === 'string' ? error.description : '';
        settle(failed(reason || PAYMENT_FAILED));
        checkout.close();
      });
      checkout.open();
    } catch {
      settle(failed(RAZORPAY_UNAVAILABLE));
    }
  });
}
