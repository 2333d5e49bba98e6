/**
 * Choosing and paying a first plan. Only after the backend confirmed the payment is the plan
 * registered and the member record refreshed; then the owner moves on to the profile setup.
 */
import { useState } from 'react';

import { errorSummary } from '@/lib/errorSummary';
import { showAlert } from '@/platform/alert';
import { planPaymentRequest } from '@/screens/Payment/paymentRequests';
import { runPayment } from '@/screens/Payment/runPayment';
import type { PaymentMethodId } from '@/screens/Payment/types';
import { membersApi } from '@/services/api';

import { DEFAULT_STARTER_PLAN, type StarterPlan } from './starterPlans';

export const DEFAULT_PAYMENT_FAILURE = 'Could not complete transaction. Please try again.';

export interface PlanPurchase {
  selectedPlan: StarterPlan;
  selectPlan: (plan: StarterPlan) => void;
  sheetOpen: boolean;
  /** Kept from one opening of the sheet to the next. */
  method: PaymentMethodId;
  setMethod: (method: PaymentMethodId) => void;
  busy: boolean;
  handleProceedToPayment: () => void;
  handleExecutePayment: () => Promise<void>;
  closeSheet: () => void;
}

export function usePlanPurchase(
  refreshProfile: () => Promise<void>,
  onActivated: (plan: StarterPlan) => void,
): PlanPurchase {
  const [selectedPlan, selectPlan] = useState<StarterPlan>(DEFAULT_STARTER_PLAN);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [method, setMethod] = useState<PaymentMethodId>('upi');
  const [busy, setBusy] = useState(false);

  const handleExecutePayment = async () => {
    const plan = selectedPlan;
    setBusy(true);
    try {
      const outcome = await runPayment(planPaymentRequest(plan, method));
      if (outcome.status === 'failed') {
        // The sheet stays open with the same plan and method behind the alert.
        showAlert('Payment Failed', outcome.message || DEFAULT_PAYMENT_FAILURE);
        return;
      }
      try {
        await membersApi.selectPlan(plan.id, plan.tier);
      } catch (error) {
        // The backend holds the confirmed payment for this plan; the member still moves on.
        console.warn('Plan selection error:', errorSummary(error));
      }
      await refreshProfile();
      setSheetOpen(false);
      onActivated(plan);
    } finally {
      setBusy(false);
    }
  };

  return {
    selectedPlan,
    selectPlan,
    sheetOpen,
    method,
    setMethod,
    busy,
    handleProceedToPayment: () => setSheetOpen(true),
    handleExecutePayment,
    closeSheet: () => setSheetOpen(false),
  };
}
