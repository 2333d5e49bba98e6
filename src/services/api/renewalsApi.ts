/** Renewal plans for a member and renewal orders. */
import { apiClient } from './client';
import { type Amount, type ApiReply, type Id, segment } from './endpoint';

/** One renewal plan as the list shows it; the prices usually arrive as decimal texts. */
export interface PlanOption {
  plan_id: string;
  code?: string | null;
  name: string;
  duration_months: number;
  base_price: Amount;
  /** Rupees off; "0" when none. */
  discount: Amount;
  final_price: Amount;
  benefits?: string[];
}

export interface RenewalOrderRequest {
  membership_id: Id;
  selected_plan_id: Id;
}

/** The backend prices the order itself. */
export interface RenewalOrder {
  id: string;
  membership_id: string | null;
  plan_id: string;
  amount: number;
  status: string;
  created_at: string;
  plan_name?: string;
  duration_months?: number;
}

export const renewalsApi = {
  /** Longest plan first. */
  getOptions: <T = PlanOption[]>(memberId: Id): ApiReply<T> =>
    apiClient.get(`/members/${segment(memberId)}/renewal-options`),
  createOrder: <T = RenewalOrder>(membershipId: Id, selectedPlanId: Id): ApiReply<T> =>
    apiClient.post('/renewal-orders', {
      membership_id: membershipId,
      selected_plan_id: selectedPlanId,
    } satisfies RenewalOrderRequest),
};
