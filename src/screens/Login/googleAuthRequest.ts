import { useMemo, useState } from 'react';
import { makeRedirectUri, ResponseType, useAuthRequest, type AuthSessionResult } from 'expo-auth-session';
import * as Google from 'expo-auth-session/providers/google';
import { randomUUID } from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import {
  GOOGLE_ANDROID_CLIENT_ID,
  GOOGLE_WEB_CLIENT_ID,
  IS_LOCAL_STACK,
  LOCAL_GOOGLE_AUTH_URL,
} from '../../config/settings';

// Closes the sign-in popup (web) when this bundle loads inside it after the redirect.
WebBrowser.maybeCompleteAuthSession();

export interface GoogleAuthRequestHandle {
  /** Latest result; also updated by itself once an authorization code has been exchanged. */
  response: AuthSessionResult | null;
  promptAsync: () => Promise<AuthSessionResult>;
}

function useGoogleProviderAuthRequest(): GoogleAuthRequestHandle {
  const [, response, promptAsync] = Google.useAuthRequest({
    androidClientId: GOOGLE_ANDROID_CLIENT_ID,
    webClientId: GOOGLE_WEB_CLIENT_ID,
    clientId: GOOGLE_WEB_CLIENT_ID,
  });
  return { response, promptAsync };
}

const LOCAL_DISCOVERY = { authorizationEndpoint: LOCAL_GOOGLE_AUTH_URL };
const LOCAL_SCOPES = ['openid', 'profile', 'email'];

/** The same browser flow against the local stack's own authorization page, which answers with an ID token. */
function useLocalStackAuthRequest(): GoogleAuthRequestHandle {
  const redirectUri = useMemo(() => makeRedirectUri(), []);
  const [nonce] = useState(randomUUID);
  const extraParams = useMemo(() => ({ nonce }), [nonce]);
  const [, response, promptAsync] = useAuthRequest(
    {
      clientId: GOOGLE_WEB_CLIENT_ID,
      redirectUri,
      responseType: ResponseType.IdToken,
      scopes: LOCAL_SCOPES,
      usePKCE: false,
      extraParams,
    },
    LOCAL_DISCOVERY,
  );
  return { response, promptAsync };
}

// Chosen once from a build-time constant, so the hooks a render calls never change.
export const useGoogleAuthRequest = IS_LOCAL_STACK ? useLocalStackAuthRequest : useGoogleProviderAuthRequest;
