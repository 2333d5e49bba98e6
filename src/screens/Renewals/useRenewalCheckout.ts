/**
 * The renewal flow's side of the world: the promo alerts, the payment step, and what a confirmed
 * payment does on the phone. The stage lives in `renewalFlow`; only one sheet or overlay shows at
 * a time, so a second payment cannot start while one runs.
 */
import { useCallback } from 'react';

import { useFlow } from '@/components/useFlow';
import { errorSummary } from '@/lib/errorSummary';
import { formatRupees } from '@/lib/money';
import { INVALID_PROMO, lookupPromo, membershipRow, type PlanView } from '@/lib/renewal';
import { showAlert } from '@/platform/alert';
import { renewalPaymentRequest } from '@/screens/Payment/paymentRequests';
import { runPayment } from '@/screens/Payment/runPayment';
import type { PaymentMethodId } from '@/screens/Payment/types';
import { insertMembership } from '@/services/hostedTables';
import { notificationService } from '@/services/notificationService';
import type { MemberRecord } from '@/session/types';

import { INITIAL_RENEWAL, openCheckout, orderTotal, renewalFlow, type RenewalState } from './renewalFlow';

const DEFAULT_FAILURE = 'Transaction could not be completed';

export interface RenewalCheckout {
  state: RenewalState;
  choosePlan: (plan: PlanView) => void;
  typePromo: (text: string) => void;
  applyPromo: () => void;
  chooseMethod: (method: PaymentMethodId) => void;
  closeCheckout: () => void;
  pay: () => void;
  retry: () => void;
  closeReceipt: () => void;
}

export function useRenewalCheckout(member: MemberRecord | null, refreshProfile: () => Promise<void>): RenewalCheckout {
  const { state, send, current } = useFlow(renewalFlow, INITIAL_RENEWAL);
  const memberId = member?.id;

  const applyPromo = useCallback(() => {
    const order = openCheckout(current());
    if (!order || order.promoText.trim() === '') return;
    // A tenth is taken of the plan selected now; a later valid code replaces the earlier one.
    const promo = lookupPromo(order.promoText, order.plan.final_price);
    if (!promo) {
      showAlert(INVALID_PROMO.title, INVALID_PROMO.message);
      return;
    }
    send({ type: 'promoApplied', promo: { code: promo.code, discount: promo.discount } });
    showAlert(promo.title, promo.message);
  }, [current, send]);

  const pay = useCallback(async () => {
    const order = openCheckout(current());
    if (!order || !send({ type: 'paymentStarted' })) return;
    const paid = orderTotal(order);
    // The code goes along so the backend can price the discounted amount itself.
    const outcome = await runPayment(renewalPaymentRequest(order.plan, paid, order.method, order.promo?.code));
    if (outcome.status === 'failed') {
      send({ type: 'paymentFailed', message: outcome.message || DEFAULT_FAILURE });
      return;
    }
    send({ type: 'paymentConfirmed', paymentId: outcome.paymentId });
    try {
      // The backend holds the confirmed payment; a refused row (logged by the table) changes nothing here.
      if (memberId) await insertMembership(membershipRow(memberId, order.plan));
      await refreshProfile();
    } catch (error) {
      console.warn('Membership activation error:', errorSummary(error));
    }
    send({ type: 'membershipActivated' });
    void notificationService.dispatchLocalNotification(
      'Payment Successful! 🎉',
      `Your subscription to ${order.plan.name} (${formatRupees(paid)}) is now active. Your digital pass has been extended.`,
      'payment',
    );
  }, [current, memberId, refreshProfile, send]);

  return {
    state,
    choosePlan: useCallback((plan: PlanView) => void send({ type: 'planChosen', plan }), [send]),
    typePromo: useCallback((text: string) => void send({ type: 'promoTyped', text }), [send]),
    applyPromo,
    chooseMethod: useCallback((method: PaymentMethodId) => void send({ type: 'methodChosen', method }), [send]),
    closeCheckout: useCallback(() => void send({ type: 'checkoutClosed' }), [send]),
    pay: useCallback(() => void pay(), [pay]),
    retry: useCallback(() => void send({ type: 'retried' }), [send]),
    closeReceipt: useCallback(() => void send({ type: 'receiptClosed' }), [send]),
  };
}
