import { useEffect } from 'react';

import { type GoogleAuthRequestHandle, type GoogleSignInOptions, useGoogleSignIn } from './useGoogleSignIn';

export type GoogleSignInHandler = () => Promise<void>;

export interface GoogleSignInFlowProps extends GoogleSignInOptions {
  /** Given the sign-in action once the browser request is ready, and null when it goes away. */
  onReady: (handler: GoogleSignInHandler | null) => void;
}

/**
 * The Google browser flow over one way of asking for the sign-in, drawing nothing: the login
 * screen mounts it after its first frame. Each way is a bundle of its own (`loginBundles`), so
 * a build fetches only the one it uses.
 */
export function googleSignInFlow(useAuthRequest: () => GoogleAuthRequestHandle) {
  return function GoogleSignInFlow({ busyRef, setBusy, onReady }: GoogleSignInFlowProps) {
    const { handleGoogleSignIn, ready } = useGoogleSignIn(useAuthRequest(), { busyRef, setBusy });

    useEffect(() => {
      if (!ready) return;
      onReady(handleGoogleSignIn);
      return () => onReady(null);
    }, [handleGoogleSignIn, onReady, ready]);

    return null;
  };
}
