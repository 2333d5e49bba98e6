/** What both Stripe checkouts (PaymentSheet on the phone, Stripe.js on the web) are given. */
export interface StripeCheckoutRequest {
  /** Public key of the studio's Stripe account. */
  publishableKey: string;
  /** Client secret of the PaymentIntent the backend created for this payment. */
  clientSecret: string;
  merchantName: string;
  /** Rupees, for the web checkout's pay button. */
  amount: number;
}

/** A PaymentIntent's client secret begins with the intent's id: "pi_…_secret_…". */
export function paymentIntentId(clientSecret: string): string {
  const end = clientSecret.indexOf('_secret_');
  return end > 0 ? clientSecret.slice(0, end) : '';
}
