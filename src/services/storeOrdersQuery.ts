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

export function useStoreOrderList(memberId: string | null) {
  const query = useQuery({ queryKey: storeOrdersKey(memberId), queryFn: fetchOrders });
  return {
    orders: query.data ?? NO_ORDERS,
    /** Only until the first load has settled; later reloads show no spinner. */
    loading: query.isPending,
    refetch: query.refetch,
  };
}

/** After an order is placed, paid or cancelled. */
export const refreshStoreOrders = () => queryClient.invalidateQueries({ queryKey: ['orders'] });
