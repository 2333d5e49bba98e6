/**
 * A renewal from the plan card to the result, as one pure reducer. Each stage holds what its sheet
 * shows; an event a stage cannot take (a second "Pay", a close while the payment runs) leaves the
 * state as it was.
 */
import { calculateFinalTotal, type PlanView } from '@/lib/renewal';
import type { PaymentMethodId } from '@/screens/Payment/types';

export interface AppliedPromo {
  code: string;
  discount: number;
}

/** The checkout as the member filled it in; kept through a failed payment, so "Try Again" reopens it as it was. */
export interface RenewalOrder {
  plan: PlanView;
  promoText: string;
  promo: AppliedPromo | null;
  method: PaymentMethodId;
}

/** What the success sheet shows. */
export interface RenewalReceipt {
  order: RenewalOrder;
  paymentId: string;
}

export type RenewalState =
  /** The plan list, with the checkout open over it once a plan is chosen. */
  | { stage: 'choosing'; order: RenewalOrder | null }
  /** The gateway's checkout and the backend's confirmation. */
  | { stage: 'paying'; order: RenewalOrder }
  /** The payment is confirmed; the membership is being recorded and the member record refreshed. */
  | ({ stage: 'confirming' } & RenewalReceipt)
  | ({ stage: 'done' } & RenewalReceipt)
  | { stage: 'failed'; order: RenewalOrder; message: string };

export type RenewalEvent =
  | { type: 'planChosen'; plan: PlanView }
  | { type: 'promoTyped'; text: string }
  | { type: 'promoApplied'; promo: AppliedPromo }
  | { type: 'methodChosen'; method: PaymentMethodId }
  | { type: 'checkoutClosed' }
  | { type: 'paymentStarted' }
  | { type: 'paymentFailed'; message: string }
  | { type: 'paymentConfirmed'; paymentId: string }
  | { type: 'membershipActivated' }
  /** "Try Again". */
  | { type: 'retried' }
  /** "View Updated Pass". */
  | { type: 'receiptClosed' };

export const INITIAL_RENEWAL: RenewalState = { stage: 'choosing', order: null };

const DEFAULT_METHOD: PaymentMethodId = 'upi';

/** What the member pays: the plan's final price less the applied code's discount. */
export const orderTotal = (order: RenewalOrder) =>
  calculateFinalTotal(order.plan.final_price, order.promo?.discount ?? 0);

function editOrder(state: RenewalState, change: Partial<RenewalOrder>): RenewalState {
  if (state.stage !== 'choosing' || !state.order) return state;
  return { stage: 'choosing', order: { ...state.order, ...change } };
}

export function renewalFlow(state: RenewalState, event: RenewalEvent): RenewalState {
  switch (event.type) {
    case 'planChosen':
      // Every checkout starts afresh: no code, the first method.
      if (state.stage !== 'choosing' || state.order) return state;
      return { stage: 'choosing', order: { plan: event.plan, promoText: '', promo: null, method: DEFAULT_METHOD } };
    case 'promoTyped':
      return editOrder(state, { promoText: event.text });
    case 'promoApplied':
      return editOrder(state, { promo: event.promo });
    case 'methodChosen':
      return editOrder(state, { method: event.method });
    case 'checkoutClosed':
      return state.stage === 'choosing' && state.order ? INITIAL_RENEWAL : state;
    case 'paymentStarted':
      return state.stage === 'choosing' && state.order ? { stage: 'paying', order: state.order } : state;
    case 'paymentFailed':
      return state.stage === 'paying' ? { stage: 'failed', order: state.order, message: event.message } : state;
    case 'paymentConfirmed':
      return state.stage === 'paying' ? { stage: 'confirming', order: state.order, paymentId: event.paymentId } : state;
    case 'membershipActivated':
      return state.stage === 'confirming' ? { stage: 'done', order: state.order, paymentId: state.paymentId } : state;
    case 'retried':
      return state.stage === 'failed' ? { stage: 'choosing', order: state.order } : state;
    case 'receiptClosed':
      return state.stage === 'done' ? INITIAL_RENEWAL : state;
  }
}

/** The checkout sheet's order while it is open. */
export const openCheckout = (state: RenewalState) => (state.stage === 'choosing' ? state.order : null);

export const isPaying = (state: RenewalState) => state.stage === 'paying' || state.stage === 'confirming';

/** The receipt while the success sheet is open; the state itself, so it keeps its identity. */
export const shownReceipt = (state: RenewalState): RenewalReceipt | null => (state.stage === 'done' ? state : null);

export const failureMessage = (state: RenewalState) => (state.stage === 'failed' ? state.message : null);
