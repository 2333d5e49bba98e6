import { QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useEffect } from 'react';

import { queryClient } from './queryClient';

/**
 * Around the signed-in screens. Every query key carries the member's id, so one member's answers
 * never show for another; and a sign-out, which removes these screens, forgets them all.
 */
export function ServerStateProvider({ children }: { children: ReactNode }) {
  useEffect(() => () => queryClient.clear(), []);
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
