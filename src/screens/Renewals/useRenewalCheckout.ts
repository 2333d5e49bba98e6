/**
 * A renewal from the plan card to the result: the checkout (promo code, method, total), the
 * payment step, and what a confirmed payment does on the phone. Only one sheet or overlay shows at
 * a time, so a second payment cannot start while one runs.
 */
import { useCallback, useState } from 'react';

import { errorSummary } from '@/lib/errorSummary';
import { formatRupees } from '@/lib/money';
import { calculateFinalTotal, INVALID_PROMO, lookupPromo, membershipRow, type PlanView } from '@/lib/renewal';
import { showAlert } from '@/platform/alert';
import { renewalPaymentRequest } from '@/screens/Payment/paymentRequests';
import { runPayment } from '@/screens/Payment/runPayment';
import type { PaymentMethodId } from '@/screens/Payment/types';
import { insertMembership } from '@/services/hostedTables';
import { notificationService } from '@/services/notificationService';
import type { MemberRecord } from '@/session/types';

/** What is on screen over the plan list. */
export type RenewalStage = 'list' | 'checkout' | 'processing' | 'success' | 'failure';

export const DEFAULT_FAILURE = 'Transaction could not be completed';

export interface RenewalCheckout {
  stage: RenewalStage;
  selectedPlan: PlanView | null;
  promoText: string;
  setPromoText: (text: string) => void;
  appliedCode: string | null;
  promoDiscount: number;
  method: PaymentMethodId;
  setMethod: (method: PaymentMethodId) => void;
  total: number;
  paymentId: string;
  failureMessage: string;
  openCheckout: (plan: PlanView) => void;
  closeCheckout: () => void;
  handleApplyPromo: () => void;
  handleExecutePayment: () => Promise<void>;
  /** "Try Again": back to the same checkout, plan, code and method kept. */
  retry: () => void;
  /** "View Updated Pass". */
  finish: () => void;
}

export function useRenewalCheckout(member: MemberRecord | null, refreshProfile: () => Promise<void>): RenewalCheckout {
  const [stage, setStage] = useState<RenewalStage>('list');
  const [selectedPlan, setSelectedPlan] = useState<PlanView | null>(null);
  const [promoText, setPromoText] = useState('');
  const [appliedCode, setAppliedCode] = useState<string | null>(null);
  const [promoDiscount, setPromoDiscount] = useState(0);
  const [method, setMethod] = useState<PaymentMethodId>('upi');
  const [paymentId, setPaymentId] = useState('');
  const [failureMessage, setFailureMessage] = useState('');

  const total = selectedPlan ? calculateFinalTotal(selectedPlan.final_price, promoDiscount) : 0;
  const memberId = member?.id;

  const openCheckout = useCallback((plan: PlanView) => {
    setSelectedPlan(plan);
    setPromoText('');
    setAppliedCode(null);
    setPromoDiscount(0);
    setMethod('upi');
    setStage('checkout');
  }, []);

  const handleApplyPromo = () => {
    if (promoText.trim() === '') return;
    // A tenth is taken of the plan selected now; a later valid code replaces the earlier one.
    const promo = lookupPromo(promoText, selectedPlan?.final_price);
    if (!promo) {
      showAlert(INVALID_PROMO.title, INVALID_PROMO.message);
      return;
    }
    setAppliedCode(promo.code);
    setPromoDiscount(promo.discount);
    showAlert(promo.title, promo.message);
  };

  const handleExecutePayment = async () => {
    if (!selectedPlan) return;
    const plan = selectedPlan;
    const paid = total;
    setStage('processing');
    // The code goes along so the backend can price the discounted amount itself.
    const outcome = await runPayment(renewalPaymentRequest(plan, paid, method, appliedCode));
    if (outcome.status === 'failed') {
      setFailureMessage(outcome.message || DEFAULT_FAILURE);
      setStage('failure');
      return;
    }

    setPaymentId(outcome.paymentId);
    try {
      // The backend holds the confirmed payment; a refused row (logged by the table) changes nothing here.
      if (memberId) await insertMembership(membershipRow(memberId, plan));
      await refreshProfile();
    } catch (error) {
      console.warn('Membership activation error:', errorSummary(error));
    }
    setStage('success');
    void notificationService.dispatchLocalNotification(
      'Payment Successful! 🎉',
      `Your subscription to ${plan.name} (${formatRupees(paid)}) is now active. Your digital pass has been extended.`,
      'payment',
    );
  };

  return {
    stage,
    selectedPlan,
    promoText,
    setPromoText,
    appliedCode,
    promoDiscount,
    method,
    setMethod,
    total,
    paymentId,
    failureMessage,
    openCheckout,
    closeCheckout: () => setStage('list'),
    handleApplyPromo,
    handleExecutePayment,
    retry: () => setStage('checkout'),
    finish: () => setStage('list'),
  };
}
