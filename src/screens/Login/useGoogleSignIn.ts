import type { AuthSessionResult } from 'expo-auth-session';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { errorMessage } from '@/lib/errorMessage';
import { showAlert } from '@/platform/alert';
import { useAuth } from '@/session/AuthContext';

const ERROR_TITLE = 'Google Sign-In Error';

function showResultError(result: AuthSessionResult) {
  const message = result.type === 'error' ? result.error?.message : undefined;
  showAlert(ERROR_TITLE, message || 'Google authentication failed.');
}

export interface GoogleAuthRequestHandle {
  /** The browser request has been prepared: a prompt can open. */
  ready: boolean;
  /** Latest result; also updated by itself once an authorization code has been exchanged. */
  response: AuthSessionResult | null;
  promptAsync: () => Promise<AuthSessionResult>;
}

export interface GoogleSignInOptions {
  busyRef: RefObject<boolean>;
  setBusy: (busy: boolean) => void;
}

/** Google sign-in through `request`, the build's way of asking for it. */
export function useGoogleSignIn(request: GoogleAuthRequestHandle, { busyRef, setBusy }: GoogleSignInOptions) {
  const { loginWithGoogle } = useAuth();
  const { ready, response, promptAsync } = request;
  // Each result is acted on once, whether the prompt returned it or it only showed up as the latest result.
  const seenResultRef = useRef<AuthSessionResult | null>(null);

  const processGoogleAuthResponse = useCallback(
    async (result: AuthSessionResult | null) => {
      if (!result || result.type !== 'success') {
        // Anything but an error (the browser was closed) ends silently.
        if (result?.type === 'error') showResultError(result);
        return;
      }
      const idToken = result.params.id_token || result.authentication?.idToken || null;
      const accessToken = result.params.access_token || result.authentication?.accessToken || null;
      if (idToken || accessToken) {
        setBusy(true);
        try {
          await loginWithGoogle(idToken, accessToken);
        } catch (error) {
          showAlert(ERROR_TITLE, errorMessage(error) || 'Authentication error.');
        } finally {
          setBusy(false);
        }
        return;
      }
      if (result.params.code) {
        // The tokens come back through the latest-result watch once the code is exchanged.
        console.log('Google Auth code received, awaiting automatic token exchange...');
        return;
      }
      showAlert(ERROR_TITLE, 'No authorization credentials returned from Google. Please try again.');
    },
    [loginWithGoogle, setBusy],
  );

  const handleGoogleSignIn = useCallback(async () => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      const result = await promptAsync();
      seenResultRef.current = result;
      if (result) await processGoogleAuthResponse(result);
    } catch (error) {
      showAlert(ERROR_TITLE, errorMessage(error) || 'Could not start Google Sign-In.');
    } finally {
      setBusy(false);
    }
  }, [busyRef, processGoogleAuthResponse, promptAsync, setBusy]);

  useEffect(() => {
    if (!response || response === seenResultRef.current) return;
    seenResultRef.current = response;
    // While busy the prompt path owns the result it is waiting for.
    if (busyRef.current) return;
    if (response.type === 'success') void processGoogleAuthResponse(response);
    else if (response.type === 'error') showResultError(response);
  }, [busyRef, processGoogleAuthResponse, response]);

  return { ready, handleGoogleSignIn, processGoogleAuthResponse };
}
