/**
 * The signed-in member's server state: one query client for the process, imported only by the
 * signed-in screens' bundles. The read chains are the retry policy, and the screens' request
 * counts are what they are (one check-in request per scan, three calls per Home tick), so the
 * library neither retries nor refetches on focus or reconnect by itself.
 */
import { QueryClient } from '@tanstack/react-query';

/** How long until a query fetches again on its own: a period, or the time left to its next tick. */
export type RefreshEvery = number | ((query: { queryKey: readonly unknown[] }) => number);

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false },
    mutations: { retry: false },
  },
});
