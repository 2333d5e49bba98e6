/**
 * The renewal plans: the hosted `plans` table (active, longest first, mapped to plan views), else
 * the member's renewal options from the backend as they arrive, else none. There is no built-in
 * list: a studio without plans shows none.
 */
import { firstAnswer } from '@/lib/readChain';
import { type PlanView, planViewFromRow } from '@/lib/renewal';
import { renewalsApi } from '@/services/api';
import { fetchActivePlans } from '@/services/hostedTables';

export async function fetchPlans(memberId: string | undefined): Promise<PlanView[]> {
  const answer = await firstAnswer<PlanView[], 'hosted' | 'backend'>([
    { name: 'hosted', read: async () => (await fetchActivePlans())?.map(planViewFromRow) },
    // The client logs its own failures, and a reply that holds no plans; either just means no options.
    { name: 'backend', read: async () => (memberId ? (await renewalsApi.getOptions(memberId)).data : null) },
  ]);
  return answer?.value ?? [];
}
