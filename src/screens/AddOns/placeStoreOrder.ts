/**
 * Placing a store order: the order request, the stand-in order when the backend cannot be
 * reached, and for "online" the payment step. Only a payment the backend confirmed marks an
 * order paid; an order whose payment failed is withdrawn, so a failed checkout leaves nothing
 * placed and holds no stock.
 */
import { type CartLine, cartTotal } from '@/lib/cart';
import { errorSummary } from '@/lib/errorSummary';
import { type LocalOrder, localOrder, orderRequest } from '@/lib/storeOrder';
import type { ActiveGatewayRecord } from '@/screens/Payment/activeGateway';
import { storePaymentRequest } from '@/screens/Payment/paymentRequests';
import { runPayment } from '@/screens/Payment/runPayment';
import { ApiError, type ApiErrorKind, ordersApi, type OrderRecord, readableError } from '@/services/api';

export type PaymentOption = 'online' | 'reception';

/** The order the confirmation shows: the backend's, or one made on the phone. */
export type StoreOrder = OrderRecord | LocalOrder;

export type CheckoutOutcome = { status: 'placed'; order: StoreOrder } | { status: 'failed'; message: string };

export interface CheckoutRequest {
  cart: readonly CartLine[];
  notes: string;
  option: PaymentOption;
  activeGateway: ActiveGatewayRecord | null;
}

export const CHECKOUT_FAILED_TEXT = 'Could not place order. Please try again.';

/** A local order names an id the backend never issued, so no gateway or confirmation can take it. */
export const LOCAL_ORDER_NOT_PAYABLE =
  'The studio could not be reached, so this order cannot be paid online right now. Please try again, or choose Pay at Reception Desk.';

/**
 * Answers the backend gave about the order itself (stock short, an unknown product, a session
 * that ended): the order was refused, and a stand-in would report it as placed.
 */
const REFUSALS: ReadonlySet<ApiErrorKind> = new Set([
  'bad-request',
  'conflict',
  'not-found',
  'forbidden',
  'unauthorized',
]);

type Created = { order: OrderRecord } | { local: LocalOrder } | { failed: string };

async function createOrder(cart: readonly CartLine[], notes: string): Promise<Created> {
  try {
    return { order: (await ordersApi.createOrder(orderRequest(cart, notes))).data };
  } catch (error) {
    // A reply without the order's id names no order to show or pay.
    if (error instanceof ApiError && error.kind === 'bad-reply') return { failed: CHECKOUT_FAILED_TEXT };
    // The backend says why ("Only 2 left of …"); without a reason the screen's own text stands.
    if (error instanceof ApiError && REFUSALS.has(error.kind))
      return { failed: readableError(error) || CHECKOUT_FAILED_TEXT };
    // No network, a time-out or a failing server: the order is held on the phone, due at the desk.
    return { local: localOrder(cart) };
  }
}

/** The backend refuses to cancel an order that is no longer pending (a payment that did arrive). */
async function withdraw(orderId: OrderRecord['id']): Promise<void> {
  try {
    await ordersApi.cancelOrder(orderId);
  } catch (error) {
    console.warn('Unpaid store order cancel error:', errorSummary(error));
  }
}

export async function placeStoreOrder({
  cart,
  notes,
  option,
  activeGateway,
}: CheckoutRequest): Promise<CheckoutOutcome> {
  const created = await createOrder(cart, notes);
  if ('failed' in created) return { status: 'failed', message: created.failed };
  if ('local' in created) {
    return option === 'online'
      ? { status: 'failed', message: LOCAL_ORDER_NOT_PAYABLE }
      : { status: 'placed', order: created.local };
  }
  if (option === 'reception') return { status: 'placed', order: created.order };

  const outcome = await runPayment(storePaymentRequest(String(created.order.id), cartTotal(cart), activeGateway));
  if (outcome.status === 'failed') {
    await withdraw(created.order.id);
    return outcome;
  }
  return { status: 'placed', order: { ...created.order, payment_status: 'paid', payment_id: outcome.paymentId } };
}
