/*
 * Builds the login screen's Google flow on the Expo provider hook, adapting its tuple to the
 * handle that the shared flow expects.
 */
import * as Google from 'expo-auth-session/providers/google';

import { GOOGLE_ANDROID_CLIENT_ID, GOOGLE_WEB_CLIENT_ID } from '@/config/settings';

import { googleSignInFlow } from './GoogleSignInFlow';
import type { GoogleAuthRequestHandle } from './useGoogleSignIn';

function useGoogleProviderAuthRequest(): GoogleAuthRequestHandle {
  const [request, response, promptAsync] = Google.useAuthRequest({
    androidClientId: GOOGLE_ANDROID_CLIENT_ID,
    webClientId: GOOGLE_WEB_CLIENT_ID,
    clientId: GOOGLE_WEB_CLIENT_ID,
  });
  // The request is null until it has been prepared, and the flow offers its sign-in action only
  // once `ready` is true.
  return { ready: request !== null, response, promptAsync };
}

/** The Google flow of a production build: Google's own sign-in, through its provider. */
export const GoogleSignInFlow = googleSignInFlow(useGoogleProviderAuthRequest);
