/** The member's store orders (first page only): fetched when first shown, again on `refetch` and after a change. */
import { useQuery } from '@tanstack/react-query';

import { errorSummary } from '@/lib/errorSummary';

import { type OrderRecord, ordersApi } from './api';
import { queryClient } from './queryClient';

export const storeOrdersKey = (memberId: string | null) => ['orders', memberId] as const;

const NO_ORDERS: OrderRecord[] = [];

async function fetchOrders(): Promise<OrderRecord[]> {
  try {
    return (await ordersApi.getMyOrders(1)).data;
  } catch (error) {
    // The list shown stays.
    console.warn('Error fetching store orders:', errorSummary(error));
    throw error;
  }
}

const ordersFetch = (memberId: string | null) => ({ queryKey: storeOrdersKey(memberId), queryFn: fetchOrders });

/** The orders to show, with no fetch of their own: `useStoreOrdersFetch`, where they are shown, fetches them. */
export function useStoreOrderList(memberId: string | null) {
  const query = useQuery({ ...ordersFetch(memberId), enabled: false });
  return {
    orders: query.data ?? NO_ORDERS,
    /** Only until the first load has settled; later reloads show no spinner. */
    loading: query.isPending,
    refetch: query.refetch,
  };
}

/**
 * Fetches the orders on mount, on `refreshStoreOrders` and as any query refreshes; draws
 * nothing again itself, so it can wait apart from the list (a tab drawn ahead fetches when first shown).
 */
export function useStoreOrdersFetch(memberId: string | null): void {
  useQuery({ ...ordersFetch(memberId), notifyOnChangeProps: [] });
}

/** After an order is placed, paid or cancelled. */
export const refreshStoreOrders = () => queryClient.invalidateQueries({ queryKey: ['orders'] });
