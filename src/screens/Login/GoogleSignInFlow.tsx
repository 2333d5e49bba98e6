import { useEffect } from 'react';

import { type GoogleSignInOptions, useGoogleSignIn } from './useGoogleSignIn';

export type GoogleSignInHandler = () => Promise<void>;

interface GoogleSignInFlowProps extends GoogleSignInOptions {
  /** Given the sign-in action once the browser request is ready, and null when it goes away. */
  onReady: (handler: GoogleSignInHandler | null) => void;
}

/** The Google browser flow, drawing nothing: the login screen mounts it after its first frame. */
export function GoogleSignInFlow({ busyRef, setBusy, onReady }: GoogleSignInFlowProps) {
  const { handleGoogleSignIn, ready } = useGoogleSignIn({ busyRef, setBusy });

  useEffect(() => {
    if (!ready) return;
    onReady(handleGoogleSignIn);
    return () => onReady(null);
  }, [handleGoogleSignIn, onReady, ready]);

  return null;
}
