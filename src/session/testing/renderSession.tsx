import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';

import type { IdentityClient } from '@/config/identity';
import { AuthProvider, useAuth } from '@/session/AuthContext';
import { reportScreenShown } from '@/session/screenShown';

/**
 * Mounts a provider around a probe; `result.current` is the latest session value. Unless
 * told otherwise, a stand-in for the navigator reports the screens drawn once loading ends.
 */
export function renderSession(identity: IdentityClient, { reportsScreens = true } = {}) {
  // Reports its screens as drawn once loading ends, as the app's navigator does.
  function NavigatorStandIn() {
    const { isLoading } = useAuth();
    useEffect(() => {
      if (!isLoading && reportsScreens) reportScreenShown();
    }, [isLoading]);
    return null;
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider identity={identity}>
      <NavigatorStandIn />
      {children}
    </AuthProvider>
  );
  return renderHook(() => useAuth(), { wrapper });
}

/** Mounts a provider and waits until its start-up restore has finished loading. */
export async function renderLoadedSession(identity: IdentityClient) {
  const rendered = renderSession(identity);
  await waitFor(() => expect(rendered.result.current.isLoading).toBe(false));
  return rendered;
}

/** Lets pending storage reads, listener reports and requests settle. */
export async function settle(ms = 50): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
