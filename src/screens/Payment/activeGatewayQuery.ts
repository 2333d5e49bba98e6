import { useQuery } from '@tanstack/react-query';

import { type ActiveGatewayRecord, getActiveGateway } from './activeGateway';

/**
 * The backend's active gateway, read once when the store is first shown, beside the catalogue
 * load; null until it answers and when the read fails.
 */
export function useActiveGateway(): ActiveGatewayRecord | null {
  return useQuery({ queryKey: ['activeGateway'], queryFn: getActiveGateway, staleTime: Infinity }).data ?? null;
}
