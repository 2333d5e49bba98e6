/** The renewal plans for the member, fetched when the tab is first shown and on `refetch`. */
import { useQuery } from '@tanstack/react-query';

import type { PlanView } from '@/lib/renewal';

import { fetchPlans } from './fetchPlans';

export const plansKey = (memberId: string | undefined) => ['plans', memberId ?? null] as const;

const NO_PLANS: PlanView[] = [];

export function usePlans(memberId: string | undefined) {
  const query = useQuery({ queryKey: plansKey(memberId), queryFn: () => fetchPlans(memberId) });
  return {
    // An empty answer empties the list; plans are not kept on the device.
    plans: query.data ?? NO_PLANS,
    loading: query.isPending,
    refreshing: query.isRefetching,
    refetch: query.refetch,
  };
}
