import { createRemoteJWKSet, jwtVerify, type JWTPayload } from 'jose';

/** Where Google publishes the keys that sign Firebase ID tokens. */
export const FIREBASE_TOKEN_KEYS_URL =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

/** The provider's keys could not be had (silent, down, or not a key set): nothing is known of the token. */
export class SigningKeysUnavailable extends Error {}

/** Codes of jose that are the token's own fault: malformed, unsigned, wrongly signed, of another project, expired. */
const TOKEN_FAULT = /^ERR_(JWT_|JWS_|JOSE_ALG_NOT_ALLOWED$|JOSE_NOT_SUPPORTED$|JWKS_NO_MATCHING_KEY$|JWKS_MULTIPLE_)/;
/** Firebase's longest uid. */
const MAX_UID_LENGTH = 128;
/** Leeway for clocks a little apart. */
const CLOCK_TOLERANCE_SECONDS = 5;

export interface SignedTokenSettings {
  projectId: string;
  /** Google's published keys unless told (tests serve their own). */
  keysUrl?: string;
  /** Waiting for the key set. */
  timeoutMs: number;
}

/**
 * Verifies Firebase ID tokens of a real project as the provider documents them: RS256, signed by
 * one of its published keys (fetched once and cached, fetched again for a key not yet seen),
 * issued by securetoken.google.com for this project, for this project, not expired, with a
 * non-empty uid and a sign-in time that has passed. Resolves to the claims, or null for a token
 * that is not one; throws SigningKeysUnavailable when the keys cannot be had.
 */
export function createSignedTokenVerifier(
  settings: SignedTokenSettings,
): (token: string) => Promise<JWTPayload | null> {
  const keys = createRemoteJWKSet(new URL(settings.keysUrl ?? FIREBASE_TOKEN_KEYS_URL), {
    timeoutDuration: settings.timeoutMs,
  });
  const issuer = `https://securetoken.google.com/${settings.projectId}`;
  return async (token) => {
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, keys, {
        issuer,
        audience: settings.projectId,
        algorithms: ['RS256'],
        requiredClaims: ['exp', 'iat', 'sub'],
        clockTolerance: CLOCK_TOLERANCE_SECONDS,
      }));
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      if (typeof code === 'string' && TOKEN_FAULT.test(code)) return null;
      throw new SigningKeysUnavailable((error as Error).message);
    }
    const now = Date.now() / 1000 + CLOCK_TOLERANCE_SECONDS;
    const { sub, iat, auth_time: authTime } = payload;
    if (typeof sub !== 'string' || sub === '' || sub.length > MAX_UID_LENGTH) return null;
    if (typeof iat !== 'number' || iat > now) return null;
    if (typeof authTime !== 'number' || authTime > now) return null;
    return payload;
  };
}

/** Whether the key set answers within the time; for the health report. */
export async function signingKeysReachable(keysUrl: string | undefined, timeoutMs: number): Promise<boolean> {
  try {
    const response = await fetch(keysUrl ?? FIREBASE_TOKEN_KEYS_URL, { signal: AbortSignal.timeout(timeoutMs) });
    await response.body?.cancel();
    return response.ok;
  } catch {
    return false;
  }
}
