/** The Razorpay checkout options shared by the native SDK and the web checkout script. */
export interface RazorpayCheckoutRequest {
  /** Public key id of the studio's Razorpay account. */
  key: string;
  /** The Razorpay order the backend created for this payment. */
  orderId: string;
  /** Amount in paise, as the Razorpay order holds it. */
  amountPaise: number;
  currency: string;
  name: string;
  description?: string;
  /** Opens the checkout on the member's chosen method. */
  method?: string;
  color: string;
}

export interface RazorpayOptions {
  key: string;
  order_id: string;
  amount: number;
  currency: string;
  name: string;
  description?: string;
  prefill?: { method: string };
  theme: { color: string };
}

export function razorpayOptions(request: RazorpayCheckoutRequest): RazorpayOptions {
  return {
    key: request.key,
    order_id: request.orderId,
    amount: request.amountPaise,
    currency: request.currency,
    name: request.name,
    ...(request.description ? { description: request.description } : {}),
    ...(request.method ? { prefill: { method: request.method } } : {}),
    theme: { color: request.color },
  };
}

/** A gateway failure's own wording; Android's SDK hands it over as JSON text. */
export interface RazorpayFailure {
  description: string;
  reason: string;
}

export function readRazorpayFailure(description: unknown): RazorpayFailure {
  const text = typeof description === 'string' ? description : '';
  if (text.startsWith('{')) {
    try {
      const { error } = JSON.parse(text) as { error?: { description?: unknown; reason?: unknown } };
      return {
        description: typeof error?.description === 'string' ? error.description : '',
        reason: typeof error?.reason === 'string' ? error.reason : '',
      };
    } catch {
      // Not JSON after all: the text is the reason.
    }
  }
  return { description: text, reason: '' };
}
