import { useCallback, useRef } from 'react';

import type { GoogleSignInHandler } from './GoogleSignInFlow';

/**
 * The Google button's side of a flow that mounts after the first frame: a tap that comes
 * before the flow is ready is kept and run the moment it is, never dropped.
 */
export function useLateGoogleSignIn() {
  const handler = useRef<GoogleSignInHandler | null>(null);
  const waiting = useRef(false);

  const handleFlowReady = useCallback((next: GoogleSignInHandler | null) => {
    handler.current = next;
    if (next && waiting.current) {
      waiting.current = false;
      void next();
    }
  }, []);

  const handleGoogleSignIn = useCallback(() => {
    if (handler.current) void handler.current();
    else waiting.current = true;
  }, []);

  return { handleGoogleSignIn, handleFlowReady };
}
