/** Renewal plans for a member and renewal orders. */
import type { InferOutput } from 'valibot';

import { apiClient } from './client';
import { type ApiReply, checked, type Id, segment } from './endpoint';
import type { planOption, renewalOrder } from './renewalsReplies';

/** One renewal plan as the list shows it; prices sent as decimal texts are read as numbers. */
export type PlanOption = InferOutput<typeof planOption>;

export interface RenewalOrderRequest {
  membership_id: Id;
  selected_plan_id: Id;
}

export type RenewalOrder = InferOutput<typeof renewalOrder>;

export const renewalsApi = {
  /** Longest plan first; plans that cannot be offered are left out. */
  getOptions: (memberId: Id): ApiReply<PlanOption[]> =>
    checked(apiClient.get(`/members/${segment(memberId)}/renewal-options`), (replies) => replies.planOptionList),
  createOrder: (membershipId: Id, selectedPlanId: Id): ApiReply<RenewalOrder> =>
    checked(
      apiClient.post('/renewal-orders', {
        membership_id: membershipId,
        selected_plan_id: selectedPlanId,
      } satisfies RenewalOrderRequest),
      (replies) => replies.renewalOrder,
    ),
};
