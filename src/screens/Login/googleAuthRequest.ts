import { makeRedirectUri, ResponseType, useAuthRequest, type AuthSessionResult } from 'expo-auth-session';
import * as Google from 'expo-auth-session/providers/google';
import { randomUUID } from 'expo-crypto';
import { useMemo, useState } from 'react';

import {
  GOOGLE_ANDROID_CLIENT_ID,
  GOOGLE_WEB_CLIENT_ID,
  IS_LOCAL_STACK,
  LOCAL_GOOGLE_AUTH_URL,
} from '@/config/settings';

export interface GoogleAuthRequestHandle {
  /** The browser request has been prepared: a prompt can open. */
  ready: boolean;
  /** Latest result; also updated by itself once an authorization code has been exchanged. */
  response: AuthSessionResult | null;
  promptAsync: () => Promise<AuthSessionResult>;
}

function useGoogleProviderAuthRequest(): GoogleAuthRequestHandle {
  const [request, response, promptAsync] = Google.useAuthRequest({
    androidClientId: GOOGLE_ANDROID_CLIENT_ID,
    webClientId: GOOGLE_WEB_CLIENT_ID,
    clientId: GOOGLE_WEB_CLIENT_ID,
  });
  return { ready: request !== null, response, promptAsync };
}

const LOCAL_DISCOVERY = { authorizationEndpoint: LOCAL_GOOGLE_AUTH_URL };
const LOCAL_SCOPES = ['openid', 'profile', 'email'];

/** The same browser flow against the local stack's own authorization page, which answers with an ID token. */
function useLocalStackAuthRequest(): GoogleAuthRequestHandle {
  const redirectUri = useMemo(() => makeRedirectUri(), []);
  const [nonce] = useState(randomUUID);
  const extraParams = useMemo(() => ({ nonce }), [nonce]);
  const [request, response, promptAsync] = useAuthRequest(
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
  return { ready: request !== null, response, promptAsync };
}

// Chosen once from a build-time constant, so the hooks a render calls never change.
export const useGoogleAuthRequest = IS_LOCAL_STACK ? useLocalStackAuthRequest : useGoogleProviderAuthRequest;
