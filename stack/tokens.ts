/**
 * Every JWT the stack signs, through jose, all HS256: the backend's access tokens and the data
 * API's tokens (the anon key, which PostgREST checks with its secret).
 */
import { jwtVerify, SignJWT, type JWTPayload } from 'jose';

const ACCESS_ISSUER = 'stridon-studio-backend';
const HEADER = { alg: 'HS256', typ: 'JWT' } as const;
/** Tokens signed before jose carried these same header bytes, so they stay ours. */
const OWN_PREFIX = `${Buffer.from(JSON.stringify(HEADER)).toString('base64url')}.`;

export interface AccessClaims {
  sub: string;
  /** The sign-in (session) the token belongs to; a signed-out session's tokens stop working. */
  sid: string;
  iat: number;
  exp: number;
  iss: string;
  typ: 'access';
}

export type TokenCheck = { ok: true; claims: AccessClaims } | { ok: false; reason: 'expired' | 'invalid' };

// Importing a key costs about as much as a signature; a process holds one or two secrets.
const keys = new Map<string, Promise<CryptoKey>>();

function hmacKey(secret: string): Promise<CryptoKey> {
  let key = keys.get(secret);
  if (!key) {
    key = crypto.subtle.importKey('raw', Buffer.from(secret, 'utf8'), { name: 'HMAC', hash: 'SHA-256' }, false, [
      'sign',
      'verify',
    ]);
    keys.set(secret, key);
  }
  return key;
}

/** A token PostgREST (or the backend) accepts when it holds the same secret; claims in the given order. */
export async function signHs256Token(claims: JWTPayload, secret: string): Promise<string> {
  return new SignJWT(claims).setProtectedHeader(HEADER).sign(await hmacKey(secret));
}

export function signAccessToken(
  secret: string,
  memberId: string,
  sessionId: string,
  ttlSeconds: number,
  now = Date.now(),
): Promise<string> {
  const iat = Math.floor(now / 1000);
  const claims: AccessClaims = {
    sub: memberId,
    sid: sessionId,
    iat,
    exp: iat + ttlSeconds,
    iss: ACCESS_ISSUER,
    typ: 'access',
  };
  return signHs256Token({ ...claims }, secret);
}

export async function verifyAccessToken(secret: string, token: string, now = Date.now()): Promise<TokenCheck> {
  let payload: JWTPayload;
  try {
    ({ payload } = await jwtVerify(token, await hmacKey(secret), {
      algorithms: ['HS256'],
      issuer: ACCESS_ISSUER,
      requiredClaims: ['sub', 'exp'],
      currentDate: new Date(now),
    }));
  } catch (error) {
    // Any refusal (form, signature, algorithm, claims) is the caller's token, never our fault.
    return {
      ok: false,
      reason: (error as { code?: unknown } | null)?.code === 'ERR_JWT_EXPIRED' ? 'expired' : 'invalid',
    };
  }
  if (payload.typ !== 'access' || typeof payload.sub !== 'string' || typeof payload.sid !== 'string') {
    return { ok: false, reason: 'invalid' };
  }
  return { ok: true, claims: payload as unknown as AccessClaims };
}

/** Our own tokens carry exactly this header; anything else may be an identity-provider token. */
export function isOwnToken(token: string): boolean {
  return token.startsWith(OWN_PREFIX);
}
