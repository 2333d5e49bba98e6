/**
 * The plan purchase's side of the world: the payment step, then, only after the backend confirmed
 * the payment, the plan's registration and the member record's refresh; then the owner moves on
 * to the profile setup. The stage lives in `planPurchaseFlow`.
 */
import { useCallback } from 'react';

import { useFlow } from '@/components/useFlow';
import { errorSummary } from '@/lib/errorSummary';
import { showAlert } from '@/platform/alert';
import { planPaymentRequest } from '@/screens/Payment/paymentRequests';
import { runPayment } from '@/screens/Payment/runPayment';
import type { PaymentMethodId } from '@/screens/Payment/types';
import { membersApi } from '@/services/api';

import { INITIAL_PLAN_PURCHASE, planPurchaseFlow, type PlanPurchaseState } from './planPurchaseFlow';
import type { StarterPlan } from './starterPlans';

const DEFAULT_PAYMENT_FAILURE = 'Could not complete transaction. Please try again.';

export interface PlanPurchase {
  state: PlanPurchaseState;
  choosePlan: (plan: StarterPlan) => void;
  openSheet: () => void;
  chooseMethod: (method: PaymentMethodId) => void;
  closeSheet: () => void;
  pay: () => void;
}

export function usePlanPurchase(
  refreshProfile: () => Promise<void>,
  onActivated: (plan: StarterPlan) => void,
): PlanPurchase {
  const { state, send, current } = useFlow(planPurchaseFlow, INITIAL_PLAN_PURCHASE);

  const pay = useCallback(async () => {
    if (!send({ type: 'paymentStarted' })) return;
    const { plan, method } = current();
    const outcome = await runPayment(planPaymentRequest(plan, method));
    if (outcome.status === 'failed') {
      send({ type: 'paymentFailed', message: outcome.message || DEFAULT_PAYMENT_FAILURE });
      // The sheet stays open with the same plan and method behind the alert.
      showAlert('Payment Failed', outcome.message || DEFAULT_PAYMENT_FAILURE);
      return;
    }
    send({ type: 'paymentConfirmed', paymentId: outcome.paymentId });
    try {
      await membersApi.selectPlan(plan.id, plan.tier);
    } catch (error) {
      // The backend holds the confirmed payment for this plan; the member still moves on.
      console.warn('Plan selection error:', errorSummary(error));
    }
    try {
      await refreshProfile();
    } catch (error) {
      // A paid plan must not leave the member on a busy sheet: the next refresh brings the record.
      console.warn('Profile refresh error:', errorSummary(error));
    }
    send({ type: 'planActivated' });
    onActivated(plan);
  }, [current, onActivated, refreshProfile, send]);

  return {
    state,
    choosePlan: useCallback((plan: StarterPlan) => void send({ type: 'planChosen', plan }), [send]),
    openSheet: useCallback(() => void send({ type: 'paymentSheetOpened' }), [send]),
    chooseMethod: useCallback((method: PaymentMethodId) => void send({ type: 'methodChosen', method }), [send]),
    closeSheet: useCallback(() => void send({ type: 'paymentSheetClosed' }), [send]),
    pay: useCallback(() => void pay(), [pay]),
  };
}
