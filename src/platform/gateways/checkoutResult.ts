/** How a gateway's own checkout ended: the one answer every checkout gives. */
export type CheckoutResult =
  { status: 'completed'; paymentId: string } | { status: 'failed'; message: string } | { status: 'cancelled' };

export const completed = (paymentId: string): CheckoutResult => ({ status: 'completed', paymentId });
export const failed = (message: string): CheckoutResult => ({ status: 'failed', message });
export const CANCELLED: CheckoutResult = { status: 'cancelled' };

/** Said when a gateway refuses without a reason of its own. */
export const PAYMENT_FAILED = 'The payment could not be completed';
