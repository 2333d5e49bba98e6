/**
 * Choosing and paying a first plan, as one pure reducer. The payment sheet is open from "Proceed
 * to Payment" until the member cancels or the plan is active; a failed payment leaves it open with
 * the same plan and method. An event a stage cannot take leaves the state as it was.
 */
import type { PaymentMethodId } from '@/screens/Payment/types';

import { DEFAULT_STARTER_PLAN, type StarterPlan } from './starterPlans';

/** What the member has picked; the method is kept from one opening of the sheet to the next. */
export interface PlanChoice {
  plan: StarterPlan;
  method: PaymentMethodId;
}

export type PlanPurchaseState =
  | ({ stage: 'choosing'; sheetOpen: boolean } & PlanChoice)
  /** The gateway's checkout and the backend's confirmation. */
  | ({ stage: 'paying' } & PlanChoice)
  /** The payment is confirmed; the plan is being registered and the member record refreshed. */
  | ({ stage: 'confirming'; paymentId: string } & PlanChoice)
  /** The plan is active and the profile setup opened; coming back starts a new choice. */
  | ({ stage: 'done' } & PlanChoice)
  | ({ stage: 'failed'; message: string } & PlanChoice);

export type PlanPurchaseEvent =
  | { type: 'planChosen'; plan: StarterPlan }
  | { type: 'paymentSheetOpened' }
  | { type: 'methodChosen'; method: PaymentMethodId }
  | { type: 'paymentSheetClosed' }
  | { type: 'paymentStarted' }
  | { type: 'paymentFailed'; message: string }
  | { type: 'paymentConfirmed'; paymentId: string }
  | { type: 'planActivated' };

export const INITIAL_PLAN_PURCHASE: PlanPurchaseState = {
  stage: 'choosing',
  sheetOpen: false,
  plan: DEFAULT_STARTER_PLAN,
  method: 'upi',
};

const choiceOf = ({ plan, method }: PlanChoice): PlanChoice => ({ plan, method });

/** The plan list is in front: no sheet over it. */
const listInFront = (state: PlanPurchaseState) =>
  state.stage === 'done' || (state.stage === 'choosing' && !state.sheetOpen);

/** The sheet is open and nothing runs: the member may change the method, pay or cancel. */
const sheetIdle = (state: PlanPurchaseState) =>
  state.stage === 'failed' || (state.stage === 'choosing' && state.sheetOpen);

export function planPurchaseFlow(state: PlanPurchaseState, event: PlanPurchaseEvent): PlanPurchaseState {
  switch (event.type) {
    case 'planChosen':
      if (!listInFront(state) || (state.stage === 'choosing' && state.plan === event.plan)) return state;
      return { stage: 'choosing', sheetOpen: false, plan: event.plan, method: state.method };
    case 'paymentSheetOpened':
      return listInFront(state) ? { stage: 'choosing', sheetOpen: true, ...choiceOf(state) } : state;
    case 'methodChosen':
      if (!sheetIdle(state) || (state.stage === 'choosing' && state.method === event.method)) return state;
      return { stage: 'choosing', sheetOpen: true, plan: state.plan, method: event.method };
    case 'paymentSheetClosed':
      return sheetIdle(state) ? { stage: 'choosing', sheetOpen: false, ...choiceOf(state) } : state;
    case 'paymentStarted':
      return sheetIdle(state) ? { stage: 'paying', ...choiceOf(state) } : state;
    case 'paymentFailed':
      return state.stage === 'paying' ? { stage: 'failed', message: event.message, ...choiceOf(state) } : state;
    case 'paymentConfirmed':
      return state.stage === 'paying' ? { stage: 'confirming', paymentId: event.paymentId, ...choiceOf(state) } : state;
    case 'planActivated':
      return state.stage === 'confirming' ? { stage: 'done', ...choiceOf(state) } : state;
  }
}

/** What the payment sheet shows while it is open. */
export const sheetChoice = (state: PlanPurchaseState): PlanChoice | null => (listInFront(state) ? null : state);

export const isPaying = (state: PlanPurchaseState) => state.stage === 'paying' || state.stage === 'confirming';
