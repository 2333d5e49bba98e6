// By file, as its Google provider imports them: the package's index re-exports every module
// (its token requests too), and the web bundle would keep them all.
import { ResponseType } from 'expo-auth-session/build/AuthRequest.types';
import { useAuthRequest } from 'expo-auth-session/build/AuthRequestHooks';
import { makeRedirectUri } from 'expo-auth-session/build/AuthSession';
import { randomUUID } from 'expo-crypto';
import { useMemo, useState } from 'react';

import { GOOGLE_WEB_CLIENT_ID, LOCAL_GOOGLE_AUTH_URL } from '@/config/settings';

import { googleSignInFlow } from './GoogleSignInFlow';
import type { GoogleAuthRequestHandle } from './useGoogleSignIn';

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

/** The Google flow of a build against the local stack (an identity project `demo-…`). */
export const GoogleSignInFlow = googleSignInFlow(useLocalStackAuthRequest);
